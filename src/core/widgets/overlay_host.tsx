import { lazy, Suspense, useSyncExternalStore } from 'react'
import { DialogHost } from './dialog'
import { sheetStore } from './sheet_store'
import { SnackHost } from './snack'

// The sheet library is only fetched once the first sheet opens.
const SheetHost = lazy(() => import('./sheet').then((m) => ({ default: m.SheetHost })))

/** Snack messages, code-opened sheets and confirm dialogs; rendered once inside the app's container. */
export function OverlayHost() {
  const anySheet = useSyncExternalStore(sheetStore.subscribe, () => sheetStore.getState().length > 0)
  return (
    <>
      {anySheet && (
        <Suspense fallback={null}>
          <SheetHost />
        </Suspense>
      )}
      <DialogHost />
      <SnackHost />
    </>
  )
}
