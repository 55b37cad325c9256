/*
 * Sends leave, sick, overtime and swap requests through their forms, then checks how the request
 * lists show them and how the Android back button leaves them. Each test gets a fresh phone and
 * page, signs in as the employee and starts from the requests tab. A form test usually goes from a
 * refused or incomplete form to a sent one, waits for the snack message, then looks for the new
 * tile. The swap test adds a second phone, because the partner has to answer from his own session.
 */
import type { Page } from 'playwright-core'
import { beforeEach, describe, expect, it } from 'vitest'
import { type DemoAccount, demoAccounts } from '../demo-server/src/seed/demo_accounts'
import { cutTexts } from './cut_text'
import { companyDay, employee, newPhone, openApp, phonePerTest, screenshotPath, signInToShell } from './fixtures'

// Joko Prasetyo, Rina's colleague in the warehouse team (the seed's employee 9).
const joko: DemoAccount = { ...demoAccounts[0], role: 'karyawan', name: 'Joko Prasetyo', nik: '20190009', email: 'joko.prasetyo@qivara.co.id' }

const phones = phonePerTest()
/**
 * The employee's page, replaced before each test. The helpers take a page as a parameter because
 * the swap test also drives the partner's.
 */
let page: Page

beforeEach(async () => {
  page = await openApp(phones.context)
})

async function openRequestsTab(p: Page) {
  await p.getByRole('navigation', { name: 'Navigasi utama' }).getByRole('tab', { name: 'Pengajuan' }).tap()
  await p.getByRole('heading', { name: 'Pengajuan' }).waitFor()
}

/** Taps a day of the open calendar, moving to the next month when it is not shown. */
async function tapCalendarDay(p: Page, iso: string) {
  // A date can also appear as a filler cell in the grid of a neighbouring month. Those cells carry
  // data-outside and are left out, so the day counts as shown only in its own month.
  const day = p.locator(`[data-day="${iso}"]:not([data-outside]) button`)
  // isVisible answers at once without waiting. Without this wait, a calendar still being drawn
  // would look like the wrong month and be moved on.
  await p.locator('[data-day]:not([data-hidden]) button').first().waitFor()
  // Steps forward three months at most, and not at all when the day is already shown. If it is
  // still missing after that, the tap below times out and fails the test.
  for (let i = 0; i < 3 && !(await day.isVisible()); i++) await p.locator('.rdp-button_next').tap()
  await day.tap()
}

const snack = (p: Page, text: string | RegExp) => p.getByRole('status').filter({ hasText: text })

