/**
 * Failed sign-ins allowed per account (or unknown login name) and per client address within the window.
 * The address allows more: the phones of a whole office often reach the server from one address.
 */
const LOGIN_THROTTLE = { perAccount: 5, perAddress: 20, windowMs: 15 * 60 * 1000 }

// Keys of logins nobody tries again would stay forever; past this many the expired ones are dropped.
const SWEEP_ABOVE_KEYS = 10_000

/**
 * Counts failed sign-ins in a sliding window. Only failures count, so any number of correct sign-ins
 * from one address (an office, the e2e suite) is never held up.
 */
export class LoginThrottle {
  private readonly failures = new Map<string, number[]>()

  constructor(private readonly rules = LOGIN_THROTTLE) {}

  /**
   * Seconds until `subject` (what a sign-in names: an account, or a login that matches none) may be
   * tried again from `address`; 0 when it may be tried now.
   */
  retryAfterSeconds(subject: string, address: string, at: Date): number {
    const now = at.getTime()
    const waitMs = Math.max(this.waitMs(subjectKey(subject), this.rules.perAccount, now), this.waitMs(addressKey(address), this.rules.perAddress, now))
    return Math.ceil(waitMs / 1000)
  }

  recordFailure(subject: string, address: string, at: Date): void {
    const now = at.getTime()
    for (const key of [subjectKey(subject), addressKey(address)]) this.failures.set(key, [...this.recent(key, now), now])
    if (this.failures.size > SWEEP_ABOVE_KEYS) for (const key of [...this.failures.keys()]) this.recent(key, now)
  }

  /** A correct password ends the count of its account; the address keeps its count. */
  recordSuccess(subject: string): void {
    this.failures.delete(subjectKey(subject))
  }

  clear(): void {
    this.failures.clear()
  }

  /** The failures of `key` still inside the window, oldest first; a key without any is dropped. */
  private recent(key: string, now: number): number[] {
    const list = (this.failures.get(key) ?? []).filter((t) => t > now - this.rules.windowMs)
    if (list.length === 0) this.failures.delete(key)
    else this.failures.set(key, list)
    return list
  }

  private waitMs(key: string, limit: number, now: number): number {
    const list = this.recent(key, now)
    // Allowed again once enough of the failures have left the window to be below the limit.
    return list.length < limit ? 0 : list[list.length - limit] + this.rules.windowMs - now
  }
}

const subjectKey = (subject: string) => `subject:${subject}`
const addressKey = (address: string) => `address:${address}`
