/*
 * Runs the closers against the real dialog and sheet stores without rendering; the awaited
 * promises show how each overlay was settled. Both tests share those stores, so each has to end
 * with nothing open.
 */
import { describe, expect, it } from 'vitest'
import { confirmDialog } from './dialog_store'
import { dismissOverlays, dismissTopOverlay } from './overlays'
import { openSheet, sheetStore } from './sheet_store'

describe('overlays', () => {
  it('back closes the dialog first, then the sheet under it, then reports nothing left', async () => {
    const sheet = openSheet<string>('Detail', () => null)
    const dialog = confirmDialog({ title: 'Batalkan pengajuan?', confirmLabel: 'Ya' })
    expect(dismissTopOverlay()).toBe(true)
    await expect(dialog).resolves.toBe(false)
    // A closed sheet can stay in the list, so the open flag is checked instead of the length.
    expect(sheetStore.getState().some((r) => r.open)).toBe(true)
    expect(dismissTopOverlay()).toBe(true)
    await expect(sheet).resolves.toBeUndefined()
    // The closed sheet is still animating out; it no longer counts.
    expect(dismissTopOverlay()).toBe(false)
  })

  it('closes everything at once, as dismissed', async () => {
    const sheet = openSheet<string>('Detail', () => null)
    const dialog = confirmDialog({ title: 'Keluar?', confirmLabel: 'Keluar' })
    dismissOverlays()
    await expect(sheet).resolves.toBeUndefined()
    // Dismissal reads differently by kind: undefined from a sheet, false from a confirm.
    await expect(dialog).resolves.toBe(false)
    expect(dismissTopOverlay()).toBe(false)
  })
})
