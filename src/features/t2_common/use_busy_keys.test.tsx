/*
 * Checks the hook that tracks running tasks by key, using promises the test settles itself. This
 * lets it look at the busy state before, during and after a task, and on both success and failure.
 */
import { act, renderHook } from '@testing-library/react'
import { describe, expect, it, vi } from 'vitest'
import { useBusyKeys } from './use_busy_keys'

/** A task the test settles when it likes. */
function task() {
  let settle!: (ok: boolean) => void
  // settle is assigned when run is called, so a task must be started before it can be settled.
  const run = vi.fn(() => new Promise<string>((resolve, reject) => (settle = (ok) => (ok ? resolve('selesai') : reject(new Error('gagal'))))))
  return { run, settle: (ok: boolean) => settle(ok) }
}

describe('useBusyKeys', () => {
  it('keeps each key busy only while its own task runs, and starts no second task for a busy key', async () => {
    const { result } = renderHook(() => useBusyKeys())
    const leave = task()
    const overtime = task()
    let first!: Promise<string | undefined>
    let again!: Promise<string | undefined>
    // All three calls come before React renders again, so the repeated "leave-12" must be refused
    // without waiting for a new render.
    act(() => {
      first = result.current.during('leave-12', leave.run)
      void result.current.during('overtime-12', overtime.run)
      again = result.current.during('leave-12', leave.run)
    })
    expect(leave.run).toHaveBeenCalledTimes(1)
    expect(overtime.run).toHaveBeenCalledTimes(1)
    // The refused call resolves to undefined at once, while the first task is still pending.
    await expect(again).resolves.toBeUndefined()
    expect(result.current.has('leave-12')).toBe(true)
    expect(result.current.has('overtime-12')).toBe(true)

    // Awaiting inside act lets the state update that frees the key finish before has is read.
    await act(async () => {
      leave.settle(true)
      await first
    })
    await expect(first).resolves.toBe('selesai')
    expect(result.current.has('leave-12')).toBe(false)
    expect(result.current.has('overtime-12')).toBe(true)
  })

  it('frees the key after a failing task, which fails on', async () => {
    const { result } = renderHook(() => useBusyKeys())
    const t = task()
    let run!: Promise<string | undefined>
    act(() => {
      run = result.current.during('k', t.run)
    })
    await act(async () => {
      t.settle(false)
      // The rejection is swallowed here only so that act can finish; run itself stays rejected and
      // is checked below.
      await run.catch(() => undefined)
    })
    await expect(run).rejects.toThrow('gagal')
    expect(result.current.has('k')).toBe(false)
  })
})
