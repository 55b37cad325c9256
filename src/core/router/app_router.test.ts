/*
 * Checks the sign-in guard as a plain function, then the router that applies it, without a
 * browser. Each router test builds a real AppRouter over two hand-driven stores and an in-memory
 * history, moves it by calling its methods, setting a store or going back in the history, and
 * reads the location, the stacks or the mock calls. Store changes reach the router synchronously,
 * so their result can be asserted on the next line. History events arrive later, so a test that
 * depends on one awaits flush first.
 */
import { describe, expect, it, vi } from 'vitest'
import { StateStore } from '../state/store'
import { AppUser, AuthLoading, AuthSignedIn, AuthSignedOut, type AuthState } from '../auth/models'
import { AppRouter, type HistoryPort } from './app_router'
import { currentLoc, isShell, type NavState } from './nav_state'
import { redirectFor } from './redirect'
import type { RouteDef } from './route_types'

const user = AppUser.fromJson({ id: 1, employee: { id: 1, full_name: 'Ani' } })
const signedIn = AuthSignedIn(user)

describe('redirectFor', () => {
  // The columns are name, sign-in state, wizard flag, path and expected redirect; an expected
  // undefined means the path is allowed as it is. The flag has three values: false sends a
  // signed-in user from '/' to '/izin', while undefined, not read yet, holds nobody back.
  it.each<[string, AuthState, boolean | undefined, string, string | undefined]>([
    ['loading goes to the splash', AuthLoading, undefined, '/', '/splash'],
    ['loading stays on the splash', AuthLoading, true, '/splash', undefined],
    ['signed out goes to the login', AuthSignedOut(), true, '/pengumuman/5', '/login'],
    ['signed out stays on the login', AuthSignedOut('x'), false, '/login', undefined],
    ['signed in leaves the login', signedIn, true, '/login', '/'],
    ['signed in leaves the splash', signedIn, undefined, '/splash', '/'],
    ['signed in stays where it is', signedIn, true, '/pengajuan', undefined],
    ['an unfinished wizard is shown first', signedIn, false, '/', '/izin'],
    ['the unfinished wizard stays', signedIn, false, '/izin', undefined],
    ['a finished wizard may be reopened', signedIn, true, '/izin', undefined],
    ['an unread flag lets the user through', signedIn, undefined, '/kehadiran', undefined],
  ])('%s', (_name, auth, izin, path, expected) => {
    expect(redirectFor(auth, izin, path)).toBe(expected)
  })
})

/**
 * Opens setState to the tests, so that a new sign-in state or wizard flag reaches the router
 * through its own subscription and not through a direct call.
 */
class Flag<T> extends StateStore<T> {
  set(v: T) {
    this.setState(v)
  }
}

function memoryHistory(initial: string) {
  const entries: Array<{ path: string; state?: NavState }> = [{ path: initial }]
  let index = 0
  let listener: ((s: NavState | undefined, p: string) => void) | undefined
  const port: HistoryPort = {
    currentPath: () => entries[index].path,
    push: (path, state) => {
      // Drops the entries ahead of the current one before adding, as a browser does: with three
      // entries and index 1, a push removes the third and puts the new one in its place.
      entries.splice(index + 1, Infinity, { path, state })
      index++
    },
    replace: (path, state) => {
      // The router's constructor navigates with a replace, so the start entry, created above
      // without a state, holds one by the time a test goes back to it.
      entries[index] = { path, state }
    },
    back: () => {
      if (index === 0) return
      index--
      // Like a browser's popstate, the event comes after back() has returned. The entry is read
      // when the microtask runs, not when back() was called. At index 0 there is no event.
      queueMicrotask(() => listener?.(entries[index].state, entries[index].path))
    },
    onPop: (l) => {
      listener = l
      return () => (listener = undefined)
    },
  }
  // A getter, because index changes after this object is returned; a plain property would stay at
  // 0.
  return { port, entries, get index() { return index } }
}

const Screen = () => null
/**
 * The stack number is the tab's index in the shell, so '/info' is found under tabs[3]; 'root'
 * pages are entries of the root stack, beside the shell. '/izin' carries holdsBack, which makes
 * the Android back button do nothing there.
 */