describe('requests', () => {
  it('a leave request with a picked range appears under "Terakhir diajukan", and can be cancelled', async () => {
    await signInToShell(page, employee)
    await openRequestsTab(page)
    await page.getByRole('button', { name: 'Cuti', exact: true }).tap()
    await page.getByRole('heading', { name: 'Ajukan cuti' }).waitFor()

    // Two weeks ahead: clear of her permit waiting on next week's Wednesday.
    await page.getByRole('button', { name: 'Pilih tanggal' }).tap()
    await tapCalendarDay(page, companyDay(14))
    // Both ends of the range count: days 14, 15 and 16 from today make the 3 days expected in the
    // summary, the snack and the tile.
    await tapCalendarDay(page, companyDay(16))
    await page.getByRole('button', { name: 'Simpan' }).tap()
    await page.getByTestId('leave-summary').filter({ hasText: '· 3 hari' }).waitFor()
    // The minus sign is optional because the remaining balance may drop below zero, and the exact
    // number is left open.
    expect(await page.getByTestId('leave-summary').textContent()).toMatch(/Sisa Cuti Tahunan setelah ini: -?\d+ hari/)
    await page.screenshot({ path: screenshotPath('leave-form.png') })

    await page.getByRole('button', { name: 'Kirim pengajuan' }).tap()
    await snack(page, 'Pengajuan Cuti Tahunan (3 hari) terkirim ke Agus Setiawan.').waitFor()
    // Another request may carry the same title, so the first tile is taken as the one just sent.
    const tile = page.getByRole('button', { name: 'Cuti Tahunan · 3 hari' }).first()
    await tile.waitFor()
    expect(await tile.textContent()).toContain('Menunggu atasan')
    await page.screenshot({ path: screenshotPath('pengajuan-hub.png') })

    await tile.tap()
    await page.getByRole('button', { name: 'Batalkan pengajuan' }).tap()
    await snack(page, 'Pengajuan dibatalkan.').waitFor()
    // Cancelling keeps the request in the list; only its status changes.
    await page.getByRole('button', { name: 'Cuti Tahunan · 3 hari' }).first().filter({ hasText: 'Dibatalkan' }).waitFor()
  })

  it('sick leave is refused without the doctor’s note, then sent with a photo', async () => {
    await signInToShell(page, employee)
    await openRequestsTab(page)
    await page.getByRole('button', { name: 'Sakit', exact: true }).tap()
    await page.getByRole('heading', { name: 'Ajukan sakit' }).waitFor()
    await page.getByText('Foto surat keterangan sakit (wajib)').waitFor()

    await page.getByRole('button', { name: 'Pilih tanggal' }).tap()
    // One tap is enough for a single day, which the messages below count as "1 hari".
    await tapCalendarDay(page, companyDay(0))
    await page.getByRole('button', { name: 'Simpan' }).tap()
    await page.getByLabel('Alasan (opsional)').fill('Demam tinggi')
    await page.getByRole('button', { name: 'Kirim pengajuan' }).tap()

    // The refusal shows twice, as an alert inside the page and as a snack. Limiting the search to
    // main keeps the two checks apart.
    await page.getByRole('main').getByRole('alert').filter({ hasText: 'Foto surat keterangan sakit wajib dilampirkan.' }).waitFor()
    await snack(page, 'Foto surat keterangan sakit wajib dilampirkan.').waitFor()
    // The input stays.
    expect(await page.getByLabel('Alasan (opsional)').inputValue()).toBe('Demam tinggi')

    // The fake camera must have its picture before "Kamera" is tapped, since the tap asks for it.
    await page.evaluate(() => window.hrisDevice!.camera.setImage({ name: 'surat_dokter.jpg' }))
    await page.getByRole('button', { name: 'Kamera' }).tap()
    await page.getByText('surat_dokter.jpg').waitFor()
    const asked = await page.evaluate(() => window.hrisDevice!.camera.requests)
    // The fake camera records what the app asked for. The last request must name the camera as
    // source and carry the size and quality limits for the upload.
    expect(asked.at(-1)).toMatchObject({ source: 'camera', quality: 80, maxWidth: 2000 })

    await page.getByRole('button', { name: 'Kirim pengajuan' }).tap()
    await snack(page, /^Pengajuan Sakit dengan Surat Dokter \(1 hari\) terkirim/).waitFor()
    await page.getByRole('button', { name: 'Sakit dengan Surat Dokter · 1 hari' }).first().waitFor()
  })

  it('an overtime request', async () => {
    await signInToShell(page, employee)
    await openRequestsTab(page)
    await page.getByRole('button', { name: 'Lembur', exact: true }).tap()
    await page.getByRole('heading', { name: 'Ajukan lembur' }).waitFor()
    await page.getByText('Durasi 2 jam').waitFor()

    // Sent with the description still empty, to see the refusal before the form is completed.
    await page.getByRole('button', { name: 'Kirim pengajuan' }).tap()
    await snack(page, 'Tulis uraian pekerjaan lemburnya.').waitFor()

    // Only the end time changes. The tile below shows a start of 17:00, so 20:30 makes 3 hours 30
    // minutes instead of the 2 hours offered at first.
    await page.getByLabel('Selesai').fill('20:30')
    await page.getByText('Durasi 3 j 30 m').waitFor()
    await page.getByLabel('Uraian pekerjaan').fill('Stock opname gudang B')
    await page.getByRole('button', { name: 'Kirim pengajuan' }).tap()
    await snack(page, 'Pengajuan lembur 3 jam 30 menit terkirim ke Agus Setiawan.').waitFor()
    const tile = page.getByRole('button', { name: 'Lembur 3 jam 30 menit' }).first()
    await tile.waitFor()
    expect(await tile.textContent()).toContain('17:00 – 20:30')
  })

  it('a swap sent by one employee is accepted by the partner in the detail sheet', async () => {
    await signInToShell(page, employee)
    await openRequestsTab(page)
    await page.getByRole('button', { name: 'Tukar jadwal', exact: true }).tap()
    await page.getByRole('heading', { name: 'Tukar jadwal' }).waitFor()

    // Nothing is filled in yet, and the missing partner is what gets reported.
    await page.getByRole('button', { name: 'Kirim ke rekan' }).tap()
    await snack(page, 'Pilih rekan.').waitFor()

    await page.getByRole('button', { name: /^Rekan/ }).tap()
    await page.getByRole('option', { name: /Joko Prasetyo/ }).tap()
    // The button's name now includes the partner, which shows that the choice was taken over
    // before the form goes on.
    await page.getByRole('button', { name: /^Rekan Joko Prasetyo/ }).waitFor()
    // The platform's date dialog is not scriptable; filling the input is what a confirmed day reports.
    expect(await page.getByLabel('Tanggal rekan').inputValue()).toBe('')
    await page.getByLabel('Tanggal rekan').fill(companyDay(2))
    // The prompt to pick a date goes away once the filled value has reached the form, so the next
    // step does not run ahead of it.
    await page.getByText('Pilih tanggal').waitFor({ state: 'detached' })
    await page.evaluate(() => window.hrisDevice!.camera.setImage({ name: 'chat_joko.jpg' }))
    await page.getByRole('button', { name: 'Pilih gambar' }).tap()
    await page.getByRole('button', { name: 'chat_joko.jpg' }).waitFor()
    await page.getByRole('button', { name: 'Kirim ke rekan' }).tap()
    await snack(page, /^Permintaan terkirim ke Joko Prasetyo/).waitFor()
    await page.getByRole('button', { name: 'Tukar shift dengan Joko Prasetyo' }).filter({ hasText: 'Menunggu rekan' }).waitFor()

    // A separate phone keeps Joko's session apart from Rina's, which stays signed in.
    const jokoContext = await newPhone(phones.browser)
    try {
      const jokoPage = await openApp(jokoContext)
      await signInToShell(jokoPage, joko)
      await openRequestsTab(jokoPage)
      // The title depends on who reads it: the sender sees "dengan" and the partner's name, the
      // partner sees "dari" and the sender's.
      await jokoPage.getByRole('button', { name: 'Tukar shift dari Rina Wulandari' }).tap()
      // The exact match leaves out the tile, whose longer title also contains her name.
      await jokoPage.getByText('Rina Wulandari', { exact: true }).waitFor()
      await jokoPage.screenshot({ path: screenshotPath('swap-detail.png') })
      await jokoPage.getByRole('button', { name: 'Setujui' }).tap()
      // The partner's consent is not the last step: the request moves from waiting for him to
      // waiting for HR.
      await snack(jokoPage, 'Kamu menyetujui tukar jadwal. Menunggu persetujuan HR.').waitFor()
      await jokoPage.getByRole('button', { name: 'Tukar shift dari Rina Wulandari' }).filter({ hasText: 'Menunggu HR' }).waitFor()
    } finally {
      // Closes the second phone even when a step above fails.
      await jokoContext.close()
    }
  })

  it('every request reads whole, its kind and length uncut by the status, on the hub and in "Semua pengajuan"', async () => {
    await signInToShell(page, employee)
    await openRequestsTab(page)
    await page.getByRole('button', { name: 'Lihat semua' }).waitFor()
    // Waits for a tile with a status, because measuring an empty hub would find nothing cut and
    // prove nothing.
    await page.getByRole('button', { name: /Menunggu|Disetujui|Ditolak|Dibatalkan/ }).first().waitFor()
    expect(await cutTexts(page.getByRole('main'))).toEqual([])

    await page.getByRole('button', { name: 'Lihat semua' }).tap()
    await page.getByRole('heading', { name: 'Semua pengajuan' }).waitFor()
    const list = page.getByRole('list')
    for (const [filter, title] of [
      ['Izin', /^Izin Keperluan Pribadi · \d+ hari/],
      ['Sakit', /^Sakit dengan Surat Dokter · \d+ hari/],
      ['Tukar', /^Tukar shift (dengan|dari) /],
    ] as const) {
      await page.getByRole('button', { name: filter, exact: true }).tap()
      // A title of the filtered kind has to be on screen before the texts are measured.
      await list.getByRole('button', { name: title }).first().waitFor()
      // The filter's name is passed as the message, so a failure tells which round of the loop it
      // came from.
      expect(await cutTexts(list), filter).toEqual([])
    }
  })

  it('the list filtered by "Koreksi" shows only corrections', async () => {
    await signInToShell(page, employee)
    await openRequestsTab(page)
    await page.getByRole('button', { name: 'Lihat semua' }).tap()
    await page.getByRole('heading', { name: 'Semua pengajuan' }).waitFor()
    // Something other than a correction must be listed first; otherwise its absence after
    // filtering would mean nothing. Either kind will do.
    await page.getByRole('button', { name: 'Lembur 2 j 30 m' }).or(page.getByRole('button', { name: /^Cuti Tahunan/ })).first().waitFor()

    // The wait is set up before the tap and awaited after it, so a request sent at once is not
    // missed.
    const corrections = page.waitForRequest((r) => r.url().includes('/pengajuan?type=koreksi'))
    await page.getByRole('button', { name: 'Koreksi', exact: true }).tap()
    await corrections
    await page.getByRole('button', { name: 'Koreksi jam pulang' }).last().waitFor()
    // Only the list page counts: the hub below it is hidden from the accessibility tree once covered.
    await expect.poll(() => page.getByRole('button', { name: /^(Cuti Tahunan|Lembur|Tukar shift) / }).count()).toBe(0)
    // An empty list would also pass the check above, so at least one correction must remain.
    expect(await page.getByRole('button', { name: /^Koreksi jam / }).count()).toBeGreaterThan(0)
  })

  it('the Android back button closes the sheet, then the page, returns from the tab root to Beranda, and leaves the app there', async () => {
    await signInToShell(page, employee)
    await openRequestsTab(page)
    await page.getByRole('button', { name: 'Lihat semua' }).tap()
    const listHeading = page.getByRole('heading', { name: 'Semua pengajuan' })
    await listHeading.waitFor()
    await page.getByRole('button', { name: 'Lembur 2 j 30 m' }).or(page.getByRole('button', { name: /^Cuti Tahunan/ })).first().tap()
    const sheet = page.getByRole('dialog', { name: 'Detail pengajuan' })
    await sheet.waitFor()

    // Each press undoes one layer: the sheet, the list page, then the tab, which leads to "/". The
    // exit count must stay 0 through these three and reach 1 on the fourth.
    const pressBack = () => page.evaluate(() => window.hrisDevice!.pressBack())
    const exits = () => page.evaluate(() => window.hrisDevice!.exitCount)
    await pressBack()
    await sheet.waitFor({ state: 'detached' })
    // The first press must take away the sheet alone and leave the list under it.
    expect(await listHeading.isVisible()).toBe(true)
    await pressBack()
    await listHeading.waitFor({ state: 'detached' })
    await expect.poll(() => new URL(page.url()).pathname).toBe('/pengajuan')
    expect(await exits()).toBe(0)
    await pressBack()
    await expect.poll(() => new URL(page.url()).pathname).toBe('/')
    await page.getByTestId('today-card').waitFor()
    expect(await exits()).toBe(0)
    await pressBack()
    await expect.poll(exits).toBe(1)
  })
})
