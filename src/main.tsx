import { StrictMode } from 'react'
import { createRoot } from 'react-dom/client'
import { appUpdaterProvider } from './app/app_updater'
import { clearCacheOnSignOut } from './app/clear_cache_on_sign_out'
import { AppContainer, override } from './app/container'
import { ContainerProvider } from './app/container_react'
import { HrisApp } from './app/hris_app'
import { unauthorizedHandlerProvider } from './core/api/api_client'
import { authControllerProvider } from './core/auth/auth_controller'
import { createPlatform } from './core/platform/create_platform'
import { platformProvider } from './core/platform/platform'
import { PushService } from './core/push/push_service'
import { routerProvider } from './core/router/app_router'
import { applyAppTheme } from './core/theme/app_theme'
import { dismissTopOverlay } from './core/widgets/overlays'
import './app/app_frame.css'

async function main(): Promise<void> {
  applyAppTheme()
  const platform = await createPlatform()
  // Indonesian date names come from the platform's built-in locale data (Intl); nothing to load.
  await platform.orientation.lockPortrait().catch(() => undefined)
  // Never fails: without a push service the app runs without push.
  await PushService.init(platform.push)

  const container = new AppContainer({
    overrides: [
      override(platformProvider, () => platform),
      // A 401 on any call but the login signs the user out with the server's message.
      override(unauthorizedHandlerProvider, (c) => (_code: string | undefined, message: string) => c.read(authControllerProvider).forceSignOut(message)),
    ],
  })
  clearCacheOnSignOut(container.read(authControllerProvider), container.queryClient)
  platform.lifecycle.onBackButton(() => {
    // A required update covers every page: back must not move the pages hidden under it.
    if (container.read(appUpdaterProvider).data) return
    // An open sheet or dialog closes before the page under it.
    if (dismissTopOverlay()) return
    container.read(routerProvider).back()
  })

  createRoot(document.getElementById('root')!).render(
    <StrictMode>
      <ContainerProvider container={container}>
        <HrisApp />
      </ContainerProvider>
    </StrictMode>,
  )
}

void main()
