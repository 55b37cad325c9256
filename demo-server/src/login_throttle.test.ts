// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { LoginThrottle } from './login_throttle'

/**
 * Small limits keep the cases short: the third failure holds an account and the fifth an address,
 * counted within 60 seconds.
 */
const rules = { perAccount: 3, perAddress: 5, windowMs: 60_000 }
const at = (seconds: number) => new Date(seconds * 1000)

describe('LoginThrottle', () => {
  it('holds an account once it failed its limit, from any address, until the oldest failure leaves the window', () => {
    const throttle = new LoginThrottle(rules)
    for (const s of [0, 10, 20]) throttle.recordFailure('account:8', `10.0.0.${s}`, at(s))
    // The failures are at 0, 10 and 20. The oldest leaves the window at 60, so 30 seconds remain;
    // at 60 itself the account is free.
    expect(throttle.retryAfterSeconds('account:8', '10.9.9.9', at(30))).toBe(30)
    expect(throttle.retryAfterSeconds('account:8', '10.9.9.9', at(60))).toBe(0)
    // One more failure inside the window of the other two holds it again.
    throttle.recordFailure('account:8', '10.9.9.9', at(61))
    // Now 10, 20 and 61 count. The oldest leaves at 70, which is 9 seconds away.
    expect(throttle.retryAfterSeconds('account:8', '10.9.9.9', at(61))).toBe(9)
    expect(throttle.retryAfterSeconds('account:9', '10.9.9.9', at(61))).toBe(0)
  })

  it('holds an address that failed for many names, whatever name it tries next', () => {
    const throttle = new LoginThrottle(rules)
    for (let i = 0; i < 5; i++) throttle.recordFailure(`login:nama-${i}`, '10.0.0.1', at(i))
    // Five failures at 0 to 4 hold the address until 60, so 60 - 5 = 55.
    expect(throttle.retryAfterSeconds('login:nama-baru', '10.0.0.1', at(5))).toBe(55)
    expect(throttle.retryAfterSeconds('login:nama-baru', '10.0.0.2', at(5))).toBe(0)
  })

  it('forgets the failures of an account at its correct password, not those of the address', () => {
    const throttle = new LoginThrottle(rules)
    for (let i = 0; i < 2; i++) throttle.recordFailure('account:8', '10.0.0.1', at(i))
    throttle.recordSuccess('account:8')
    // Had the success not cleared the first two failures, these would make four, over the
    // account's limit of three.
    for (let i = 2; i < 4; i++) throttle.recordFailure('account:8', '10.0.0.1', at(i))
    expect(throttle.retryAfterSeconds('account:8', '10.0.0.2', at(4))).toBe(0)
    throttle.recordFailure('account:8', '10.0.0.1', at(4))
    // The address still has all five failures, from 0 to 4, so even another account waits 55
    // seconds there.
    expect(throttle.retryAfterSeconds('account:9', '10.0.0.1', at(5))).toBe(55)
  })
})
