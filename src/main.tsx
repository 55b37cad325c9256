import { StrictMode } from 'react'
import { createRoot } from 'react-dom/client'
import { createAppContainer } from './app/app_container'
import { pressBack } from './app/back_button'
import { firstFrameReady } from './app/first_frame'
import { HrisApp } from './app/hris_app'
import { preloadSignedInStart } from './app/preload_screens'
import { createPlatform } from './core/platform/create_platform'
import { PushService } from './core/push/push_service'
import { ContainerProvider } from './core/state/container_react'
import { applyAppTheme } from './core/theme/app_theme'
import { afterNextFrame } from './core/util/when_idle'
import './app/app_frame.css'

async function main(): Promise<void> {
  applyAppTheme()
  const platform = await createPlatform()
  // Indonesian date names come from the platform's built-in locale data (Intl); nothing to load.
  // Never fails: without a push service the app runs without push.
  await PushService.init(platform.push)

  const container = createAppContainer(platform)
  preloadSignedInStart(container)
  platform.lifecycle.onBackButton(() => pressBack(container))

  await firstFrameReady(container)
  createRoot(document.getElementById('root')!).render(
    <StrictMode>
      <ContainerProvider container={container}>
        <HrisApp />
      </ContainerProvider>
    </StrictMode>,
  )
  // The layout is portrait-first anyway: the lock (a platform call) waits until the first frame is drawn.
  afterNextFrame(() => void platform.orientation.lockPortrait().catch(() => undefined))
}

void main()
