import { sessionStorageProvider } from '../core/auth/session_storage'
import type { AppContainer } from '../core/state/container'
import { whenIdle } from '../core/util/when_idle'
import { appShellFrame } from './hris_app'
import { berandaScreen } from './routes/beranda_routes'

/**
 * The shell and the home screen come next after a sign-in. A start that expects one loads their code
 * as soon as the token is read, during the "/me" round trip (earlier, running it would hold up the token
 * read); otherwise in idle time once the login shows, so neither the login nor the sign-in waits for it.
 */
export function preloadSignedInStart(container: AppContainer): void {
  const load = () => void Promise.all([appShellFrame.preload(), berandaScreen.preload()])
  const session = container.read(sessionStorageProvider)
  if (session.hintsSignedIn) void session.readToken().then(load, load)
  else whenIdle(load)
}
