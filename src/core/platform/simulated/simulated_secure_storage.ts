import type { SecureStorage } from '../platform'

/**
 * Secure storage in memory. `corrupt()` plays a device restore: the next read finds the
 * contents unreadable and, like the real stores, empties the store and answers empty.
 * `failReads` makes every read throw (a store that cannot be reached at all).
 */
export class SimulatedSecureStorage implements SecureStorage {
  private readonly values = new Map<string, string>()
  private corrupted = false
  failReads = false

  async get(key: string): Promise<string | null> {
    if (this.failReads) throw new Error('secure storage unavailable')
    if (this.corrupted) {
      this.corrupted = false
      this.values.clear()
    }
    return this.values.get(key) ?? null
  }

  async set(key: string, value: string): Promise<void> {
    if (this.corrupted) {
      this.corrupted = false
      this.values.clear()
    }
    this.values.set(key, value)
  }

  async remove(key: string): Promise<void> {
    this.values.delete(key)
  }

  corrupt(): void {
    this.corrupted = true
  }

  /** What is stored now (for assertions). */
  entries(): Record<string, string> {
    return Object.fromEntries(this.values)
  }
}
