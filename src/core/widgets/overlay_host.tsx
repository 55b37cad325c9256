import { DialogHost, SheetHost } from './sheet'
import { SnackHost } from './snack'

/** Snack messages, code-opened sheets and confirm dialogs; rendered once inside the app's container. */
export function OverlayHost() {
  return (
    <>
      <SheetHost />
      <DialogHost />
      <SnackHost />
    </>
  )
}
