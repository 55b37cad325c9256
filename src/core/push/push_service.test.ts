/*
 * Checks push from start-up to navigation: whether the service starts, when the registrar sends
 * the token, and what a message or a tap does. The registrar tests wire a `PushRegistrar` by hand
 * to a simulated device, a fake sign-in and spies. The provider tests let the container build it
 * and watch the API client and router instead. Events set off promise chains that nobody awaits,
 * so a test triggers an event, settles, and then looks at what was sent.
 */
import { QueryObserver } from '@tanstack/react-query'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { override } from '../state/container'
import { FakeAuth, fakeAuthOverride, testContainer } from '../../test/test_container'
import { apiClientProvider, type ApiClient } from '../api/api_client'
import { AppUser, AuthLoading, AuthSignedIn, AuthSignedOut, type AuthState } from '../auth/models'
import { SimulatedDevice } from '../platform/simulated/simulated_device'
import { defaultPushToken } from '../platform/simulated/simulated_push'
import { routerProvider, type AppRouter } from '../router/app_router'
import { PushRegistrar, reRegisterAfterMs, type PushTokenBody } from './push_registrar'
import { foregroundMessageHandlerProvider, PushService, pushRegistrarProvider } from './push_service'

const user = (id: number) => AppUser.fromJson({ id, employee: { id, full_name: `Pegawai ${id}` } })
const minute = 60_000

/**
 * The registrar is returned unstarted, so a test can first change the token, the launch message or
 * the sign-in state that `start` will read. Notifications are granted here, which makes `allowed`
 * true unless a test changes the permission.
 */
function setup(initial: AuthState = AuthSignedIn(user(1))) {
  const device = new SimulatedDevice()
  device.setPermission('notification', 'granted')
  const auth = new FakeAuth(initial)
  const sent: PushTokenBody[] = []
  const sendToken = vi.fn(async (body: PushTokenBody) => void sent.push(body))
  const go = vi.fn<(path: string) => void>()
  const onForegroundMessage = vi.fn()
  const log = vi.fn<(line: string) => void>()
  const registrar = new PushRegistrar({
    push: device.push,
    lifecycle: { onResume: (l) => device.onResume(l) },
    auth,
    sendToken,
    appVersion: async () => '1.4.0+27',
    go,
    onForegroundMessage,
    log,
  })
  return { device, auth, sent, sendToken, go, onForegroundMessage, log, registrar }
}

/** Lets the registrations started by an event finish. */
const settle = () => vi.advanceTimersByTimeAsync(0)

// Faking the timers also fakes `Date`, which the registrar reads for its six-hour limit because no
// `now` is passed in.
beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('PushService.init', () => {
  it('enables push when the platform service starts', async () => {
    const device = new SimulatedDevice()
    await PushService.init(device.push)
    expect(PushService.available).toBe(true)
  })

  it('logs and disables push when it cannot start', async () => {
    const device = new SimulatedDevice()
    device.push.failInit('no Google Play services')
    const log = vi.fn()
    // A failed start must resolve, not reject, so a device without push can still carry on.
    await expect(PushService.init(device.push, log)).resolves.toBeUndefined()
    expect(PushService.available).toBe(false)
    expect(log).toHaveBeenCalledWith('Push nonaktif: no Google Play services')
  })
})

