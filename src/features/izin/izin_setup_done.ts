import type { SecureStorage } from '../../core/platform/platform'
import { StateStore } from '../../core/state/store'

export const izinSetupKey = 'izin_setup_v1'

/** Whether the permission wizard was finished on this device: true, false, or undefined until read. */
export class IzinSetupDone extends StateStore<boolean | undefined> {
  private marked = false

  /** `start` decides when the flag is read (at once by default). */
  constructor(
    private readonly store: SecureStorage,
    start: (read: () => void) => void = (read) => read(),
  ) {
    super(undefined)
    start(() => void this.load())
  }

  private async load(): Promise<void> {
    let done: boolean
    try {
      done = (await this.store.get(izinSetupKey)) === '1'
    } catch {
      // A storage problem must never keep the user in the wizard.
      done = true
    }
    // A finish during the read wins over what the read found.
    if (!this.marked) this.setState(done)
  }

  async markDone(): Promise<void> {
    this.marked = true
    this.setState(true)
    try {
      await this.store.set(izinSetupKey, '1')
    } catch {
      // The flag is already true for this run; the next start simply asks again.
    }
  }
}
