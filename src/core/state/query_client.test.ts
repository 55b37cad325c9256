/*
 * Checks that prefetchEntry shares one fetch with the screen that follows, leaves existing entries
 * alone and lets go after the hold. The client comes from createQueryClient, so its `gcTime` of 0
 * applies and an unwatched answer is dropped.
 */
import { QueryObserver, queryOptions } from '@tanstack/react-query'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createQueryClient, prefetchEntry, prefetchHoldMs } from './query_client'

function setup() {
  const client = createQueryClient()
  let answer: (value: string) => void = () => undefined
  const fetch = vi.fn(() => new Promise<string>((resolve) => (answer = resolve)))
  const entry = queryOptions({ queryKey: ['leave', 'types'], queryFn: fetch })
  const screen = () => {
    const observer = new QueryObserver(client, entry)
    observer.subscribe(() => {})
    return observer
  }
  // `answer` is replaced when the fetch runs, so a closure reads it late; returning the variable
  // itself would hand out the initial no-op.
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
    // Where the answer already came, this resolves a settled promise again, which does nothing, so
    // both cases share these lines.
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
    // With the client's `gcTime` of 0 the failed entry would vanish unwatched, and prefetchEntry
    // would find nothing and fetch again.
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
    // The one observer is the holder that prefetchEntry subscribed.
    expect(query.getObserversCount()).toBe(1)
    await vi.advanceTimersByTimeAsync(1)
    expect(query.getObserversCount()).toBe(0)
  })
})
