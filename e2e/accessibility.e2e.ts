/*
 * Drives the app in a phone-sized browser context and checks that its screens can be used with
 * assistive technology and a keyboard. Each test opens a new page, signs in where needed, walks to
 * a screen, waits for an element that shows it has arrived, and then hands over to the shared
 * checks for axe rules, touch targets and focus. The labels used to find controls are the app's
 * Indonesian texts, so rewording one breaks the step that looks for it. The last group changes the
 * server's update policy and has to restore it.
 */
import type { Page } from 'playwright-core'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { expectAccessible, expectKeyboardModal, expectSheetFocus } from './a11y'
import { employee, leader, openApp, passWizard, phonePerTest, serverControl, signIn, signInToShell } from './fixtures'

// Every screen and sheet built so far, scanned with axe; sheets also keep focus right.
const phones = phonePerTest()
/**
 * Replaced before each test; the helpers below read the variable when called, so they follow the
 * current page.
 */
let page: Page

beforeEach(async () => {
  page = await openApp(phones.context)
})

/**
 * Searches inside the main navigation, so a tab of the same name elsewhere on the page cannot
 * match.
 */
const tab = (name: string) => page.getByRole('navigation', { name: 'Navigasi utama' }).getByRole('tab', { name })
/**
 * Names the focused element by its `aria-label` first and its text second. If focus was lost to
 * the body, this gives the text of the whole page, which matches none of the expected names.
 */
const focused = () => page.evaluate(() => document.activeElement?.getAttribute('aria-label') ?? document.activeElement?.textContent?.trim())

describe('accessibility', () => {
  it('login, wizard and shell', async () => {
    await page.getByRole('button', { name: 'Masuk' }).waitFor()
    await expectAccessible(page, 'the login screen')
    await signIn(page, leader)
    await page.getByText('Siapkan HP-mu dulu').waitFor()
    await expectAccessible(page, 'the wizard introduction')
    await page.getByRole('button', { name: 'Mulai' }).tap()
    // The step's button may carry any of these three labels, and more than one may be present, so
    // the first is enough to know a step is showing.
    await page.getByRole('button', { name: /^(Izinkan|Lanjut|Buka setelan)$/ }).first().waitFor()
    await expectAccessible(page, 'a wizard step')
    await page.reload()
    await passWizard(page)
    await tab('Tim').waitFor()
    await expectAccessible(page, 'the shell')
  })

  it('attendance: history, schedule, corrections', async () => {
    await signInToShell(page, employee)
    await tab('Kehadiran').tap()
    await page.getByTestId('day-row').first().waitFor()
    await expectAccessible(page, 'the attendance history')
    await page.getByRole('button', { name: 'Jadwal saya' }).tap()
    // `waitFor` accepts a single match, so the filter drops buttons of the same label that are in
    // the document but not displayed.
    await page.getByRole('button', { name: 'Bulan berikutnya' }).filter({ visible: true }).waitFor()
    await expectAccessible(page, 'my schedule')
    await page.getByRole('button', { name: 'Riwayat' }).tap()
    await page.getByRole('button', { name: /Ada yang salah atau lupa absen\?/ }).tap()
    await page.getByTestId('correction').first().waitFor()
    await expectAccessible(page, 'the correction page')
  })

  it('requests: hub, forms, pickers, list and detail', async () => {
    await signInToShell(page, employee)
    await tab('Pengajuan').tap()
    await page.getByRole('heading', { name: 'Pengajuan' }).waitFor()
    await page.getByRole('button', { name: 'Lihat semua' }).waitFor()
    await page.getByRole('progressbar', { name: /^Sisa cuti tahunan \d+ dari \d+ hari$/ }).waitFor()
    await expectAccessible(page, 'the request hub')

    // Names match by substring unless `exact` is set, so a plain 'Cuti' would also find longer
    // labels that contain it.
    await page.getByRole('button', { name: 'Cuti', exact: true }).tap()
    await page.getByRole('heading', { name: 'Ajukan cuti' }).waitFor()
    await expectAccessible(page, 'the leave form')
    // The helper taps the trigger itself and returns once the sheet is gone and focus is back, so
    // the page is on the form again afterwards.
    await expectSheetFocus(page, page.getByRole('button', { name: 'Pilih tanggal' }), {
      where: 'the date-range sheet',
      close: () => page.keyboard.press('Escape'),
    })
    // Back to the hub, where the button of the next form is.
    await page.goBack()

    await page.getByRole('button', { name: 'Lembur', exact: true }).tap()
    await page.getByText('Durasi 2 jam').waitFor()
    await expectAccessible(page, 'the overtime form')
    await page.goBack()

    await page.getByRole('button', { name: 'Tukar jadwal', exact: true }).tap()
    await page.getByRole('heading', { name: 'Tukar jadwal' }).waitFor()
    await expectAccessible(page, 'the swap form')
    await expectSheetFocus(page, page.getByRole('button', { name: /^Rekan/ }), {
      where: 'the colleague picker',
      close: () => page.keyboard.press('Escape'),
    })
    await page.goBack()

    await page.getByRole('button', { name: 'Lihat semua' }).tap()
    await page.getByRole('heading', { name: 'Semua pengajuan' }).waitFor()
    // The pattern wants more text after the type: 'Lembur 2 jam' fits, while a bare 'Lembur'
    // button does not. The locator is looked up again on each use, so the first tile must still be
    // the same one when focus returns to it.
    const tile = page.getByRole('button', { name: /^(Cuti Tahunan|Lembur \d|Koreksi jam) / }).first()
    await tile.waitFor()
    await expectAccessible(page, 'the request list')
    await expectSheetFocus(page, tile, { where: 'the request detail sheet', close: () => page.keyboard.press('Escape') })
  })
})

