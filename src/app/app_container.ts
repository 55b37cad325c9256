import { unauthorizedHandlerProvider } from '../core/api/api_client'
import { authControllerProvider } from '../core/auth/auth_controller'
import { platformProvider, type Platform } from '../core/platform/platform'
import { foregroundMessageHandlerProvider } from '../core/push/push_service'
import { routerProvider } from '../core/router/app_router'
import { AppContainer, override, type Override } from '../core/state/container'
import { createRouter } from './app_router'
import { clearCacheOnSignOut } from './clear_cache_on_sign_out'
import { prefetchShownPages } from './prefetch_shown_page'

/** What ties the layers together: the entries whose values reach across features. */
function appOverrides(platform: Platform): Override[] {
  return [
    override(platformProvider, () => platform),
    // A 401 on any call but the login signs the user out with the server's message.
    override(unauthorizedHandlerProvider, (c) => (_code: string | undefined, message: string) => c.read(authControllerProvider).forceSignOut(message)),
    override(routerProvider, createRouter),
    // A push message that arrives while the app is open may be a new notification. (The count's
    // code comes with the shell's, so the login does not load it.)
    override(foregroundMessageHandlerProvider, (c) => () => {
      void import('../features/notifikasi/notifikasi_providers').then(({ unreadNotificationCountProvider }) =>
        c.queryClient.invalidateQueries({ queryKey: unreadNotificationCountProvider.queryKey }),
      )
    }),
  ]
}

/** The one application-wide container. */
export function createAppContainer(platform: Platform): AppContainer {
  const container = new AppContainer({ overrides: appOverrides(platform) })
  clearCacheOnSignOut(container.read(authControllerProvider), container.queryClient, platform.camera)
  prefetchShownPages(container, container.read(routerProvider))
  return container
}
