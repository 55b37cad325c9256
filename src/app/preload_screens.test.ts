import { describe, expect, it, vi } from 'vitest'
import { lazyScreen, type RouteDef } from '../core/router/route_types'
import { preloadScreens } from './preload_screens'

describe('preloadScreens', () => {
  it('loads every lazy screen once idle, past one that fails', async () => {
    const loads = { a: vi.fn(async () => ({ A: () => null })), b: vi.fn(async () => Promise.reject(new Error('offline'))) }
    const routes: RouteDef[] = [
      { path: '/a', stack: 'root', screen: lazyScreen(loads.a, 'A') },
      { path: '/b', stack: 'root', screen: lazyScreen(loads.b as () => Promise<{ B: () => null }>, 'B') },
      { path: '/plain', stack: 'root', screen: () => null },
      { path: '/info', stack: 3 },
    ]
    let idleWork: (() => void) | undefined
    preloadScreens(routes, (work) => (idleWork = work))
    expect(loads.a).not.toHaveBeenCalled()
    idleWork!()
    expect([loads.a.mock.calls.length, loads.b.mock.calls.length]).toEqual([1, 1])
    await Promise.resolve()
  })
})
