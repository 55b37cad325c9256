/*
 * Tests the request command hook through its whole life: a double send, a normal success, and
 * answers that arrive after the page has closed. The tests hold the request open and settle it by
 * hand, so they can look at the busy state or unmount the hook in between. Results are read from
 * the snack store, the callbacks and a spy on query invalidation.
 */
import { act, renderHook } from '@testing-library/react'
import type { ReactNode } from 'react'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { ContainerProvider } from '../../core/state/container_react'
import { ApiException } from '../../core/api/api_client'
import { snackStore } from '../../core/widgets/snack'
import { testContainer } from '../../test/test_container'
import { useRequestCommand } from './use_request_command'

function setup() {
  const container = testContainer()
  // The spy only records calls; the real invalidation still runs.
  const invalidate = vi.spyOn(container.queryClient, 'invalidateQueries')
  const wrapper = ({ children }: { children: ReactNode }) => <ContainerProvider container={container}>{children}</ContainerProvider>
  const hook = renderHook(() => useRequestCommand(), { wrapper })
  return { hook, invalidate }
}

/** A request the test answers when it likes. */
function pending() {
  let answer!: (body: Record<string, unknown>) => void
  let fail!: (e: unknown) => void
  const send = vi.fn(() => new Promise<Record<string, unknown>>((resolve, reject) => ((answer = resolve), (fail = reject))))
  return { send, answer: (b: Record<string, unknown>) => answer(b), fail: (e: unknown) => fail(e) }
}

// The snack store outlives a single test, and the last test expects it to be null, so a message
// left over would break it.
afterEach(() => act(() => snackStore.hide()))

describe('useRequestCommand', () => {
  it('sends once while busy, then closes with the server’s message or the fallback', async () => {
    const { hook, invalidate } = setup()
    const request = pending()
    const done = vi.fn()
    let first!: Promise<void>
    // Both calls are made before React renders again, so the second one uses the same `run` as the
    // first. A guard that relied on rendered busy state alone would let it through.
    act(() => {
      first = hook.result.current.run(request.send, { fallback: 'Terkirim.', done })
      void hook.result.current.run(request.send, { fallback: 'Terkirim.', done })
    })
    expect(request.send).toHaveBeenCalledTimes(1)
    expect(hook.result.current.busy).toBe(true)

    await act(async () => {
      // An empty message counts as none, which is why the fallback text is expected below.
      request.answer({ data: null, message: '' })
      await first
    })
    expect(done).toHaveBeenCalledTimes(1)
    expect(snackStore.getState()).toMatchObject({ message: 'Terkirim.', error: false })
    // Query keys match by prefix, so ['pengajuan'] covers the summary and every filtered list.
    expect(invalidate).toHaveBeenCalledWith({ queryKey: ['pengajuan'] })
    expect(hook.result.current.busy).toBe(false)
  })

  it('still tells a failure that comes after the page closed', async () => {
    const { hook } = setup()
    const request = pending()
    const failed = vi.fn()
    const done = vi.fn()
    let run!: Promise<void>
    act(() => {
      run = hook.result.current.run(request.send, { fallback: 'Terkirim.', done, failed })
    })
    // Unmounting while the request is open plays the part of a closed page. The error must still
    // reach the user through the global snack, but the page's own callbacks must not run.
    hook.unmount()
    await act(async () => {
      request.fail(new ApiException('Rekan ini tidak bisa dipilih; pilih rekan satu tim.', 422))
      await run
    })
    expect(snackStore.getState()).toMatchObject({ message: 'Rekan ini tidak bisa dipilih; pilih rekan satu tim.', error: true })
    expect(failed).not.toHaveBeenCalled()
    expect(done).not.toHaveBeenCalled()
  })

  it('after the page closed, a success only refreshes the lists', async () => {
    const { hook, invalidate } = setup()
    const request = pending()
    const done = vi.fn()
    let run!: Promise<void>
    act(() => {
      run = hook.result.current.run(request.send, { fallback: 'Terkirim.', done })
    })
    hook.unmount()
    await act(async () => {
      request.answer({ data: null, message: 'Pengajuan lembur 2 jam terkirim ke Agus Setiawan.' })
      await run
    })
    expect(invalidate).toHaveBeenCalledWith({ queryKey: ['pengajuan'] })
    expect(done).not.toHaveBeenCalled()
    // Unlike a failure, a late success is silent: its message is dropped although the server sent
    // one.
    expect(snackStore.getState()).toBeNull()
  })
})
