import { dialogStore } from './dialog_store'
import { sheetStore } from './sheet_store'

/**
 * Sheets and dialogs float above every page, so whatever replaces or closes pages has to
 * take them along itself: the Android back button closes the topmost one first, and a
 * redirect (sign-out) closes them all.
 */

/** Closes the topmost dialog or sheet as if dismissed; false when none is open. */
export function dismissTopOverlay(): boolean {
  const dialog = dialogStore.getState().at(-1)
  if (dialog) {
    dialogStore.answer(dialog.id, false)
    return true
  }
  const sheet = sheetStore.getState().findLast((r) => r.open)
  if (sheet) {
    sheetStore.close(sheet.id)
    return true
  }
  return false
}

/** Closes every dialog and sheet as if dismissed. */
export function dismissOverlays(): void {
  dialogStore.clear()
  sheetStore.clear()
}
