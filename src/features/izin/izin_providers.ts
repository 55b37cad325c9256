import { platformProvider } from '../../core/platform/platform'
import { plainEntry } from '../../core/state/container'
import { IzinSetupDone } from './izin_setup'

/** Whether the permission wizard was finished on this device (read by the router's guard). */
export const izinSetupDoneProvider = plainEntry('izinSetupDoneProvider', (c) => new IzinSetupDone(c.read(platformProvider).secureStorage))
