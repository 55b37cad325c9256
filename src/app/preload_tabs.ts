import { useEffect } from 'react'
import { preloadScreens } from '../core/router/route_types'
import { routes } from './route_table'

/** Runs `work` when the main thread is idle (soon at the latest); gives the cancel. */
function whenIdle(work: () => void): () => void {
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(work, { timeout: 2000 })
    return () => cancelIdleCallback(id)
  }
  const id = setTimeout(work, 200)
  return () => clearTimeout(id)
}

/**
 * Once the shell shows, the code of the tabs' first pages loads in idle time, so that a tap on
 * a tab renders its page at once and its data is asked for without waiting for the code.
 */
export function usePreloadTabs(): void {
  useEffect(() => whenIdle(() => void preloadScreens(routes.filter((r) => r.stack !== 'root'))), [])
}
