import { plainEntry } from '../../app/container'
import { StateStore } from '../../app/store'
import { platformProvider, type SecureStorage } from '../../core/platform/platform'

const izinSetupKey = 'izin_setup_v1'

/** Whether the permission wizard was finished on this device: true, false, or undefined until read. */
export class IzinSetupDone extends StateStore<boolean | undefined> {
  constructor(private readonly store: SecureStorage) {
    super(undefined)
    void this.load()
  }

  private async load(): Promise<void> {
    try {
      this.setState((await this.store.get(izinSetupKey)) === '1')
    } catch {
      // A storage problem must never keep the user in the wizard.
      this.setState(true)
    }
  }

  async markDone(): Promise<void> {
    this.setState(true)
    try {
      await this.store.set(izinSetupKey, '1')
    } catch {
      // The flag is already true for this run; the next start simply asks again.
    }
  }
}

export const izinSetupDoneProvider = plainEntry('izinSetupDoneProvider', (c) => new IzinSetupDone(c.read(platformProvider).secureStorage))
