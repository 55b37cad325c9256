/*
 * Runs `useBusy` with work whose promise is settled by hand, so `busy` can be read while it is
 * pending. Each case goes from a doubled start through success or failure to a fresh start.
 */
import { act, renderHook } from '@testing-library/react'
import { describe, expect, it, vi } from 'vitest'
import { useBusy } from './use_busy'

/** Work the test settles when it likes. */
function work() {
  let settle!: (ok: boolean) => void
  const run = vi.fn(() => new Promise<string>((resolve, reject) => (settle = (ok) => (ok ? resolve('selesai') : reject(new Error('gagal'))))))
  // Wrapped because the inner `settle` is assigned only once `run` is called; returned directly,
  // it would still be undefined.
  return { run, settle: (ok: boolean) => settle(ok) }
}

describe('useBusy', () => {
  it.each([
    ['succeeds', true],
    ['fails', false],
  ])('is busy while the work runs, starts no second one in the same frame, and clears when it %s', async (_, ok) => {
    const { result } = renderHook(() => useBusy())
    const w = work()
    let first!: Promise<string | undefined>
    let again!: Promise<string | undefined>
    act(() => {
      first = result.current.during(w.run)
      // No render falls between the two calls, so the hook's ref has to refuse this one, not
      // `busy`.
      again = result.current.during(w.run)
    })
    expect(w.run).toHaveBeenCalledTimes(1)
    await expect(again).resolves.toBeUndefined()
    expect(result.current.busy).toBe(true)

    await act(async () => {
      w.settle(ok)
      // Swallowed only for this wait; `first` itself still rejects below.
      await first.catch(() => undefined)
    })
    if (ok) await expect(first).resolves.toBe('selesai')
    else await expect(first).rejects.toThrow('gagal')
    expect(result.current.busy).toBe(false)
    let next!: Promise<string | undefined>
    await act(async () => {
      next = result.current.during(async () => 'lagi')
      await next
    })
    await expect(next).resolves.toBe('lagi')
  })
})
