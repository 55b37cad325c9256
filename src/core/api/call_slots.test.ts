/*
 * Tests the order in which `CallSlots` starts waiting calls, using calls that end only on demand.
 * The shared log shows which have started.
 */
import { describe, expect, it } from 'vitest'
import { CallSlots } from './call_slots'

/** A call that runs until the test ends it. */
function heldCall(log: string[], name: string) {
  let end: (fail: boolean) => void = () => {}
  const call = () =>
    new Promise<string>((resolve, reject) => {
      log.push(name)
      end = (fail) => (fail ? reject(new Error(name)) : resolve(name))
    })
  // Looks up `end` when invoked, since the real one exists only after the call has started; before
  // that, ending does nothing.
  return { call, end: (fail = false) => end(fail) }
}

const settle = () => new Promise((resolve) => setTimeout(resolve))

describe('CallSlots', () => {
  it('runs as many calls as it has slots; the others start in the order they came, as calls end, failed or not', async () => {
    const slots = new CallSlots(2)
    const started: string[] = []
    const calls = ['a', 'b', 'c', 'd', 'e'].map((name) => heldCall(started, name))
    const results = calls.map((c) => slots.run(c.call).catch((e: Error) => `failed ${e.message}`))
    await settle()
    expect(started).toEqual(['a', 'b'])

    // A failing call must hand on its slot too, so 'c' starts.
    calls[1].end(true)
    await settle()
    expect(started).toEqual(['a', 'b', 'c'])
    calls[0].end()
    calls[2].end()
    await settle()
    expect(started).toEqual(['a', 'b', 'c', 'd', 'e'])

    calls[3].end()
    calls[4].end()
    expect(await Promise.all(results)).toEqual(['a', 'failed b', 'c', 'd', 'e'])
    // Every slot is free again.
    const next = [heldCall(started, 'f'), heldCall(started, 'g')]
    // Both start at once only if no slot was lost, including the one whose call failed.
    next.forEach((c) => void slots.run(c.call))
    await settle()
    expect(started.slice(-2)).toEqual(['f', 'g'])
  })
})