const routes: RouteDef[] = [
  { path: '/splash', stack: 'root', screen: Screen },
  { path: '/login', stack: 'root', screen: Screen },
  { path: '/izin', stack: 'root', screen: Screen, holdsBack: true },
  { path: '/aset', stack: 'root', screen: Screen },
  { path: '/pengumuman/:id', stack: 'root', screen: Screen },
  { path: '/', stack: 0, screen: Screen },
  { path: '/kehadiran', stack: 1, screen: Screen },
  { path: '/pengajuan', stack: 2, screen: Screen },
  { path: '/info', stack: 3, screen: Screen },
  { path: '/tim', stack: 4 },
  { path: '/profil', stack: 5, screen: Screen },
]

/**
 * The router runs the guard inside its constructor, so the stores and the history must hold their
 * starting values first. With the defaults the router is already at '/splash' when this returns.
 */
function setup(initial = '/', auth: AuthState = AuthLoading, izin: boolean | undefined = undefined, keepStartPage = false) {
  const authStore = new Flag<AuthState>(auth)
  const izinStore = new Flag<boolean | undefined>(izin)
  const history = memoryHistory(initial)
  const exitApp = vi.fn()
  const dismissOverlays = vi.fn()
  const router = new AppRouter({ routes, auth: authStore, izinDone: izinStore, history: history.port, exitApp, dismissOverlays, keepStartPage })
  return { router, authStore, izinStore, history, exitApp, dismissOverlays }
}

