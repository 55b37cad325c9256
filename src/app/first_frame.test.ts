/*
 * Checks when drawing may begin for a start with and without the sign-in hint, on a whole app
 * container with a simulated device. In both cases the auth state begins as loading; the hint
 * decides whether the promise waits for that to end.
 */
import { describe, expect, it } from 'vitest'
import { authControllerProvider } from '../core/auth/auth_controller'
import { createSimulatedPlatform } from '../core/platform/simulated/simulated_platform'
import { SimulatedDevice } from '../core/platform/simulated/simulated_device'
import { routerProvider } from '../core/router/app_router'
import { createAppContainer } from './app_container'
import { firstFrameReady } from './first_frame'

describe('firstFrameReady', () => {
  it('without a sign-in hint, waits for the restore: the start is still AuthLoading, the first frame already the login', async () => {
    const c = createAppContainer(createSimulatedPlatform(new SimulatedDevice()))
    const auth = c.read(authControllerProvider)
    expect(auth.getState().kind).toBe('loading')
    // Resolves on the first auth state other than loading, so the router has already left the
    // splash.
    await firstFrameReady(c)
    expect(auth.getState()).toEqual({ kind: 'signedOut', message: undefined })
    expect(c.read(routerProvider).location).toBe('/login')
    c.dispose()
  })

  it('with a hint, draws at once: the splash shows while the stored sign-in is tried', async () => {
    // Must be stored before firstFrameReady looks for the hint, which makes it resolve without
    // waiting for the restore.
    localStorage.setItem('hris_signed_in', '1')
    const c = createAppContainer(createSimulatedPlatform(new SimulatedDevice()))
    await firstFrameReady(c)
    expect(c.read(authControllerProvider).getState().kind).toBe('loading')
    expect(c.read(routerProvider).location).toBe('/splash')
    c.dispose()
  })
})
