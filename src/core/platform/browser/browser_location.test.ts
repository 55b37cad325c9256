/*
 * Runs the browser location against a fake navigator whose permission state and geolocation answer
 * are chosen per test. The fake calls the success or failure callback at once, so no test waits
 * for a real fix or timeout. Together the cases pin how browser permission states and numeric
 * error codes become the app's own results and errors.
 */
import { describe, expect, it, vi } from 'vitest'
import { LocationTimeoutError } from '../location'
import { browserLocation } from './browser_location'

type Success = (p: GeolocationPosition) => void
type Failure = (e: GeolocationPositionError) => void

function fakeNavigator(permission: PermissionState, answer: (ok: Success, fail: Failure, options?: PositionOptions) => void) {
  const getCurrentPosition = vi.fn(answer)
  const nav = {
    geolocation: { getCurrentPosition },
    permissions: { query: vi.fn(async () => ({ state: permission })) },
  } as unknown as Navigator
  return { nav, getCurrentPosition }
}

const position = (accuracy: number) => ({ coords: { latitude: -6.2, longitude: 106.8, accuracy } }) as GeolocationPosition
const failure = (code: number) => ({ code, message: 'x' }) as GeolocationPositionError

describe('browserLocation', () => {
  // `prompt` reads as plain `denied`, meaning the user can still be asked; only `denied` is final.
  it.each<[PermissionState, string]>([
    ['granted', 'whileInUse'],
    ['prompt', 'denied'],
    ['denied', 'deniedForever'],
  ])('reads the permission %s as %s', async (state, expected) => {
    expect(await browserLocation(fakeNavigator(state, () => {}).nav).checkPermission()).toBe(expected)
  })

  it('asks for a high-accuracy fix within the limit and remembers it as the last one', async () => {
    const { nav, getCurrentPosition } = fakeNavigator('granted', (ok) => ok(position(12)))
    const location = browserLocation(nav)
    expect(await location.currentPosition({ highAccuracy: true, timeoutMs: 25_000 })).toEqual({ latitude: -6.2, longitude: 106.8, accuracy: 12 })
    // `maximumAge: 0` rules out a cached fix, so the position has to be measured now.
    expect(getCurrentPosition.mock.calls[0][2]).toEqual({ enableHighAccuracy: true, timeout: 25_000, maximumAge: 0 })
    expect(await location.lastKnownPosition()).toEqual({ latitude: -6.2, longitude: 106.8, accuracy: 12 })
  })

  // Code 3 is the geolocation API's timeout and gets its own error type; code 2, position
  // unavailable, becomes a general error.
  it('tells a time-out from other failures', async () => {
    await expect(browserLocation(fakeNavigator('granted', (_ok, fail) => fail(failure(3))).nav).currentPosition({ highAccuracy: true, timeoutMs: 1 })).rejects.toBeInstanceOf(
      LocationTimeoutError,
    )
    const other = browserLocation(fakeNavigator('granted', (_ok, fail) => fail(failure(2))).nav).currentPosition({ highAccuracy: true, timeoutMs: 1 })
    await expect(other).rejects.not.toBeInstanceOf(LocationTimeoutError)
  })

  it('has no last position when the browser has none cached', async () => {
    // With nothing remembered in the instance, the browser is asked for a cached fix, and its
    // timeout error is turned into null instead of a rejection.
    expect(await browserLocation(fakeNavigator('granted', (_ok, fail) => fail(failure(3))).nav).lastKnownPosition()).toBeNull()
  })

  it('a refusal of the request is for good', async () => {
    // The permission query here still says `prompt`, which alone would read as `denied`. The
    // expected result therefore has to come from error code 1, the refusal itself.
    expect(await browserLocation(fakeNavigator('prompt', (_ok, fail) => fail(failure(1))).nav).requestPermission()).toBe('deniedForever')
  })
})
