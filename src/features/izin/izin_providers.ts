import { sessionStorageProvider } from '../../core/auth/session_storage'
import { platformProvider } from '../../core/platform/platform'
import { plainEntry } from '../../core/state/container'
import { whenIdle } from '../../core/util/when_idle'
import { IzinSetupDone } from './izin_setup_done'

/**
 * Whether the permission wizard was finished on this device (read by the router's guard). Nobody
 * signed in, the flag is needed only after a sign-in: it is read once the login shows, so the start
 * does not open the store for it.
 */
export const izinSetupDoneProvider = plainEntry('izinSetupDoneProvider', (c) => {
  const start = c.read(sessionStorageProvider).hintsSignedIn ? undefined : (read: () => void) => void whenIdle(read)
  return new IzinSetupDone(c.read(platformProvider).secureStorage, start)
})
