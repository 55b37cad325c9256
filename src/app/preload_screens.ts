import { sessionStorageProvider } from '../core/auth/session_storage'
import { parseLoc } from '../core/router/nav_state'
import { tabRootPaths } from '../core/router/route_types'
import type { AppContainer } from '../core/state/container'
import { whenIdle } from '../core/util/when_idle'
import { izinSetupDoneProvider } from '../features/izin/izin_providers'
import { appShellFrame } from './hris_app'
import { prefetchEntriesOnceAllowed } from './prefetch_shown_page'
import { routes } from './route_table'
import { berandaScreen } from './routes/beranda_routes'

/**
 * The shell and the home screen come next after a sign-in. A start that expects one loads their code
 * as soon as the token is read, during the "/me" round trip (earlier, running it would hold up the token
 * read); otherwise in idle time once the login shows, so neither the login nor the sign-in waits for it.
 *
 * With a stored token the home's reads go out then too, together with "/me" instead of after its
 * answer: a restored sign-in lands on the home, unless the permission wizard is still to be done. When
 * "/me" says the sign-in is gone, their answers go with the rest of the cache (`clearCacheOnSignOut`).
 */
export function preloadSignedInStart(container: AppContainer): void {
  const load = () => void Promise.all([appShellFrame.preload(), berandaScreen.preload()])
  const session = container.read(sessionStorageProvider)
  if (!session.hintsSignedIn) return void whenIdle(load)
  const token = session.readToken()
  // The entries' code (small) loads during the token read, so the reads can go the moment it is in.
  const signedInHome = token.then((t) => Boolean(t) && container.read(izinSetupDoneProvider).getState() !== false)
  prefetchEntriesOnceAllowed(container, routes, parseLoc(tabRootPaths[0]), signedInHome)
  void token.then(load, load)
}
