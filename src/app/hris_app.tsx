import { useQuery } from '@tanstack/react-query'
import { pushRegistrarProvider } from '../core/push/push_service'
import { Navigator } from '../core/router/navigator'
import { lazyScreen } from '../core/router/route_types'
import { useRead } from '../core/state/container_react'
import { UpdateGate } from '../core/update/update_gate'
import { OverlayHost } from '../core/widgets/overlay_host'
import { appUpdaterProvider } from './app_updater'

/** The frame of the signed-in app: the login does not wait for its code (see `preloadSignedInStart`). */
export const appShellFrame = lazyScreen(() => import('./app_shell'), 'AppShell')

/** The root element: the routed screens behind the update gate, and the overlays above them. */
export function HrisApp() {
  // Watched only to keep the push registrar alive for the life of the app.
  useQuery(pushRegistrarProvider)
  const updater = useRead(appUpdaterProvider)
  return (
    <>
      <UpdateGate updater={updater} appName="HRIS QIV">
        <Navigator shell={appShellFrame} />
      </UpdateGate>
      <OverlayHost />
    </>
  )
}
