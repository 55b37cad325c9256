import { useQuery } from '@tanstack/react-query'
import { lazy, Suspense, useEffect, useState } from 'react'
import { platformProvider } from '../core/platform/platform'
import { pushRegistrarProvider } from '../core/push/push_service'
import { Navigator } from '../core/router/navigator'
import { lazyScreen } from '../core/router/route_types'
import { useRead } from '../core/state/container_react'
import { UpdateGate } from '../core/update/update_gate'
import { whenIdle } from '../core/util/when_idle'
import { OverlayHost } from '../core/widgets/overlay_host'
import { appUpdaterProvider } from './app_updater'

/** The frame of the signed-in app: the login does not wait for its code (see `preloadSignedInStart`). */
export const appShellFrame = lazyScreen(() => import('./app_shell'), 'AppShell')

// The browser build's service worker and its update offer: after the first frame, and never in the Android host.
const WebBuildUpdates = lazy(() => import('./web_updates').then((m) => ({ default: m.WebBuildUpdates })))

/** The root element: the routed screens behind the update gate, and the overlays above them. */
export function HrisApp() {
  // Watched only to keep the push registrar alive for the life of the app.
  useQuery(pushRegistrarProvider)
  const updater = useRead(appUpdaterProvider)
  const webBuild = useRead(platformProvider).kind === 'web' && import.meta.env.PROD
  const [drawn, setDrawn] = useState(false)
  useEffect(() => whenIdle(() => setDrawn(true)), [])
  return (
    <>
      <UpdateGate updater={updater} appName="HRIS QIV">
        <Navigator shell={appShellFrame} />
        {webBuild && drawn && (
          <Suspense fallback={null}>
            <WebBuildUpdates />
          </Suspense>
        )}
      </UpdateGate>
      <OverlayHost />
    </>
  )
}