describe('PushRegistrar', () => {
  it('registers the token, the permission and the app version once signed in', async () => {
    const { registrar, sent } = setup()
    registrar.start()
    await settle()
    expect(sent).toEqual([{ token: defaultPushToken, allowed: true, app_version: '1.4.0+27' }])
  })

  it('sends nothing while signed out and registers at sign-in', async () => {
    const { registrar, sent, device, auth } = setup(AuthSignedOut())
    registrar.start()
    // Both events call `register`, which returns early while nobody is signed in. The refresh
    // still changes the device's token, so the later sign-in picks up `token-2`.
    device.resume()
    device.push.refreshToken('token-2')
    await settle()
    expect(sent).toEqual([])
    auth.set(AuthSignedIn(user(1)))
    await settle()
    expect(sent.map((b) => b.token)).toEqual(['token-2'])
  })

  it('sends the same token and permission at most once per 6 hours', async () => {
    const { registrar, sent, device } = setup()
    registrar.start()
    await settle()
    // The loop resumes the app at 5, 10, and so on up to 355 minutes after the first send, all
    // inside the 360-minute window. The system time is moved by hand because `settle` advances the
    // clock by 0 ms.
    for (let elapsed = 5 * minute; elapsed < reRegisterAfterMs; elapsed += 5 * minute) {
      vi.setSystemTime(Date.now() + 5 * minute)
      device.resume()
      await settle()
    }
    expect(sent).toHaveLength(1)
    // This step reaches exactly 360 minutes. The registrar compares with `<`, so the limit itself
    // already counts as expired and the token goes out again.
    vi.setSystemTime(Date.now() + 5 * minute)
    device.resume()
    await settle()
    expect(sent).toHaveLength(2)
  })

  it('sends at once when the permission was turned off', async () => {
    const { registrar, sent, device } = setup()
    registrar.start()
    await settle()
    // The remembered key joins token and permission, so it changes from `...|true` to `...|false`
    // and no longer matches, however recent the last send was.
    device.setPermission('notification', 'permanentlyDenied')
    device.resume()
    await settle()
    expect(sent.map((b) => b.allowed)).toEqual([true, false])
  })

  it('registers again for a new sign-in within the 6 hours', async () => {
    const { registrar, sent, auth } = setup()
    registrar.start()
    await settle()
    // The clock does not move here, so the second send comes from the sign-in clearing the
    // remembered key, not from the time limit.
    auth.set(AuthSignedOut())
    auth.set(AuthSignedIn(user(2)))
    await settle()
    expect(sent).toHaveLength(2)
    // A change of the signed-in user's data is no new sign-in.
    auth.set(AuthSignedIn(user(2)))
    await settle()
    expect(sent).toHaveLength(2)
  })

  it('deletes the token at a sign-out, so the next user of the phone registers a new one', async () => {
    const { registrar, sent, device, auth } = setup()
    registrar.start()
    await settle()
    auth.set(AuthSignedOut())
    // The sign-in follows the sign-out without settling in between. `register` waits for the
    // pending deletion before it asks for a token, so user 2 is not registered with the deleted
    // one. One deletion so far makes the next token number 2.
    auth.set(AuthSignedIn(user(2)))
    await settle()
    expect(device.push.deletedTokens).toEqual([defaultPushToken])
    expect(sent.map((b) => b.token)).toEqual([defaultPushToken, 'simulated-push-token-2'])
  })

  it('keeps the token when nobody was signed in: a start without a sign-in or offline', async () => {
    const { registrar, device, auth } = setup(AuthLoading)
    registrar.start()
    // Going from loading to signed out is no sign-out: the registrar deletes the token only when
    // the previous state was signed in.
    auth.set(AuthSignedOut('Tidak ada koneksi. Buka lagi aplikasinya saat online.'))
    await settle()
    expect(device.push.deletedTokens).toEqual([])
  })

  it('sends a refreshed token', async () => {
    const { registrar, sent, device } = setup()
    registrar.start()
    await settle()
    // The new token is passed along with the event and forms a new key, so it is sent although the
    // last send was moments ago.
    device.push.refreshToken('token-2')
    await settle()
    expect(sent.map((b) => b.token)).toEqual([defaultPushToken, 'token-2'])
  })

  it('stops without a token', async () => {
    const { registrar, sent, device } = setup()
    device.push.setToken(null)
    registrar.start()
    await settle()
    expect(sent).toEqual([])
  })

  it('logs a failed registration and tries again at the next trigger', async () => {
    const { registrar, sent, sendToken, device, log } = setup()
    // The rejection replaces the spy's own implementation for one call, so the failed attempt
    // leaves nothing in `sent`. Key and time are remembered only after a successful send, which is
    // why the resume below may retry at once.
    sendToken.mockRejectedValueOnce(new Error('offline'))
    registrar.start()
    await settle()
    expect(log).toHaveBeenCalledWith('Gagal mendaftarkan token notifikasi: offline')
    device.resume()
    await settle()
    expect(sent).toHaveLength(1)
  })

  it('refreshes the unread count for a message in the foreground and does nothing else', async () => {
    const { registrar, onForegroundMessage, go, sent, device } = setup()
    registrar.start()
    await settle()
    device.push.deliverForeground({ data: { category: 'attendance' } })
    expect(onForegroundMessage).toHaveBeenCalledTimes(1)
    expect(go).not.toHaveBeenCalled()
    // The single entry is the registration made at the start.
    expect(sent).toHaveLength(1)
  })

  it.each([
    [{ category: 'attendance' }, '/kehadiran'],
    [{ category: 'leave' }, '/notifikasi'],
    [{}, '/notifikasi'],
  ])('opens the screen of a tapped message %o', (data, path) => {
    const { registrar, go, device } = setup()
    registrar.start()
    // No settling is needed: with the sign-in known, a tap navigates synchronously.
    device.push.tap({ data })
    expect(go).toHaveBeenCalledWith(path)
  })

  it('opens the launching message once the stored sign-in is known', async () => {
    const { registrar, go, device, auth } = setup(AuthLoading)
    // This has to come before `start`, which asks for the launch message once.
    device.push.setLaunchMessage({ data: { category: 'attendance' } })
    registrar.start()
    // Lets the launch message arrive while the sign-in is still loading; the registrar then holds
    // the target path until the state changes.
    await settle()
    expect(go).not.toHaveBeenCalled()
    auth.set(AuthSignedIn(user(1)))
    expect(go).toHaveBeenCalledWith('/kehadiran')
    // The waiting listener removed itself before navigating, so a later auth change must not
    // navigate again.
    auth.set(AuthSignedOut())
    expect(go).toHaveBeenCalledTimes(1)
    // It launched the app once; the next start has no launching message.
    expect(await device.push.initialMessage()).toBeNull()
  })

  it('stops reacting once disposed', async () => {
    const { registrar, go, sent, onForegroundMessage, device } = setup()
    registrar.start()
    await settle()
    registrar.dispose()
    device.resume()
    // A new token would pass the repeat check, so the count staying at 1 shows that the listener
    // is gone.
    device.push.refreshToken('token-2')
    device.push.deliverForeground({ data: {} })
    device.push.tap({ data: {} })
    await settle()
    expect([sent.length, go.mock.calls.length, onForegroundMessage.mock.calls.length]).toEqual([1, 0, 0])
  })
})