describe('keyboard', () => {
  it('focus goes to the heading of a page that opens and back to the control that opened it', async () => {
    await signInToShell(page, employee)
    // After signing in, the first page's heading has it, not the bare document.
    await expect.poll(focused).toBe('Halo, Rina')
    // Focus and Enter instead of a tap, so the opener really holds the focus that must later come
    // back to it.
    await tab('Pengajuan').focus()
    await page.keyboard.press('Enter')
    // Polled, because focus moves some time after the key press, once the new page is drawn.
    await expect.poll(focused).toBe('Pengajuan')
    await page.getByRole('button', { name: 'Lihat semua' }).focus()
    await page.keyboard.press('Enter')
    await expect.poll(focused).toBe('Semua pengajuan')
    await page.getByRole('button', { name: 'Kembali' }).focus()
    await page.keyboard.press('Enter')
    // Leaving the list must land on the button that opened it, not on the heading of the hub.
    await expect.poll(focused).toBe('Lihat semua')
  })

  it('Tab never leaves the focused control under the floating tab bar', async () => {
    await signInToShell(page, employee)
    // Waits for the banner so that positions are measured with it in place.
    await page.getByTestId('asset-banner').waitFor()
    // Collects the names instead of stopping at the first, so a failure lists all the covered
    // controls met on the way.
    const covered: string[] = []
    // A fixed number of presses: a control that takes more than 25 to reach is not measured.
    for (let i = 0; i < 25; i++) {
      await page.keyboard.press('Tab')
      const hidden = await page.evaluate(() => {
        const el = document.activeElement as HTMLElement
        const bar = document.querySelector('nav[aria-label="Navigasi utama"]')!
        // Past the last control the focus leaves the page (the document has it).
        if (el === document.body || bar.contains(el)) return undefined
        const r = el.getBoundingClientRect()
        // Compares heights alone, with 1 px of tolerance for fractional positions: with the bar's
        // top at 700, a control ending at 701 passes and one ending at 702 is reported.
        return r.bottom > bar.getBoundingClientRect().top + 1 ? (el.getAttribute('aria-label') ?? el.textContent ?? '').slice(0, 40) : undefined
      })
      // A control without label or text gives an empty name, which still counts; `undefined` alone
      // means not covered.
      if (hidden !== undefined) covered.push(hidden)
    }
    expect(covered).toEqual([])
  })

  it('a sheet and a dialog open with Enter, hold Tab inside, close with Escape and give focus back', async () => {
    await signInToShell(page, employee)
    await tab('Pengajuan').tap()
    await page.getByRole('button', { name: 'Cuti', exact: true }).tap()
    await expectKeyboardModal(page, page.getByRole('button', { name: 'Pilih tanggal' }), 'the date-range sheet')
    // The helper has already closed the sheet with Escape, so this step leaves the form itself.
    await page.goBack()
    await tab('Profil').tap()
    // The helper moves through the dialog with Tab and leaves with Escape without pressing a
    // button in it, so the sign-out is not confirmed.
    await expectKeyboardModal(page, page.getByRole('button', { name: 'Keluar', exact: true }), 'the sign-out dialog')
  })
})

describe('accessibility of the update gate', () => {
  // The policy lives on the server and outlasts the page. As a hook this also runs after a failed
  // test, so later tests do not meet the update screen.
  afterEach(async () => {
    await serverControl('update', { required: false })
  })

  it('the required-update screen', async () => {
    await serverControl('update', { required: true })
    // The page was opened before the switch was set; the reload starts the app again under the new
    // policy.
    await page.reload()
    await page.getByRole('heading', { name: 'Perlu update aplikasi' }).waitFor()
    await expectAccessible(page, 'the required-update screen')
  })
})
