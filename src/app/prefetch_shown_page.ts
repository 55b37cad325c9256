import type { AppRouter } from '../core/router/app_router'
import { currentPage, resolve, type Loc } from '../core/router/nav_state'
import { preloadScreens, type RouteDef } from '../core/router/route_types'
import type { AppContainer } from '../core/state/container'
import { prefetchEntry } from '../core/state/query_client'

/**
 * Each page the router shows starts loading its code and its first entries at once and together,
 * before React renders it (and holds a suspended page back for a while).
 */
export function prefetchShownPages(container: AppContainer, router: AppRouter): () => void {
  let shown: string | undefined
  const onChange = () => {
    const page = currentPage(router.getState())
    if (!page || page.key === shown) return
    shown = page.key
    prefetchPage(container, router.routes, page.loc)
  }
  onChange()
  return router.subscribe(onChange)
}

/** Starts the code of the page at `loc` and its first entries, together. */
function prefetchPage(container: AppContainer, routes: RouteDef[], loc: Loc): void {
  const { route } = resolve(routes, loc)
  if (route) void preloadScreens([route])
  prefetchEntriesOnceAllowed(container, routes, loc, Promise.resolve(true))
}

/** Loads the code of the first entries of the page at `loc` at once, and fetches them once `allowed` says yes. */
export function prefetchEntriesOnceAllowed(container: AppContainer, routes: RouteDef[], loc: Loc, allowed: Promise<boolean>): void {
  const { route, match } = resolve(routes, loc)
  const entries = route?.entries?.(container, match)
  if (!entries) return
  // A failed prefetch costs nothing: the screen asks for its entries itself.
  void Promise.all([entries, allowed]).then(
    ([list, yes]) => yes && list.forEach((entry) => prefetchEntry(container.queryClient, entry)),
    () => undefined,
  )
}
