/*
 * Checks what a start loads ahead of the first signed-in page, and in which order its calls reach
 * the server. The first group watches only the code preloads and the token read. The second runs
 * the whole app container against a fetch that holds every call until the test answers it, so the
 * order of calls can be checked step by step. Screen preloads are stubbed throughout, so no screen
 * code is imported through them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { maxCallsInFlight } from '../core/api/api_client'
import { authControllerProvider } from '../core/auth/auth_controller'
import { sessionStorageProvider } from '../core/auth/session_storage'
import { SimulatedDevice } from '../core/platform/simulated/simulated_device'
import { createSimulatedPlatform } from '../core/platform/simulated/simulated_platform'
import { PushService, pushRegistrarProvider } from '../core/push/push_service'
import { routerProvider } from '../core/router/app_router'
import { berandaFirstEntries } from '../features/beranda/beranda_entries'
import { testContainer } from '../test/test_container'
import { createAppContainer } from './app_container'
import { appShellFrame } from './hris_app'
import { preloadSignedInStart } from './preload_screens'
import { berandaScreen } from './routes/beranda_routes'

describe('preloadSignedInStart', () => {
  afterEach(() => vi.restoreAllMocks())

  it.each([
    ['expects a sign-in: once the token is read', true],
    ['nobody signed in: in idle time, without reading the store', false],
  ])('%s, the shell and the home screen load', async (_n, hint) => {
    if (hint) localStorage.setItem('hris_signed_in', '1')
    const device = new SimulatedDevice()
    const get = vi.spyOn(device.secureStorage, 'get')
    const c = testContainer([], device)
    const shell = vi.spyOn(appShellFrame, 'preload').mockResolvedValue()
    const home = vi.spyOn(berandaScreen, 'preload').mockResolvedValue()
    preloadSignedInStart(c)
    // Nothing may load synchronously: with a hint the load hangs on the token promise, without one
    // on idle time.
    expect(home).not.toHaveBeenCalled()
    await vi.waitFor(() => expect(shell).toHaveBeenCalledOnce())
    expect(home).toHaveBeenCalledOnce()
    expect(get.mock.calls.map(([key]) => key)).toEqual(hint ? ['auth_token'] : [])
    // The restore shares that read.
    await c.read(sessionStorageProvider).readToken()
    // With a hint the count stays at one because the second readToken reuses the first read;
    // without one even this explicit call leaves the store alone.
    expect(get).toHaveBeenCalledTimes(hint ? 1 : 0)
    c.dispose()
  })
})

/** The HR server as the page's fetch meets it: every call waits until the test answers it. */
function heldServer() {
  const calls: { path: string; answer: (status: number, body?: unknown) => void }[] = []
  vi.stubGlobal(
    'fetch',
    vi.fn(
      (input: string) =>
        new Promise<Response>((resolve) => {
          const url = new URL(input)
          calls.push({
            path: url.pathname.replace(/^.*\/api\/mobile\/v1/, ''),
            answer: (status, body = { data: {} }) => resolve(new Response(JSON.stringify(body), { status, headers: { 'Content-Type': 'application/json' } })),
          })
        }),
    ),
  )
  // Filters into a new array, so answer works on a snapshot: calls that start because a slot came
  // free stay waiting until the next answer.
  const waiting = () => calls.filter((c) => !answered.has(c))
  const answered = new Set<(typeof calls)[number]>()
  const answer = (path: string | ((p: string) => boolean), status = 200, body?: unknown) => {
    for (const c of waiting().filter((c) => (typeof path === 'string' ? c.path === path : path(c.path)))) {
      answered.add(c)
      c.answer(status, body)
    }
  }
  return { paths: () => calls.map((c) => c.path), waiting: () => waiting().map((c) => c.path), answer }
}

