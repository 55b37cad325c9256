/*
 * Checks which layer reacts to a press of the back button. The updater and the router are fakes,
 * while the dialog and sheet stores are the real ones, so their promises show what was closed.
 * Each press should be used up by a single layer.
 */
import { describe, expect, it, vi } from 'vitest'
import { routerProvider, type AppRouter } from '../core/router/app_router'
import { override } from '../core/state/container'
import type { AppUpdater } from '../core/update/app_update'
import { confirmDialog } from '../core/widgets/dialog_store'
import { openSheet } from '../core/widgets/sheet_store'
import { testContainer } from '../test/test_container'
import { appUpdaterProvider } from './app_updater'
import { pressBack } from './back_button'

function setup(updateRequired: boolean) {
  const router = { back: vi.fn(), dispose: () => {} }
  // Only the truthiness of data matters to the back button, so an empty object stands for a
  // required update.
  const container = testContainer([
    override(appUpdaterProvider, () => ({ data: updateRequired ? {} : undefined, dispose: () => {} }) as unknown as AppUpdater),
    override(routerProvider, () => router as unknown as AppRouter),
  ])
  return { router, press: () => pressBack(container) }
}

describe('the Android back button', () => {
  it('closes the dialog, then the sheet under it, then the page', async () => {
    const { router, press } = setup(false)
    const sheet = openSheet('Detail', () => null)
    const dialog = confirmDialog({ title: 'Batalkan pengajuan?', confirmLabel: 'Ya' })
    press()
    // Closing by back answers the dialog with false, as a refusal; the sheet below resolves with
    // undefined.
    await expect(dialog).resolves.toBe(false)
    expect(router.back).not.toHaveBeenCalled()
    press()
    await expect(sheet).resolves.toBeUndefined()
    expect(router.back).not.toHaveBeenCalled()
    press()
    expect(router.back).toHaveBeenCalledOnce()
  })

  it('does nothing at all while a required update covers the app', async () => {
    const { router, press } = setup(true)
    let answered = false
    void confirmDialog({ title: 'Keluar?', confirmLabel: 'Keluar' }).then(() => (answered = true))
    press()
    // Gives the callback above a turn to run, as it would if the press had closed the dialog.
    await Promise.resolve()
    expect(answered).toBe(false)
    expect(router.back).not.toHaveBeenCalled()
  })
})
