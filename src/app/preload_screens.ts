import type { RouteDef } from '../core/router/route_types'

type Idle = (work: () => void) => void

const whenIdle: Idle = (work) => {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(work, { timeout: 2000 })
  else setTimeout(work, 200)
}

/**
 * Fetches the code of every screen once the app is idle, so that no screen waits for its code (and
 * React's reveal delay) when it is first opened. Inside the Android app the code ships in the package,
 * so this costs no network. A failed load is left to the screen's own first render.
 */
export function preloadScreens(routes: readonly RouteDef[], idle: Idle = whenIdle): void {
  idle(() => {
    for (const route of routes) {
      const screen = route.screen as Partial<{ preload: () => Promise<void> }> | undefined
      void screen?.preload?.().catch(() => undefined)
    }
  })
}
