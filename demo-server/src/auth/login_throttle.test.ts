// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { LoginThrottle, type Admission, type Attempt } from './login_throttle'

const rules = { perAccount: 3, firstDelayMs: 10_000, perAddress: 5, perDevice: 2, windowMs: 600_000 }
const at = (seconds: number) => new Date(seconds * 1000)

function settled(admission: Admission): Extract<Admission, { admitted: true }> {
  if (!admission.admitted) throw new Error(`held for ${admission.retryAfterSeconds} s`)
  return admission
}

/** Admits the attempt at `seconds` and settles it there with `outcome`. */
function attempt(throttle: LoginThrottle, a: Attempt, seconds: number, outcome: 'success' | 'failure' = 'failure') {
  settled(throttle.admit(a, at(seconds))).settle(outcome, at(seconds))
}

const wait = (admission: Admission) => (admission.admitted ? 0 : admission.retryAfterSeconds)

/** The wait at `seconds`; an attempt admitted there is dropped unchecked, so it leaves no trace. */
function probe(throttle: LoginThrottle, a: Attempt, seconds: number): number {
  const admission = throttle.admit(a, at(seconds))
  if (admission.admitted) admission.settle('unchecked', at(seconds))
  return wait(admission)
}
const owner = (address = '10.0.0.1'): Attempt => ({ subject: 'account:8', address })

describe('LoginThrottle', () => {
  it('slows the guesses at an account past its limit with a delay that doubles, and never shuts it', () => {
    const throttle = new LoginThrottle(rules)
    for (const s of [0, 1, 2]) attempt(throttle, owner(`10.0.0.${s}`), s)
    // Past the limit: 10 s after the last failure, then 20 s, then 40 s; from any address.
    const steps: [number, number][] = [
      [2, 10],
      [12, 20],
      [32, 40],
    ]
    for (const [last, delay] of steps) {
      expect(probe(throttle, owner('10.9.9.9'), last + delay - 1)).toBe(1)
      attempt(throttle, owner('10.9.9.9'), last + delay)
    }
    expect(probe(throttle, { subject: 'account:9', address: '10.9.9.8' }, 73)).toBe(0)
    // The delay never grows past the window; once the failures have left it the count starts afresh.
    expect(probe(throttle, owner(), 73)).toBe(79)
    expect(probe(throttle, owner(), 72 + 600)).toBe(0)
  })

  it('counts an attempt from its admission, so a parallel burst passes the limit only by its limit', () => {
    const throttle = new LoginThrottle(rules)
    const burst = Array.from({ length: 10 }, () => throttle.admit(owner(), at(0)))
    expect(burst.map((a) => a.admitted)).toEqual([true, true, true, ...Array(7).fill(false)])
    // The ones held are told to come back once the checks under way have answered.
    expect(burst[3]).toEqual({ admitted: false, retryAfterSeconds: 2, reason: 'checking' })
    for (const a of burst.slice(0, 3)) settled(a).settle('failure', at(1))
    expect(throttle.admit(owner(), at(1))).toEqual({ admitted: false, retryAfterSeconds: 10, reason: 'failures' })
  })

  it('lets only one guess at a time through past the limit', () => {
    const throttle = new LoginThrottle(rules)
    for (const s of [0, 1, 2]) attempt(throttle, owner(), s)
    const guess = settled(throttle.admit(owner(), at(12)))
    expect(wait(throttle.admit(owner('10.0.0.2'), at(13)))).toBe(2)
    guess.settle('failure', at(13))
    expect(wait(throttle.admit(owner('10.0.0.2'), at(13)))).toBe(20)
  })

  it('forgets an attempt that was never checked', () => {
    const throttle = new LoginThrottle(rules)
    for (let i = 0; i < 5; i++) settled(throttle.admit(owner(), at(0))).settle('unchecked', at(0))
    for (const s of [1, 2, 3]) expect(throttle.admit(owner(), at(s)).admitted).toBe(true)
  })

  it('holds an address that failed for many names, whatever name it tries next, until the window has passed', () => {
    const throttle = new LoginThrottle(rules)
    for (let i = 0; i < 5; i++) attempt(throttle, { subject: `login:nama-${i}`, address: '10.0.0.1' }, i)
    expect(probe(throttle, { subject: 'login:nama-baru', address: '10.0.0.1' }, 5)).toBe(595)
    expect(probe(throttle, { subject: 'login:nama-baru', address: '10.0.0.2' }, 5)).toBe(0)
    expect(probe(throttle, { subject: 'login:nama-baru', address: '10.0.0.1' }, 600)).toBe(0)
  })

  it('lets a device that signed in before through both limits until it has failed its own limit', () => {
    const throttle = new LoginThrottle(rules)
    for (const s of [0, 1, 2]) attempt(throttle, owner(), s)
    for (const s of [3, 4]) attempt(throttle, { subject: `login:nama-${s}`, address: '10.0.0.1' }, s)
    const ownPhone = { ...owner(), knownDevice: 'telepon-rina' }
    expect(probe(throttle, owner(), 5)).toBe(595)
    expect(probe(throttle, ownPhone, 5)).toBe(0)
    // Someone holding that device id gets its own few guesses, then the account's delay like anybody.
    const thief = { ...ownPhone, address: '10.6.6.6' }
    attempt(throttle, thief, 6)
    attempt(throttle, thief, 7)
    expect(probe(throttle, thief, 8)).toBe(39)
    expect(probe(throttle, { ...owner(), knownDevice: 'telepon-lain' }, 8)).toBe(0)
  })

  it('ends the count of the account and the device at a correct password, not that of the address', () => {
    const throttle = new LoginThrottle(rules)
    const phone = { ...owner(), knownDevice: 'telepon-rina' }
    attempt(throttle, phone, 0)
    attempt(throttle, phone, 1)
    attempt(throttle, phone, 2, 'success')
    for (const s of [3, 4]) attempt(throttle, owner('10.0.0.2'), s)
    // Two failures of the account since the success (under its three), none of the device.
    expect(probe(throttle, owner('10.0.0.3'), 5)).toBe(0)
    attempt(throttle, phone, 5)
    expect(probe(throttle, phone, 6)).toBe(0)
    // The address still counts the device's first two failures.
    for (const [s, name] of [[6, 'x'], [7, 'y']] as const) attempt(throttle, { subject: `login:${name}`, address: '10.0.0.1' }, s)
    expect(probe(throttle, { subject: 'account:9', address: '10.0.0.1' }, 8)).toBe(592)
  })
})
