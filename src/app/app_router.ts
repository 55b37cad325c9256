import { authControllerProvider } from '../core/auth/auth_controller'
import { platformProvider } from '../core/platform/platform'
import { AppRouter, browserHistory } from '../core/router/app_router'
import type { AppContainer } from '../core/state/container'
import { dismissOverlays } from '../core/widgets/overlays'
import { izinSetupDoneProvider } from '../features/izin/izin_providers'
import { routes } from './route_table'

/** The router of the app: the route table, guarded by the sign-in and the wizard flag, on the browser's history. */
export function createRouter(c: AppContainer): AppRouter {
  return new AppRouter({
    routes,
    auth: c.read(authControllerProvider),
    izinDone: c.read(izinSetupDoneProvider),
    history: browserHistory,
    exitApp: () => c.read(platformProvider).lifecycle.exitApp(),
    dismissOverlays,
    keepStartPage: c.read(platformProvider).kind === 'web',
  })
}
