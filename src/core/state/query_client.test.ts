/*
 * Checks how a prefetched answer is handed over to a screen and how the end of all running fetches
 * is detected, on a real client with the app's own defaults. A plain observer plays the screen,
 * and query functions that the tests settle by hand decide when an answer comes. The defaults
 * matter: with a gcTime of 0 an unwatched answer is gone at once.
 */
import { QueryObserver, queryOptions } from '@tanstack/react-query'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createQueryClient, prefetchEntry, prefetchHoldMs, whenFetchesSettle } from './query_client'

function setup() {
  const client = createQueryClient()
  // A no-op until the query function runs; each fetch then puts its own resolver here, so
  // answering before a fetch has started does nothing.
  let answer: (value: string) => void = () => undefined
  const fetch = vi.fn(() => new Promise<string>((resolve) => (answer = resolve)))
  const entry = queryOptions({ queryKey: ['leave', 'types'], queryFn: fetch })
  const screen = () => {
    const observer = new QueryObserver(client, entry)
    observer.subscribe(() => {})
    return observer
  }
  // Wrapped, not passed as it is: the variable changes with each fetch, and a copied reference
  // would stay the first no-op.
  return { client, fetch, entry, screen, answer: (v: string) => answer(v) }
}

describe('prefetchEntry', () => {
  afterEach(() => vi.useRealTimers())

  it.each(['while the fetch runs', 'after the answer came'])('a screen that comes %s gets the same fetch: one call', async (when) => {
    const { client, fetch, entry, screen, answer } = setup()
    prefetchEntry(client, entry)
    if (when === 'after the answer came') {
      answer('cuti')
      await vi.waitFor(() => expect(client.getQueryData(entry.queryKey)).toBe('cuti'))
    }
    const observer = screen()
    // Where the answer already came, the promise is resolved and this second call has no effect.
    answer('cuti')
    await vi.waitFor(() => expect(observer.getCurrentResult().data).toBe('cuti'))
    expect(fetch).toHaveBeenCalledOnce()
  })

  it('leaves an entry that is already there alone, even a failed one', async () => {
    const { client, fetch, entry } = setup()
    client.setQueryData(entry.queryKey, 'cuti')
    prefetchEntry(client, entry)
    const failing = vi.fn(async (): Promise<string> => Promise.reject(new Error('x')))
    const failed = queryOptions({ queryKey: ['failed'], queryFn: failing, retry: false })
    // Without the infinite gcTime the failed, unwatched query would leave the cache, and the
    // prefetch below would find nothing and fetch again.
    await client.prefetchQuery({ ...failed, gcTime: Infinity })
    prefetchEntry(client, failed)
    expect(fetch).not.toHaveBeenCalled()
    expect(failing).toHaveBeenCalledOnce()
  })

  it('stops holding an answer no screen came for once the hold is over', async () => {
    vi.useFakeTimers()
    const { client, entry } = setup()
    prefetchEntry(client, entry)
    const query = client.getQueryCache().find({ queryKey: entry.queryKey })!
    await vi.advanceTimersByTimeAsync(prefetchHoldMs - 1)
    expect(query.getObserversCount()).toBe(1)
    await vi.advanceTimersByTimeAsync(1)
    expect(query.getObserversCount()).toBe(0)
  })
})

describe('whenFetchesSettle', () => {
  it('resolves at once when nothing fetches, else once every fetch in flight is over, failed ones too', async () => {
    const client = createQueryClient()
    // Setting defaults replaces them, so the others are spread in. With the ten retries left on,
    // the failing fetch would go on counting as in flight.
    client.setDefaultOptions({ queries: { ...client.getDefaultOptions().queries, retry: false } })
    await whenFetchesSettle(client)

    const answers: Record<string, (fail: boolean) => void> = {}
    const entry = (key: string) =>
      queryOptions({ queryKey: [key], queryFn: () => new Promise<string>((resolve, reject) => (answers[key] = (fail) => (fail ? reject(new Error(key)) : resolve(key)))) })
    const observers = ['a', 'b'].map((key) => new QueryObserver(client, entry(key)))
    observers.forEach((o) => o.subscribe(() => {}))
    let settled = false
    void whenFetchesSettle(client).then(() => (settled = true))
    await vi.waitFor(() => expect(Object.keys(answers)).toEqual(['a', 'b']))

    answers.a(false)
    // Gives a promise that wrongly settled after the first answer time to show it.
    await new Promise((resolve) => setTimeout(resolve, 20))
    expect(settled).toBe(false)
    answers.b(true)
    await vi.waitFor(() => expect(settled).toBe(true))
  })
})
