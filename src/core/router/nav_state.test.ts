/*
 * Exercises `pop` on navigation states built through `go` and `push`, so the stacks have the shape
 * those operations really produce. The cases cover a page inside a tab, a full-screen page above
 * the shell, and a stack with nothing left to close. States are plain values, so a test can still
 * compare the one before with the one after.
 */
import { describe, expect, it } from 'vitest'
import { canPop, currentLoc, emptyNav, go, isShell, pop, push, type NavState, type Shell } from './nav_state'
import type { RouteDef } from './route_types'

const routes: RouteDef[] = [
  { path: '/aset', stack: 'root' },
  { path: '/', stack: 0 },
  { path: '/kehadiran', stack: 1 },
  { path: '/kehadiran/rincian', stack: 1 },
]
const at = (path: string) => ({ pathname: path, search: '' })
const shellOf = (state: NavState) => state.root.find(isShell) as Shell
const paths = (state: NavState) => shellOf(state).tabs.map((pages) => pages.map((p) => p.loc.pathname))

/** The shell on the attendance tab with a second page pushed inside it; the home tab visited before. */
function twoPagesInAttendance(): NavState {
  // The order matters: the first `go` creates the shell, the second reuses it and keeps the home
  // page in tab 0, and `push` then appends to tab 1.
  let state = go(emptyNav, routes, at('/'))
  state = go(state, routes, at('/kehadiran'))
  return push(state, routes, at('/kehadiran/rincian'))
}

describe('pop', () => {
  it('inside a tab stack closes the top page of the current tab and keeps everything else', () => {
    const before = twoPagesInAttendance()
    const first = shellOf(before).tabs[1][0]
    const after = pop(before)
    expect(after.root).toHaveLength(1)
    expect(shellOf(after).tab).toBe(1)
    expect(paths(after)).toEqual([['/'], ['/kehadiran'], [], [], [], []])
    // `toBe` checks identity: the remaining page must be the same object, key included, since the
    // view keeps a page mounted by its key.
    expect(shellOf(after).tabs[1][0]).toBe(first)
    expect(currentLoc(after)?.pathname).toBe('/kehadiran')
    expect(canPop(after)).toBe(false)
  })

  it('a root page above the shell goes first; the tab stack under it stays', () => {
    const before = push(twoPagesInAttendance(), routes, at('/aset'))
    const after = pop(before)
    expect(after.root).toHaveLength(1)
    expect(paths(after)[1]).toEqual(['/kehadiran', '/kehadiran/rincian'])
    expect(currentLoc(after)?.pathname).toBe('/kehadiran/rincian')
  })

  it('at the bottom of a stack changes nothing', () => {
    const state = go(emptyNav, routes, at('/'))
    expect(canPop(state)).toBe(false)
    // The same object comes back, not an equal copy.
    expect(pop(state)).toBe(state)
  })
})
