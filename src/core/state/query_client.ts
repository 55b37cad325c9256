import { QueryClient, type QueryKey } from '@tanstack/react-query'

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
