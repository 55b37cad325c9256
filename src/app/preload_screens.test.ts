/*
 * Checks when the code of the shell and the home screen starts loading, for a start that expects a
 * sign-in and for one that does not. Both `preload` methods are spies, so only the timing and the
 * reads of secure storage are observed.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { sessionStorageProvider } from '../core/auth/session_storage'
import { SimulatedDevice } from '../core/platform/simulated/simulated_device'
import { testContainer } from '../test/test_container'
import { appShellFrame } from './hris_app'
import { preloadSignedInStart } from './preload_screens'
import { berandaScreen } from './routes/beranda_routes'

describe('preloadSignedInStart', () => {
  afterEach(() => vi.restoreAllMocks())

  it.each([
    ['expects a sign-in: once the token is read', true],
    ['nobody signed in: in idle time, without reading the store', false],
  ])('%s, the shell and the home screen load', async (_n, hint) => {
    // Set before the container exists, since the session's hint picks the branch under test.
    if (hint) localStorage.setItem('hris_signed_in', '1')
    const device = new SimulatedDevice()
    const get = vi.spyOn(device.secureStorage, 'get')
    const c = testContainer([], device)
    const shell = vi.spyOn(appShellFrame, 'preload').mockResolvedValue()
    const home = vi.spyOn(berandaScreen, 'preload').mockResolvedValue()
    preloadSignedInStart(c)
    // Neither branch loads synchronously: one waits for the token's promise, the other for idle
    // time.
    expect(home).not.toHaveBeenCalled()
    await vi.waitFor(() => expect(shell).toHaveBeenCalledOnce())
    expect(home).toHaveBeenCalledOnce()
    expect(get.mock.calls.map(([key]) => key)).toEqual(hint ? ['auth_token'] : [])
    // The restore shares that read.
    await c.read(sessionStorageProvider).readToken()
    expect(get).toHaveBeenCalledTimes(hint ? 1 : 0)
    c.dispose()
  })
})
