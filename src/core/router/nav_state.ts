import { matchPath } from './match_path'
import type { RouteDef, RouteMatch, TabIndex } from './route_types'

/**
 * The navigation model, as plain data: the root stack holds full-screen pages and, at most
 * once, the main shell with its six tab stacks. Every operation returns a new state; keys
 * stay with their pages, so the view keeps a page mounted for as long as its key lives.
 */

export interface Loc {
  pathname: string
  search: string
}

export interface Page {
  key: string
  loc: Loc
}

export interface Shell {
  key: 'shell'
  tab: TabIndex
  tabs: Page[][]
}

export type RootEntry = Page | Shell

export interface NavState {
  root: RootEntry[]
}

export const emptyNav: NavState = { root: [] }

export function isShell(e: RootEntry): e is Shell {
  return e.key === 'shell'
}

export function parseLoc(path: string): Loc {
  const url = new URL(path, 'http://app.invalid')
  return { pathname: url.pathname, search: url.search }
}

export function locText(loc: Loc): string {
  return loc.pathname + loc.search
}

export interface Resolved {
  route?: RouteDef
  match: RouteMatch
}

export function resolve(routes: RouteDef[], loc: Loc): Resolved {
  const query = new URLSearchParams(loc.search)
  for (const route of routes) {
    const params = matchPath(route.path, loc.pathname)
    if (params) return { route, match: { params, query } }
  }
  return { match: { params: {}, query } }
}

// History entries outlive a reload; a per-run prefix keeps their keys from meeting new pages' keys.
const run = Math.random().toString(36).slice(2, 7)
let keySeq = 0
export function newKey(): string {
  keySeq += 1
  return `${run}-${keySeq}`
}

function emptyShell(): Shell {
  return { key: 'shell', tab: 0, tabs: [[], [], [], [], [], []] }
}

/** The page shown: the top root page, or the top page of the shell's current tab. */
export function currentPage(state: NavState): Page | undefined {
  const top = state.root.at(-1)
  if (!top) return undefined
  if (!isShell(top)) return top
  return top.tabs[top.tab].at(-1)
}

/** The location shown. */
export function currentLoc(state: NavState): Loc | undefined {
  return currentPage(state)?.loc
}

/** Whether the page with this key is still on one of the stacks. */
export function holdsPage(state: NavState, key: string): boolean {
  return state.root.some((e) => (isShell(e) ? e.tabs.some((pages) => pages.some((p) => p.key === key)) : e.key === key))
}

function withTab(shell: Shell, tab: TabIndex, pages: Page[]): Shell {
  const tabs = shell.tabs.slice()
  tabs[tab] = pages
  return { ...shell, tab, tabs }
}

/** Replaces the location: the target becomes the only page on its stack. */
export function go(state: NavState, routes: RouteDef[], loc: Loc): NavState {
  const { route } = resolve(routes, loc)
  if (route && route.stack !== 'root') {
    const tab = route.stack
    const shell = (state.root.find(isShell) as Shell | undefined) ?? emptyShell()
    // Keep the tab's first page mounted when the target is that same page (only its query may differ).
    const first = shell.tabs[tab][0]
    const same = first && resolve(routes, first.loc).route === route && first.loc.pathname === loc.pathname
    const page: Page = same ? { key: first.key, loc } : { key: newKey(), loc }
    return { root: [withTab(shell, tab, [page])] }
  }
  const top = state.root.at(-1)
  const keep = top && !isShell(top) && top.loc.pathname === loc.pathname
  return { root: [{ key: keep ? top.key : newKey(), loc }] }
}

/** Opens the target on top; back returns to what was shown. */
export function push(state: NavState, routes: RouteDef[], loc: Loc): NavState {
  const { route } = resolve(routes, loc)
  if (route && route.stack !== 'root') {
    const tab = route.stack
    const shellIndex = state.root.findIndex(isShell)
    if (shellIndex < 0) return go(state, routes, loc)
    const shell = state.root[shellIndex] as Shell
    // A tab page opens inside its own tab, above the shell's other pages.
    return { root: [...state.root.slice(0, shellIndex), withTab(shell, tab, [...shell.tabs[tab], { key: newKey(), loc }])] }
  }
  return { root: [...state.root, { key: newKey(), loc }] }
}

/** Whether the current page sits on top of another page of its stack. */
export function canPop(state: NavState): boolean {
  const top = state.root.at(-1)
  if (!top) return false
  if (state.root.length > 1) return true
  return isShell(top) && top.tabs[top.tab].length > 1
}

export function pop(state: NavState): NavState {
  if (!canPop(state)) return state
  const top = state.root.at(-1) as RootEntry
  if (isShell(top) && top.tabs[top.tab].length > 1) {
    return { root: [...state.root.slice(0, -1), withTab(top, top.tab, top.tabs[top.tab].slice(0, -1))] }
  }
  return { root: state.root.slice(0, -1) }
}

/** A tap on a shell button: show that tab as it was; a tap on the current tab returns to its first page. */
export function switchTab(state: NavState, tab: TabIndex, rootPath: string): NavState {
  const shellIndex = state.root.findIndex(isShell)
  if (shellIndex < 0) return state
  const shell = state.root[shellIndex] as Shell
  let pages = shell.tabs[tab]
  if (pages.length === 0) pages = [{ key: newKey(), loc: parseLoc(rootPath) }]
  else if (shell.tab === tab) pages = pages.slice(0, 1)
  return { root: [...state.root.slice(0, shellIndex), withTab(shell, tab, pages)] }
}