describe('pushRegistrarProvider', () => {
  function container(device: SimulatedDevice) {
    device.setPermission('notification', 'granted')
    const auth = new FakeAuth(AuthSignedIn(user(1)))
    const post = vi.fn(async () => ({ status: 200, headers: new Headers(), data: undefined }))
    const go = vi.fn()
    const onMessage = vi.fn()
    const c = testContainer(
      [
        fakeAuthOverride(auth),
        override(apiClientProvider, () => ({ post }) as unknown as ApiClient),
        override(routerProvider, () => ({ go, dispose: () => {} }) as unknown as AppRouter),
        override(foregroundMessageHandlerProvider, () => onMessage),
      ],
      device,
    )
    // Invalidating refetches only queries in active use, so an observer has to hold the provider
    // for the registrar to be rebuilt. Callers run `stop` and then dispose of the container.
    const observer = new QueryObserver(c.queryClient, pushRegistrarProvider)
    const stop = observer.subscribe(() => {})
    return { c, post, go, onMessage, stop }
  }

  it('registers again with the new permission when invalidated, leaving one registrar', async () => {
    const device = new SimulatedDevice()
    await PushService.init(device.push)
    const { c, post, go, stop } = container(device)
    await settle()
    expect(post).toHaveBeenCalledTimes(1)
    expect(post).toHaveBeenCalledWith('/push-token', { token: defaultPushToken, allowed: true, app_version: '1.0.0+1' })

    device.setPermission('notification', 'denied')
    // The rebuilt registrar remembers no earlier send, so it registers at once.
    await c.queryClient.invalidateQueries({ queryKey: ['pushRegistrar'] })
    await settle()
    expect(post).toHaveBeenCalledTimes(2)
    expect(post).toHaveBeenLastCalledWith('/push-token', expect.objectContaining({ allowed: false }))

    // A leftover first registrar would answer this tap too and make it two navigations.
    device.push.tap({ data: { category: 'leave' } })
    expect(go).toHaveBeenCalledTimes(1)

    stop()
    c.dispose()
    device.push.tap({ data: {} })
    expect(go).toHaveBeenCalledTimes(1)
  })

  it('starts no registrar when the container is gone before the registrar code has loaded', async () => {
    const device = new SimulatedDevice()
    await PushService.init(device.push)
    const { c, post, go, stop } = container(device)
    // Nothing has been awaited since the container was built, so it is torn down before the
    // registrar's code arrives. The later tap would expose a registrar that started anyway.
    stop()
    c.dispose()
    await settle()
    device.push.tap({ data: { category: 'leave' } })
    expect(post).not.toHaveBeenCalled()
    expect(go).not.toHaveBeenCalled()
  })

  it('hands a foreground message to the installed handler', async () => {
    const device = new SimulatedDevice()
    await PushService.init(device.push)
    const { c, onMessage, stop } = container(device)
    await settle()
    device.push.deliverForeground({ data: { category: 'leave' } })
    expect(onMessage).toHaveBeenCalledOnce()
    stop()
    c.dispose()
  })

  it('does nothing at all without push', async () => {
    const device = new SimulatedDevice()
    device.push.failInit()
    await PushService.init(device.push, () => {})
    // The container grants notifications and a user is signed in, so the failed `init` is what
    // keeps the resume and the tap without effect.
    const { c, post, go, stop } = container(device)
    await settle()
    device.resume()
    device.push.tap({ data: {} })
    await settle()
    expect([post.mock.calls.length, go.mock.calls.length]).toEqual([0, 0])
    stop()
    c.dispose()
  })
})
