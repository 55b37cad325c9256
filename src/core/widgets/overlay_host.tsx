import { lazy, Suspense, useSyncExternalStore } from 'react'
import { dialogStore } from './dialog_store'
import { sheetStore } from './sheet_store'
import { SnackHost } from './snack'

// The sheet library and the dialog's view are only fetched once the first sheet or dialog opens.
const SheetHost = lazy(() => import('./sheet').then((m) => ({ default: m.SheetHost })))
const DialogHost = lazy(() => import('./dialog').then((m) => ({ default: m.DialogHost })))

/** Snack messages, code-opened sheets and confirm dialogs; rendered once inside the app's container. */
export function OverlayHost() {
  const anySheet = useSyncExternalStore(sheetStore.subscribe, () => sheetStore.getState().length > 0)
  const anyDialog = useSyncExternalStore(dialogStore.subscribe, () => dialogStore.getState().length > 0)
  return (
    <>
      {anySheet && (
        <Suspense fallback={null}>
          <SheetHost />
        </Suspense>
      )}
      {anyDialog && (
        <Suspense fallback={null}>
          <DialogHost />
        </Suspense>
      )}
      <SnackHost />
    </>
  )
}
