import { requiredEntry } from '../state/container'
import { StateStore, type Store } from '../state/store'
import type { AuthState } from '../auth/models'
import * as nav from './nav_state'
import { redirectFor, redirectLimit } from './redirect'
import { tabRootPaths, type RouteDef, type TabIndex } from './route_types'

/** The browser history as the router uses it; each entry remembers the navigation state it showed. */
export interface HistoryPort {
  currentPath(): string
  push(path: string, state: nav.NavState): void
  replace(path: string, state: nav.NavState): void
  back(): void
  onPop(listener: (state: nav.NavState | undefined, path: string) => void): () => void
}

export const browserHistory: HistoryPort = {
  currentPath: () => window.location.pathname + window.location.search,
  push: (path, state) => window.history.pushState({ hrisNav: state }, '', path),
  replace: (path, state) => window.history.replaceState({ hrisNav: state }, '', path),
  back: () => window.history.back(),
  onPop: (listener) => {
    const handler = (e: PopStateEvent) =>
      listener((e.state as { hrisNav?: nav.NavState } | null)?.hrisNav, window.location.pathname + window.location.search)
    window.addEventListener('popstate', handler)
    return () => window.removeEventListener('popstate', handler)
  },
}

export interface RouterDeps {
  routes: RouteDef[]
  auth: Store<AuthState>
  izinDone: Store<boolean | undefined>
  history: HistoryPort
  exitApp: () => void
  /** Closes the sheets and dialogs floating above the pages that a redirect replaces. */
  dismissOverlays?: () => void
  /**
   * The browser build: a start at a page's address (a reload, a shared link) opens that page once the
   * start-up is through (the splash, the login when nobody is signed in; the wizard still comes first).
   * The Android host starts at "/" and keeps to it.
   */
  keepStartPage?: boolean
}

/** Addresses a start never comes back to: the start-up's own screens and home, where it lands anyway. */
const startUpPaths = ['/', '/splash', '/login', '/izin']

/**
 * The navigator: owns the stacks, runs the sign-in guard before every navigation and
 * again whenever the sign-in state or the wizard flag changes.
 */
export class AppRouter extends StateStore<nav.NavState> {
  private ignoreNextPop = false
  private readonly unsubscribe: Array<() => void> = []
  /** The page the app was started at, waiting for the start-up to let the user in. */
  private startPage: string | undefined

  constructor(private readonly deps: RouterDeps) {
    super(nav.emptyNav)
    const refresh = () => this.refresh()
    this.unsubscribe.push(deps.auth.subscribe(refresh), deps.izinDone.subscribe(refresh))
    this.unsubscribe.push(deps.history.onPop((state, path) => this.onPop(state, path)))
    const start = deps.history.currentPath()
    this.navigate('go', start)
    if (deps.keepStartPage && this.location !== start && !startUpPaths.includes(nav.parseLoc(start).pathname)) this.startPage = start
  }

  get routes(): RouteDef[] {
    return this.deps.routes
  }

  /** The location shown now, as "path?query". */
  get location(): string {
    const loc = nav.currentLoc(this.getState())
    return loc ? nav.locText(loc) : '/'
  }

  go = (path: string): void => {
    this.navigate('go', path)
  }

  /** Opens `path` on top; resolves once that page has left the stacks (closed, or replaced by a go). */
  push = (path: string): Promise<void> => {
    if (!this.navigate('push', path)) return Promise.resolve()
    const key = nav.currentPage(this.getState())?.key
    if (key === undefined) return Promise.resolve()
    return new Promise((resolve) => {
      const stop = this.subscribe(() => {
        if (nav.holdsPage(this.getState(), key)) return
        stop()
        resolve()
      })
    })
  }

  pop = (): void => {
    const state = this.getState()
    if (!nav.canPop(state)) return
    this.setState(nav.pop(state))
    this.ignoreNextPop = true
    this.deps.history.back()
  }

  canPop(): boolean {
    return nav.canPop(this.getState())
  }

  switchTab = (tab: TabIndex): void => {
    this.apply(nav.switchTab(this.getState(), tab, tabRootPaths[tab]), 'replace')
  }

  /**
   * The Android back button: close the current page; at the root of another tab, return to the first
   * tab as it was; leave the app only from there (or from a full-screen page at the bottom).
   */
  back = (): void => {
    if (this.canPop()) return this.pop()
    const state = this.getState()
    const top = state.root.at(-1)
    if (top && nav.isShell(top) && top.tab !== 0) return this.switchTab(0)
    const loc = nav.currentLoc(state)
    if (loc && nav.resolve(this.deps.routes, loc).route?.holdsBack) return
    this.deps.exitApp()
  }

  dispose(): void {
    for (const u of this.unsubscribe) u()
  }

  private refresh(): void {
    const target = this.redirectTarget(this.location)
    if (target === this.location) return
    // A sheet opened on a page of the signed-in app must not stay over the login screen.
    this.deps.dismissOverlays?.()
    this.navigate('go', target)
    this.openStartPage()
  }

  /**
   * The first time the guard lets the user in, the start page opens in place of home: a tab page as its
   * tab, any other page above home, so that back leads into the app. The wizard, when it comes first,
   * drops it.
   */
  private openStartPage(): void {
    const page = this.startPage
    if (page === undefined || this.deps.auth.getState().kind !== 'signedIn') return
    this.startPage = undefined
    if (this.location !== '/') return
    const { route } = nav.resolve(this.deps.routes, nav.parseLoc(page))
    if (route && route.stack !== 'root') this.navigate('go', page)
    else void this.push(page)
  }

  /** Follows the guard's redirects from `path`, at most five times. */
  private redirectTarget(path: string): string {
    let target = path
    for (let i = 0; i < redirectLimit; i++) {
      const next = redirectFor(this.deps.auth.getState(), this.deps.izinDone.getState(), nav.parseLoc(target).pathname)
      if (next === undefined) return target
      target = next
    }
    return target
  }

  /** True when a page was pushed (a redirected push replaces the location instead). */
  private navigate(op: 'go' | 'push', path: string): boolean {
    const target = this.redirectTarget(path)
    const loc = nav.parseLoc(target)
    const pushed = op === 'push' && target === path
    if (pushed) this.apply(nav.push(this.getState(), this.deps.routes, loc), 'push')
    else this.apply(nav.go(this.getState(), this.deps.routes, loc), 'replace')
    return pushed
  }

  private apply(next: nav.NavState, historyOp: 'push' | 'replace'): void {
    this.setState(next)
    const path = this.location
    if (historyOp === 'push') this.deps.history.push(path, next)
    else this.deps.history.replace(path, next)
  }

  private onPop(state: nav.NavState | undefined, path: string): void {
    if (this.ignoreNextPop) {
      // Our own pop already changed the stacks; make the history entry show them.
      this.ignoreNextPop = false
      this.deps.history.replace(this.location, this.getState())
      return
    }
    // Browser back or forward: show the navigation state that entry remembers, still guarded.
    // The sheets and dialogs of the page being left go with it.
    this.deps.dismissOverlays?.()
    const target = this.redirectTarget(path)
    if (state && target === path) this.setState(state)
    else this.apply(nav.go(this.getState(), this.deps.routes, nav.parseLoc(target)), 'replace')
  }
}

/** The one router; built by the composition root, which knows the route table and the wizard flag. */
export const routerProvider = requiredEntry<AppRouter>('routerProvider', (router) => router.dispose())