describe('a start with a stored sign-in', () => {
  const user = { id: 8, name: 'Rina', email: null, employee: { id: 8, full_name: 'Rina Wulandari' }, is_leader: false }
  // Taken from the real entry list, so the expected totals follow it when the home gains or loses
  // a read.
  const homeReads = berandaFirstEntries(new Date()).length

  // Everything a returning user's phone holds has to be stored before the container is built,
  // because building it starts the restore. With wizardDone false the wizard flag is left out.
  async function start({ wizardDone = true } = {}) {
    localStorage.setItem('hris_signed_in', '1')
    const device = new SimulatedDevice()
    await device.secureStorage.set('auth_token', 'stored-token')
    if (wizardDone) await device.secureStorage.set('izin_setup_v1', '1')
    device.push.setToken('push-1')
    const server = heldServer()
    vi.spyOn(appShellFrame, 'preload').mockResolvedValue()
    vi.spyOn(berandaScreen, 'preload').mockResolvedValue()
    const platform = createSimulatedPlatform(device)
    await PushService.init(platform.push)
    const c = createAppContainer(platform)
    // Every read gets an empty map, which some readers refuse: that is an answer too, not a reason to ask again.
    c.queryClient.setDefaultOptions({ queries: { ...c.queryClient.getDefaultOptions().queries, retry: false } })
    preloadSignedInStart(c)
    // Returns only once "/me" is out and still unanswered, so each test decides what happens
    // during that round trip.
    await vi.waitFor(() => expect(server.paths()[0]).toBe('/me'))
    return { c, server, auth: c.read(authControllerProvider) }
  }

  afterEach(() => {
    vi.unstubAllGlobals()
    vi.restoreAllMocks()
  })

  it('sends the home’s reads with "/me", six at a time, and the push token only once the home has its answers', async () => {
    const { c, server, auth } = await start()
    // Together with "/me", as many of the home's reads as the connections allow; nothing waits for its answer.
    await vi.waitFor(() => expect(server.paths()).toHaveLength(maxCallsInFlight))
    // No HrisApp is mounted here to watch the registrar, so the test starts it by hand, while
    // "/me" is still open.
    void c.queryClient.fetchQuery(pushRegistrarProvider)
    server.answer('/me', 200, { data: user })
    await vi.waitFor(() => expect(auth.getState().kind).toBe('signedIn'))
    // Frees the slots of the first batch. With a limit of six that is "/me" plus five reads, and
    // the remaining reads can then go out.
    server.answer((p) => p !== '/me')
    await vi.waitFor(() => expect(server.paths()).toHaveLength(1 + homeReads))
    // Shown, the home asks for nothing again.
    await vi.waitFor(() => expect(c.read(routerProvider).location).toBe('/'))
    // Landing on the home prefetches the same entries a second time; equal counts of distinct and
    // total paths show that no call was repeated.
    expect(new Set(server.paths()).size).toBe(server.paths().length)

    // A pause long enough for a premature push token call to show up; the last home reads are
    // still unanswered.
    await new Promise((resolve) => setTimeout(resolve, 50))
    expect(server.paths()).not.toContain('/push-token')
    server.answer(() => true)
    await vi.waitFor(() => expect(server.paths().at(-1)).toBe('/push-token'))
    c.dispose()
  })

  it('a start that the permission wizard waits for sends "/me" alone', async () => {
    const { c, server } = await start({ wizardDone: false })
    // An absence cannot be waited for, so the test gives unwanted reads time to appear. The
    // missing wizard flag makes the prefetch's permission false, and the entries are never
    // fetched.
    await new Promise((resolve) => setTimeout(resolve, 50))
    expect(server.paths()).toEqual(['/me'])
    c.dispose()
  })

  it('drops the home’s answers when "/me" says the sign-in is gone, even those that come after', async () => {
    const { c, server, auth } = await start()
    server.answer((p) => p !== '/me')
    await vi.waitFor(() => expect(server.paths()).toHaveLength(1 + homeReads))
    // The 401 reaches the auth controller with the server's message, and the sign-out that follows
    // empties the cache.
    server.answer('/me', 401, { message: 'Token dicabut.' })
    await vi.waitFor(() => expect(auth.getState()).toEqual({ kind: 'signedOut', message: 'Token dicabut.' }))
    // The reads still open answer after the cache was cleared; none of them may put data back.
    server.answer(() => true)
    await new Promise((resolve) => setTimeout(resolve, 50))
    expect(c.queryClient.getQueryCache().getAll().filter((q) => q.state.data !== undefined)).toEqual([])
    expect(c.read(routerProvider).location).toBe('/login')
    c.dispose()
  })
})