/**
 * A timer fires after the pending microtasks, so both the queued history event and the promise
 * callbacks it sets off have run by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0))

describe('AppRouter', () => {
  it('follows the sign-in from splash to the app or the wizard', () => {
    const { router, authStore, izinStore } = setup('/')
    expect(router.location).toBe('/splash')
    authStore.set(signedIn)
    expect(router.location).toBe('/')
    izinStore.set(false)
    expect(router.location).toBe('/izin')
    izinStore.set(true)
    expect(router.location).toBe('/izin') // finishing the wizard navigates by itself
    authStore.set(AuthSignedOut('Sesi berakhir. Silakan masuk lagi.'))
    expect(router.location).toBe('/login')
  })

  it('go to a tab path switches the shell to that tab; push opens root pages above it', () => {
    const { router } = setup('/', signedIn, true)
    router.go('/kehadiran?tab=jadwal')
    const shell = router.getState().root[0]
    expect(isShell(shell) && shell.tab).toBe(1)
    expect(router.location).toBe('/kehadiran?tab=jadwal')
    router.push('/aset')
    expect(router.getState().root).toHaveLength(2)
    expect(router.canPop()).toBe(true)
  })

  it('keeps a tab page mounted when only its query changes', () => {
    const { router } = setup('/info', signedIn, true)
    // Looks the state up on each call, since navigation replaces it. An equal key before and after
    // shows that the same page was kept with a new query, not a new page put in its place.
    const key = () => {
      const shell = router.getState().root[0]
      return isShell(shell) ? shell.tabs[3][0].key : undefined
    }
    const before = key()
    router.go('/info?tab=rekan')
    expect(key()).toBe(before)
    expect(router.location).toBe('/info?tab=rekan')
  })

  it('tab switching keeps each tab history, and re-tapping the current tab resets it', () => {
    const { router } = setup('/', signedIn, true)
    router.push('/info') // a tab page pushed inside its own tab
    router.switchTab(0)
    router.push('/profil')
    router.switchTab(3)
    expect(router.location).toBe('/info')
    router.switchTab(5)
    router.switchTab(5)
    expect(router.location).toBe('/profil')
    router.go('/')
    // The pushed page lands on the stack of tab 1 although tab 0 was showing, so tab 0 still holds
    // just '/'.
    router.push('/kehadiran')
    router.switchTab(0)
    const shell = router.getState().root[0]
    expect(isShell(shell) && shell.tabs[0].map((p) => p.loc.pathname)).toEqual(['/'])
  })

  it('pop closes the top page and the history follows', async () => {
    const { router, history } = setup('/', signedIn, true)
    router.push('/aset')
    router.push('/pengumuman/5')
    expect(history.entries.map((e) => e.path)).toEqual(['/', '/aset', '/pengumuman/5'])
    router.pop()
    // The location changes as soon as pop is called; the wait is for the history event, which
    // clears the flag that pop set before the next pop sets it again.
    await flush()
    expect(router.location).toBe('/aset')
    expect(history.entries[history.index].path).toBe('/aset')
    router.pop()
    await flush()
    expect(router.location).toBe('/')
    expect(router.canPop()).toBe(false)
  })

  it('a sign-out closes the sheets and dialogs of the app; moving within it does not', () => {
    const { router, authStore, dismissOverlays } = setup('/', signedIn, true)
    router.push('/aset')
    // '/aset' is allowed for a signed-in user, so the guard's target equals the location and
    // nothing is navigated or dismissed.
    authStore.set(signedIn)
    expect(dismissOverlays).not.toHaveBeenCalled()
    authStore.set(AuthSignedOut('Sesi berakhir. Silakan masuk lagi.'))
    expect(router.location).toBe('/login')
    expect(dismissOverlays).toHaveBeenCalledOnce()
  })

  it('browser back closes the sheets and dialogs of the page it leaves, our own pop does not', async () => {
    const { router, history, dismissOverlays } = setup('/', signedIn, true)
    router.push('/aset')
    router.pop()
    await flush()
    expect(dismissOverlays).not.toHaveBeenCalled()
    router.push('/aset')
    // Going back on the port directly acts as the browser's button: the router has not marked the
    // event as its own, so it dismisses the overlays and shows the state stored in the entry.
    history.port.back()
    await flush()
    expect(router.location).toBe('/')
    expect(dismissOverlays).toHaveBeenCalledOnce()
  })

  it('a push resolves once its page is closed, however it closes, and not before', async () => {
    const { router, history } = setup('/', signedIn, true)
    const closed = vi.fn()
    // Records the path when the push's promise resolves, so the order of the calls is the order in
    // which the pages left the stacks.
    const open = (path: string) => void router.push(path).then(() => closed(path))
    open('/kehadiran') // a tab page, pushed inside its own tab
    open('/aset')
    open('/pengumuman/5')
    await flush()
    expect(closed).not.toHaveBeenCalled()
    router.pop()
    await flush()
    expect(closed.mock.calls).toEqual([['/pengumuman/5']])
    history.port.back() // the browser's back
    await flush()
    expect(closed.mock.calls).toEqual([['/pengumuman/5'], ['/aset']])
    router.switchTab(0)
    await flush()
    expect(closed).toHaveBeenCalledTimes(2) // another tab shows, the page stays on its stack
    router.go('/aset') // a full-screen page replaces the shell with its stacks
    await flush()
    expect(closed.mock.calls.at(-1)).toEqual(['/kehadiran'])
  })

  it('redirects a push while signed out and never lets it past the guard', () => {
    const { router } = setup('/', AuthSignedOut(), true)
    // The guard turns this push into a go to '/login', which replaces the stacks; hence one root
    // entry, with no page beneath it to go back to.
    router.push('/pengumuman/5')
    expect(router.location).toBe('/login')
    expect(router.getState().root).toHaveLength(1)
  })

  it('Android back pops, holds on the first-run wizard, and leaves the app at the bottom', async () => {
    const { router, izinStore, exitApp } = setup('/', signedIn, true)
    router.push('/aset')
    router.back()
    await flush()
    expect(router.location).toBe('/')
    izinStore.set(false)
    expect(router.location).toBe('/izin')
    router.back()
    expect(exitApp).not.toHaveBeenCalled()
    izinStore.set(true)
    // The flag has to be true by now: while it is false, the guard would send this go straight
    // back to '/izin'.
    router.go('/')
    router.back()
    expect(exitApp).toHaveBeenCalledOnce()
  })

  it('Android back at another tab\u2019s root returns to Beranda as it was, and leaves the app only from there', async () => {
    const { router, exitApp } = setup('/', signedIn, true)
    router.push('/pengumuman/5')
    router.back()
    await flush()
    for (const tab of [1, 2, 3, 4, 5] as const) {
      router.switchTab(tab)
      // No flush is needed here: a tab's root has nothing to pop, so back switches to tab 0 and
      // replaces the history entry without going back in the history.
      router.back()
      expect(router.location).toBe('/')
      expect(exitApp).not.toHaveBeenCalled()
    }
    router.back()
    expect(exitApp).toHaveBeenCalledOnce()
  })

  it('Android back on a tab closes the tab\u2019s own pages first, then returns to Beranda', async () => {
    const { router, exitApp } = setup('/kehadiran', signedIn, true)
    // A push with another query adds a second page to the tab, unlike go, which keeps the page.
    // The three backs therefore close '/aset', then this page, and then switch to tab 0.
    router.push('/kehadiran?tab=jadwal')
    router.push('/aset')
    router.back()
    await flush()
    expect(router.location).toBe('/kehadiran?tab=jadwal')
    router.back()
    await flush()
    expect(router.location).toBe('/kehadiran')
    router.back()
    expect(router.location).toBe('/')
    expect(exitApp).not.toHaveBeenCalled()
  })

  it('an unknown path is a root page of its own', () => {
    const { router } = setup('/laporan', signedIn, true)
    expect(router.location).toBe('/laporan')
    const top = router.getState().root.at(-1)!
    expect(isShell(top)).toBe(false)
    expect(currentLoc(router.getState())?.pathname).toBe('/laporan')
  })
})

describe('AppRouter: the page a browser start was opened at', () => {
  // Lists the paths from bottom to top, with the shell replaced by the pages of its current tab.
  // Queries are left out, so '/kehadiran?tab=jadwal' appears as '/kehadiran'.
  const pages = (router: AppRouter) =>
    router.getState().root.flatMap((e) => (isShell(e) ? e.tabs[e.tab].map((p) => p.loc.pathname) : [e.loc.pathname]))

  it.each<[string, string, string[]]>([
    ['a full-screen page opens above home, so back leads into the app', '/pengumuman/5', ['/', '/pengumuman/5']],
    ['a tab page opens as its tab, with its query', '/kehadiran?tab=jadwal', ['/kehadiran']],
    ['an unknown address opens its page above home', '/laporan', ['/', '/laporan']],
  ])('after the restore: %s', (_name, start, stacks) => {
    const { router, authStore, history } = setup(start, AuthLoading, true, true)
    expect(router.location).toBe('/splash')
    authStore.set(signedIn)
    expect(router.location).toBe(start)
    expect(pages(router)).toEqual(stacks)
    // Holds both ways: a full-screen or unknown page is pushed as a second entry above '/', while
    // a tab page replaces the single entry there is.
    expect(history.entries.at(-1)!.path).toBe(start)
  })

  it('a signed-out start goes through the login to the page, once: a later sign-in lands on home', () => {
    const { router, authStore } = setup('/aset', AuthSignedOut(), true, true)
    expect(router.location).toBe('/login')
    authStore.set(signedIn)
    expect(router.location).toBe('/aset')
    router.pop()
    expect(router.location).toBe('/')
    authStore.set(AuthSignedOut())
    // The start page was forgotten when it opened after the first sign-in, so this one ends at
    // home.
    authStore.set(signedIn)
    expect(router.location).toBe('/')
  })

  it('the wizard of a new user comes first and drops the page', () => {
    const { router, authStore, izinStore } = setup('/aset', AuthSignedOut(), false, true)
    // The guard leads to '/izin' instead of '/', and the router clears the start page in the same
    // step, so the later sign-in cannot bring '/aset' back.
    authStore.set(signedIn)
    expect(router.location).toBe('/izin')
    izinStore.set(true)
    router.go('/')
    authStore.set(AuthSignedOut())
    authStore.set(signedIn)
    expect(router.location).toBe('/')
  })

  it('the wizard flag read after the sign-in still comes first', () => {
    const { router, authStore, izinStore } = setup('/aset', AuthLoading, undefined, true)
    // With the flag still undefined the guard lets the user in and '/aset' opens above home; the
    // false that follows then moves the router to '/izin'.
    authStore.set(signedIn)
    izinStore.set(false)
    expect(router.location).toBe('/izin')
  })

  it('the Android host starts at home whatever the address', () => {
    // Without keepStartPage the address is not remembered, so the sign-in leads from '/splash' to
    // home.
    const { router, authStore } = setup('/aset', AuthLoading, true, false)
    authStore.set(signedIn)
    expect(router.location).toBe('/')
  })
})
