// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { PasswordCheckQueue, type CheckLane } from './password_check_queue'

/** A queue whose checks finish when the test says so, recording the order in which they started. */
function scripted(limits = { running: 2, waiting: 4 }) {
  const queue = new PasswordCheckQueue(limits)
  const started: string[] = []
  // A finisher is stored only once its check has started, so finishing a name that still waits
  // throws instead of passing unnoticed.
  const finishers = new Map<string, () => void>()
  const submit = (name: string, lane: CheckLane) =>
    queue.run(lane, () => {
      started.push(name)
      return new Promise<string>((resolve) => finishers.set(name, () => resolve(name)))
    })
  const finish = async (name: string) => {
    finishers.get(name)!()
    // The queue frees a turn in promise callbacks. A zero timer fires after those have run, so
    // `started` already shows the next check when `finish` returns.
    await new Promise((resolve) => setTimeout(resolve, 0))
  }
  return { queue, started, submit, finish }
}

const from = (address: string, knownDevice = false): CheckLane => ({ address, knownDevice })

describe('PasswordCheckQueue', () => {
  it('runs at most its limit at once; the others start as turns come free', async () => {
    const { queue, started, submit, finish } = scripted()
    const answers = ['a', 'b', 'c'].map((name) => submit(name, from('10.0.0.1')))
    // No wait is needed here: while turns are free, `run` starts the check before it returns.
    expect(started).toEqual(['a', 'b'])
    await finish('a')
    expect(started).toEqual(['a', 'b', 'c'])
    await finish('b')
    await finish('c')
    expect(await Promise.all(answers)).toEqual(['a', 'b', 'c'])
    expect(queue.started).toBe(3)
  })

  it('gives known devices the next turn, then the addresses in turn, so one burst waits behind itself', async () => {
    const { started, submit, finish } = scripted({ running: 1, waiting: 10 })
    submit('busy', from('10.0.0.1'))
    for (const name of ['burst-1', 'burst-2', 'burst-3']) submit(name, from('10.6.6.6'))
    submit('colleague', from('10.0.0.2'))
    submit('owner', from('10.6.6.6', true))
    for (const name of ['busy', 'owner', 'burst-1', 'colleague']) await finish(name)
    expect(started).toEqual(['busy', 'owner', 'burst-1', 'colleague', 'burst-2'])
  })

  it('refuses at once, without running the check, when the waiting room is full; known devices still wait', async () => {
    const { started, submit } = scripted({ running: 1, waiting: 2 })
    const runs = ['a', 'b', 'c', 'd'].map((name) => submit(name, from(`10.0.0.${name.charCodeAt(0)}`)))
    expect(runs.map((r) => r !== undefined)).toEqual([true, true, true, false])
    expect(submit('owner', from('10.0.0.1', true))).toBeDefined()
    expect(started).toEqual(['a'])
  })

  it('passes a failing check on and frees its turn', async () => {
    const queue = new PasswordCheckQueue({ running: 1, waiting: 2 })
    const failing = queue.run(from('10.0.0.1'), () => Promise.reject(new Error('hash damaged')))
    // This one queues behind the failing check, so it can answer only if a rejection also hands on
    // the turn.
    const next = queue.run(from('10.0.0.1'), async () => 'next')
    await expect(failing).rejects.toThrow('hash damaged')
    expect(await next).toBe('next')
  })
})
