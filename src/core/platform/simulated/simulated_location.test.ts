/*
 * Checks the simulated location service as part of a SimulatedDevice: fix timing against the
 * request's limit, the permission it shares with the device, and the flag that tells whether it
 * has been taken under control.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { LocationTimeoutError } from '../location'
import { SimulatedDevice } from './simulated_device'

afterEach(() => vi.useRealTimers())

describe('SimulatedLocation', () => {
  it('delivers a fix after its delay, or times out when the delay is past the limit', async () => {
    // Must come before the request, so that its delay runs on the fake clock.
    vi.useFakeTimers()
    const { location } = new SimulatedDevice()
    location.setFix({ latitude: 1, longitude: 2, accuracy: 5 }, 3000)
    const fix = location.currentPosition({ highAccuracy: true, timeoutMs: 25_000 })
    await vi.advanceTimersByTimeAsync(3000)
    await expect(fix).resolves.toEqual({ latitude: 1, longitude: 2, accuracy: 5 })
    expect(await location.lastKnownPosition()).toEqual({ latitude: 1, longitude: 2, accuracy: 5 })

    location.setFix({ latitude: 1, longitude: 2, accuracy: 5 }, 30_000)
    const late = location.currentPosition({ highAccuracy: true, timeoutMs: 25_000 })
    // The expectation is attached before the clock moves; otherwise the promise would reject with
    // no handler and be reported as an unhandled rejection.
    const settled = expect(late).rejects.toBeInstanceOf(LocationTimeoutError)
    // Reaches the 25,000 ms limit while the fix is still 5,000 ms away.
    await vi.advanceTimersByTimeAsync(25_000)
    await settled
  })

  it('follows the device permission of location while in use', async () => {
    const device = new SimulatedDevice()
    expect(await device.location.checkPermission()).toBe('denied')
    device.setPermissionAnswer('locationWhenInUse', 'denyForever')
    // The same refusal has two names: deniedForever here, permanentlyDenied on the device.
    expect(await device.location.requestPermission()).toBe('deniedForever')
    expect(device.permission('locationWhenInUse')).toBe('permanentlyDenied')
  })

  it('becomes active on the first control and goes back on release or reset', () => {
    const device = new SimulatedDevice()
    expect(device.location.active).toBe(false)
    device.location.setServiceEnabled(false)
    device.camera.cancel()
    expect([device.location.active, device.camera.active]).toEqual([true, true])
    device.reset()
    expect([device.location.active, device.camera.active]).toEqual([false, false])
  })
})
