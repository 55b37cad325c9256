/**
 * The rules of sign-in attempts, counted in a sliding window:
 * - an account (or a login name that matches none) allows `perAccount` failures; after that every further
 *   guess waits `firstDelayMs` after the last failure, twice as long with each failure, at most the window,
 *   and only one guess is checked at a time: guessing slows down, the door never shuts;
 * - a client address allows `perAddress` failures (the phones of a whole office often share one address);
 * - a device that has signed in to the account before is held by neither rule while it has failed fewer than
 *   `perDevice` times itself, so a stranger's guesses never keep the owner out of their own phone.
 * An attempt counts from the moment it is admitted, before its password is checked, so a parallel burst
 * cannot pass the limits while its first checks are still running.
 */
export const LOGIN_THROTTLE = { perAccount: 5, firstDelayMs: 5_000, perAddress: 20, perDevice: 5, windowMs: 15 * 60 * 1000 }

/** Why a sign-in waits: failures past a limit, or attempts still being checked that fill it (their answers are near). */
export type HoldReason = 'failures' | 'checking'
interface Hold {
  ms: number
  reason: HoldReason
}
const CHECKS_UNDER_WAY: Hold = { ms: 2_000, reason: 'checking' }

// Keys of logins nobody tries again would stay forever; past this many the expired ones are dropped.
const SWEEP_ABOVE_KEYS = 10_000

export interface Attempt {
  /** What the sign-in names: an account (`account:<id>`) or a login name that matches none. */
  subject: string
  address: string
  /** The device id, when that device has signed in to the account before. */
  knownDevice?: string
}

/** How an admitted attempt ended: a wrong password counts, a right one clears its account, an unchecked one never happened. */
export type Outcome = 'success' | 'failure' | 'unchecked'

export type Admission = { admitted: true; settle(outcome: Outcome, at: Date): void } | { admitted: false; retryAfterSeconds: number; reason: HoldReason }

interface Count {
  /** Instants of the failures inside the window, oldest first. */
  failures: number[]
  /** Attempts admitted and not settled yet. */
  pending: number
}

export class LoginThrottle {
  private readonly counts = new Map<string, Count>()

  constructor(private readonly rules = LOGIN_THROTTLE) {}

  /** Admits the attempt (it counts until settled) or says how long to wait. */
  admit(attempt: Attempt, at: Date): Admission {
    const now = at.getTime()
    const { perAccount, perAddress, perDevice } = this.rules
    const account = subjectKey(attempt.subject)
    const address = addressKey(attempt.address)
    const device = attempt.knownDevice === undefined ? undefined : deviceKey(attempt.subject, attempt.knownDevice)
    const exempt = device !== undefined && !this.windowHold(device, perDevice, now)
    const holds = exempt ? [] : [this.accountHold(account, perAccount, now), this.windowHold(address, perAddress, now)]
    const longest = holds.filter((h) => h !== undefined).sort((a, b) => b.ms - a.ms)[0]
    if (longest) return { admitted: false, retryAfterSeconds: Math.ceil(longest.ms / 1000), reason: longest.reason }

    const keys = device === undefined ? [account, address] : [account, address, device]
    for (const key of keys) this.count(key).pending++
    let settled = false
    return {
      admitted: true,
      settle: (outcome, settledAt) => {
        if (settled) return
        settled = true
        for (const key of keys) {
          const count = this.count(key)
          count.pending--
          if (outcome === 'failure') count.failures.push(settledAt.getTime())
        }
        // A correct password ends the count of its account and of the device; the address keeps its count.
        if (outcome === 'success') for (const key of keys.filter((k) => k !== address)) this.count(key).failures = []
        for (const key of keys) this.recent(key, settledAt.getTime())
        if (this.counts.size > SWEEP_ABOVE_KEYS) for (const key of [...this.counts.keys()]) this.recent(key, settledAt.getTime())
      },
    }
  }

  clear(): void {
    this.counts.clear()
  }

  private count(key: string): Count {
    let count = this.counts.get(key)
    if (!count) this.counts.set(key, (count = { failures: [], pending: 0 }))
    return count
  }

  /** The count of `key` with only the failures inside the window; a key without any is dropped. */
  private recent(key: string, now: number): Count {
    const count = this.counts.get(key) ?? { failures: [], pending: 0 }
    count.failures = count.failures.filter((t) => t > now - this.rules.windowMs)
    if (count.failures.length === 0 && count.pending === 0) this.counts.delete(key)
    return count
  }

  /** Allowed again once enough failures have left the window to be below the limit. */
  private windowHold(key: string, limit: number, now: number): Hold | undefined {
    const { failures, pending } = this.recent(key, now)
    if (failures.length + pending < limit) return undefined
    if (failures.length < limit) return CHECKS_UNDER_WAY
    return { ms: failures[failures.length - limit] + this.rules.windowMs - now, reason: 'failures' }
  }

  /** Past the limit, one guess at a time, each after a delay that doubles with every failure. */
  private accountHold(key: string, limit: number, now: number): Hold | undefined {
    const { failures, pending } = this.recent(key, now)
    if (failures.length + pending < limit) return undefined
    if (failures.length < limit) return CHECKS_UNDER_WAY
    const delay = Math.min(this.rules.firstDelayMs * 2 ** (failures.length - limit), this.rules.windowMs)
    const waitMs = failures[failures.length - 1] + delay - now
    if (waitMs > 0) return { ms: waitMs, reason: 'failures' }
    return pending > 0 ? CHECKS_UNDER_WAY : undefined
  }
}

const subjectKey = (subject: string) => `subject:${subject}`
const addressKey = (address: string) => `address:${address}`
const deviceKey = (subject: string, deviceId: string) => `device:${subject}:${deviceId}`
