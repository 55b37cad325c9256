import { useQuery } from '@tanstack/react-query'
import { pushRegistrarProvider } from '../core/push/push_service'
import { Navigator } from '../core/router/navigator'
import { useRead } from '../core/state/container_react'
import { UpdateGate } from '../core/update/update_gate'
import { OverlayHost } from '../core/widgets/overlay_host'
import { AppShell } from './app_shell'
import { appUpdaterProvider } from './app_updater'

/** The root element: the routed screens behind the update gate, and the overlays above them. */
export function HrisApp() {
  // Watched only to keep the push registrar alive for the life of the app.
  useQuery(pushRegistrarProvider)
  const updater = useRead(appUpdaterProvider)
  return (
    <>
      <UpdateGate updater={updater} appName="HRIS QIV">
        <Navigator shell={AppShell} />
      </UpdateGate>
      <OverlayHost />
    </>
  )
}
