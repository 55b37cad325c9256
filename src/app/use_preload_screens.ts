import { useEffect } from 'react'
import { preloadScreens } from '../core/router/route_types'
import { whenIdle } from '../core/util/when_idle'
import { routes } from './route_table'

/**
 * Once the shell shows, the screens' code loads in idle time: the tabs' first pages, then the pages
 * opened from them. A tap then renders its page at once, and the page asks for its data without
 * waiting for its code.
 */
export function usePreloadScreens(): void {
  useEffect(() => {
    let cancel = whenIdle(() => {
      void preloadScreens(routes.filter((r) => r.stack !== 'root')).then(() => {
        cancel = whenIdle(() => void preloadScreens(routes))
      })
    })
    return () => cancel()
  }, [])
}
