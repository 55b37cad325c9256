/*
 * Runs `useCommand` in a bare hook and checks what a command leaves behind: its answer, the snack,
 * the callbacks and the invalidated queries. Requests are promises that the test settles itself,
 * so it can look at `busy` or close the screen while one is under way. Snacks are read straight
 * from the module-level store, without a host to draw them.
 */
import { act, renderHook } from '@testing-library/react'
import type { ReactNode } from 'react'
import { describe, expect, it, vi } from 'vitest'
import { ApiException } from '../../core/api/api_client'
import { ContainerProvider } from '../../core/state/container_react'
import { snackStore } from '../../core/widgets/snack'
import { testContainer } from '../../test/test_container'
import { useCommand, type CommandOptions } from './use_command'
import type { Mounted } from '../../core/util/use_mounted'

const keys = [['corrections'], ['schedule', 'range']]

function setup(shown?: Mounted) {
  const container = testContainer()
  // The spy must be on the client of the same container the hook is rendered in, since the hook
  // takes its client from the provider.
  const invalidate = vi.spyOn(container.queryClient, 'invalidateQueries')
  const wrapper = ({ children }: { children: ReactNode }) => <ContainerProvider container={container}>{children}</ContainerProvider>
  const hook = renderHook(() => useCommand(shown), { wrapper })
  // A function rather than a list, because the calls are made only after `setup` has returned.
  return { hook, invalidated: () => invalidate.mock.calls.map((c) => c[0]?.queryKey) }
}

/** A request the test answers when it likes. */
function pending() {
  let answer!: (body: Record<string, unknown>) => void
  let fail!: (e: unknown) => void
  const send = vi.fn(() => new Promise<Record<string, unknown>>((resolve, reject) => ((answer = resolve), (fail = reject))))
  // The wrappers look up `answer` and `fail` when called. Both are unset until `send` has run, so
  // returning them directly would hand out undefined.
  return { send, answer: (b: Record<string, unknown>) => answer(b), fail: (e: unknown) => fail(e) }
}

const refusal = new ApiException('Rekan ini tidak bisa dipilih; pilih rekan satu tim.', 422)

/**
 * Plays one command through: start it, optionally close the screen, then settle the request.
 * `outcome` can settle it only if `run` has already called `send` by the end of the first `act`.
 */
async function runTo(hook: ReturnType<typeof setup>['hook'], outcome: (r: ReturnType<typeof pending>) => void, options: Partial<CommandOptions> = {}, close = false) {
  const request = pending()
  let result!: Promise<boolean>
  act(() => {
    // The given options come last, so a test can replace the fallback or the keys too.
    result = hook.result.current.run(request.send, { fallback: 'Terkirim.', invalidates: keys, ...options })
  })
  // Unmounting between sending and answering is what makes the hook's own mounted flag false by
  // the time the outcome arrives.
  if (close) hook.unmount()
  await act(async () => {
    outcome(request)
    await result
  })
  return result
}

describe('useCommand', () => {
  it('sends once while busy, then is free again', async () => {
    const { hook } = setup()
    const request = pending()
    let first!: Promise<boolean>
    act(() => {
      first = hook.result.current.run(request.send, { fallback: 'Terkirim.' })
      // The second call comes before any re-render and still sees the old `busy`, so the guard
      // cannot rest on the rendered value alone.
      void hook.result.current.run(request.send, { fallback: 'Terkirim.' })
    })
    expect(request.send).toHaveBeenCalledTimes(1)
    expect(hook.result.current.busy).toBe(true)
    await act(async () => {
      request.answer({})
      await first
    })
    expect(hook.result.current.busy).toBe(false)
  })

  // An empty message counts as none: `sendCommand` picks the fallback with `||`, so an empty text
  // is passed over like a missing one.
  it.each([
    ['the server’s message', { message: 'Pengajuan lembur 2 jam terkirim ke Agus Setiawan.' }, 'Pengajuan lembur 2 jam terkirim ke Agus Setiawan.'],
    ['the fallback for an empty message', { data: null, message: '' }, 'Terkirim.'],
    ['the fallback without a message', { data: null }, 'Terkirim.'],
  ])('a success shows %s, finishes and invalidates what it changed', async (_name, answer, text) => {
    const { hook, invalidated } = setup()
    const done = vi.fn()
    await expect(runTo(hook, (r) => r.answer(answer), { done })).resolves.toBe(true)
    expect(snackStore.getState()).toMatchObject({ message: text, error: false })
    expect(done).toHaveBeenCalledOnce()
    expect(invalidated()).toEqual(keys)
  })

  it('a failure is told as an error snack and handed to the screen; nothing is invalidated', async () => {
    const { hook, invalidated } = setup()
    const failed = vi.fn()
    const done = vi.fn()
    await expect(runTo(hook, (r) => r.fail(refusal), { failed, done })).resolves.toBe(false)
    expect(snackStore.getState()).toMatchObject({ message: refusal.message, error: true })
    expect(failed).toHaveBeenCalledWith(refusal)
    // The rejection leaves the `try` block at the `await`, before the invalidation and `done`, so
    // neither happens.
    expect([done.mock.calls.length, invalidated()]).toEqual([0, []])
  })

  it('a screen with an error line tells the failure there instead', async () => {
    const { hook } = setup()
    const errorLine = vi.fn()
    await runTo(hook, (r) => r.fail(refusal), { errorLine })
    expect(errorLine).toHaveBeenCalledWith(refusal.message)
    // Line and snack are alternatives: with the screen shown and an error line given, no snack is
    // sent.
    expect(snackStore.getState()).toBeNull()
  })

  it('still tells a failure that comes after the screen closed, as a snack', async () => {
    const { hook } = setup()
    const failed = vi.fn()
    const errorLine = vi.fn()
    await runTo(hook, (r) => r.fail(refusal), { failed, errorLine }, true)
    expect(snackStore.getState()).toMatchObject({ message: refusal.message, error: true })
    // Both callbacks belong to the screen, so they are skipped once it has closed, and the snack
    // takes over although an error line was given.
    expect([failed.mock.calls.length, errorLine.mock.calls.length]).toEqual([0, 0])
  })

  it('after the screen closed, a success only invalidates', async () => {
    const { hook, invalidated } = setup()
    const done = vi.fn()
    await runTo(hook, (r) => r.answer({ message: 'Terkirim ke HR.' }), { done }, true)
    // The invalidation comes before the check for the screen, so other screens' data is refreshed
    // even though this one is gone.
    expect(invalidated()).toEqual(keys)
    expect(done).not.toHaveBeenCalled()
    expect(snackStore.getState()).toBeNull()
  })

  it('a screen of its own (a sheet) decides whether it is still shown', async () => {
    const sheet = { current: true }
    const { hook } = setup(sheet)
    const done = vi.fn()
    await runTo(hook, (r) => {
      // The hook itself stays mounted; only the passed flag changes. It is read after the answer
      // arrives, so a sheet that was open at sending but closed since counts as closed.
      sheet.current = false
      r.answer({ message: 'Absen masuk tercatat 08:01' })
    }, { done })
    expect(done).not.toHaveBeenCalled()
    expect(snackStore.getState()).toBeNull()
  })
})
