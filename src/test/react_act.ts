import { setImmediate } from 'node:timers'
import { act as preactAct } from 'preact/test-utils'

/**
 * `act` as testing-library expects it of React: an async scope also takes in the updates that its
 * promise's followers make, since a task passes before the renders and effects are flushed. (Preact's
 * own flushes as soon as the callback's promise settles.)
 */
export function act<T>(callback: () => T): T | Promise<void> {
  let result: T | undefined
  const done = preactAct(() => {
    result = callback()
    if (!isThenable(result)) return
    // Node's own timer, as React takes it: a test's fake timers do not hold it.
    return Promise.resolve(result).then(() => new Promise<void>((resolve) => setImmediate(resolve)))
  })
  return isThenable(result) ? done : (result as T)
}

function isThenable(value: unknown): value is PromiseLike<unknown> {
  return typeof (value as PromiseLike<unknown> | undefined)?.then === 'function'
}
