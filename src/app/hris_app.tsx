import { Navigator } from '../core/router/navigator'
import { OverlayHost } from '../core/widgets/overlay_host'

/** The root element: the routed screens and the overlays above them. */
export function HrisApp() {
  return (
    <>
      <Navigator />
      <OverlayHost />
    </>
  )
}
