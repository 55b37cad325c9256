import { QueryClient, QueryObserver, type QueryKey, type QueryObserverOptions } from '@tanstack/react-query'

/** Delay before retry n (0-based): 200 ms, doubling, at most 6.4 s. */
export function retryDelay(failureCount: number): number {
  return Math.min(200 * 2 ** failureCount, 6400)
}

/**
 * The one policy for server resources: retried 10 times while counting as loading,
 * dropped as soon as nothing watches, changed only by invalidation, and the previous
 * value kept on screen while an invalidated entry loads again (the library default).
 */
export function createQueryClient(): QueryClient {
  return new QueryClient({
    defaultOptions: {
      queries: {
        retry: 10,
        retryDelay,
        gcTime: 0,
        staleTime: Infinity,
        refetchOnWindowFocus: false,
        refetchOnReconnect: false,
        networkMode: 'always',
      },
      mutations: { retry: false, networkMode: 'always' },
    },
  })
}

/** Drops the entries under each key (an entry's own `queryKey`, or a family's) so that whatever watches them fetches again. */
export async function invalidateEntries(client: QueryClient, keys: readonly QueryKey[]): Promise<void> {
  await Promise.all(keys.map((queryKey) => client.invalidateQueries({ queryKey })))
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type PrefetchedEntry = QueryObserverOptions<any, any, any, any, any>

/** How long a prefetched answer waits for the screen that asked for it. */
export const prefetchHoldMs = 10_000

/**
 * Starts the fetch of an entry a screen is about to watch, unless the entry is already there. Nothing
 * watches it yet, so (with `gcTime: 0`) its answer would be dropped at once and fetched again by the
 * screen: a watcher of its own holds it until the screen's watcher comes, or `prefetchHoldMs` passes.
 */
export function prefetchEntry(client: QueryClient, entry: PrefetchedEntry): void {
  const cache = client.getQueryCache()
  if (cache.find({ queryKey: entry.queryKey, exact: true })) return
  // The holder: a watcher no screen shows, subscribed so that it starts the fetch and keeps the answer.
  const holder = new QueryObserver(client, entry)
  const query = holder.getCurrentQuery()
  const stopHolding = holder.subscribe(() => {})
  const release = () => {
    clearTimeout(timer)
    stopWaiting()
    stopHolding()
  }
  // The screen's own watcher has come: it keeps the answer from now on, the holder goes.
  const stopWaiting = cache.subscribe((event) => {
    if (event.type === 'observerAdded' && event.query === query && event.observer !== holder) release()
  })
  // No screen came (the user went elsewhere): the answer is dropped like any other nobody watches.
  const timer = setTimeout(release, prefetchHoldMs)
}

/** Resolves once no entry is fetching (at once when none is): what a screen shown meanwhile asked for is in. */
export function whenFetchesSettle(client: QueryClient): Promise<void> {
  return new Promise((resolve) => {
    if (client.isFetching() === 0) return resolve()
    const stop = client.getQueryCache().subscribe(() => {
      if (client.isFetching() > 0) return
      stop()
      resolve()
    })
  })
}
