/*
 * Walks the employee's home screen and the flows that start from it: clocking with a selfie,
 * confirming an asset, reading notifications and tapping a push message. The tests share one
 * database and their order matters: the first expects the waiting asset and the unread dot, which
 * later tests use up. Device input goes through window.hrisDevice, set from inside the page before
 * the step that reads it. Request listeners collect calls so that a test can also check how often
 * the app asks.
 */
import type { Page, Request } from 'playwright-core'
import { beforeEach, describe, expect, it } from 'vitest'
import { expectAccessible, expectSheetFocus } from './a11y'
import { employee, openApp, phonePerTest, screenshotPath, signInToShell } from './fixtures'

// One database for the file: the flows below change different parts of Rina's day.
const phones = phonePerTest()
let page: Page

beforeEach(async () => {
  page = await openApp(phones.context)
})

const todayCard = () => page.getByTestId('today-card')
const bell = () => page.getByRole('button', { name: 'Notifikasi' })
/**
 * Searched inside the bell, so a dot elsewhere on the page does not count.
 */
const dot = () => bell().getByTestId('badge-dot')
const snack = (text: string | RegExp) => page.getByRole('status').getByText(text)

describe('home', () => {
  it("shows the employee's greeting, shift, balance, tomorrow and the latest announcement, asking each once", async () => {
    const calls: string[] = []
    // Listening starts before the sign-in, so the calls that fill the home screen are included.
    // Each is stored as method and path without the prefix, such as "GET /attendance/status", and
    // a query string stays part of it.
    page.on('request', (r: Request) => {
      if (r.url().includes('/api/mobile/v1/')) calls.push(`${r.method()} ${r.url().replace(/^.*\/api\/mobile\/v1/, '')}`)
    })
    await signInToShell(page, employee)
    await page.getByRole('heading', { name: 'Halo, Rina' }).waitFor()
    // Needs a name before the hours, as in "Pagi 08:00–17:00"; hours alone do not match.
    await todayCard().getByText(/^\S.* \d{2}:\d{2}–\d{2}:\d{2}$/).waitFor()
    await page.getByRole('button', { name: /^Sisa cuti \d{4}\s*\d+ \/ \d+ hari$/ }).waitFor()
    await page.getByRole('button', { name: /^Besok · \S+\s*\S/ }).waitFor()
    await page.getByText('Absen hari kerja dari rumah wajib dengan selfie dan lokasi').waitFor()
    await page.getByTestId('asset-banner').getByText('1 aset menunggu konfirmasimu').waitFor()
    await dot().waitFor()
    expect(await page.getByRole('button', { name: 'Tukar', exact: true }).count()).toBe(1)
    await expectAccessible(page, 'the home screen')
    await page.screenshot({ path: screenshotPath('home.png') })

    // indexOf gives the first position of a call, so a later copy has a different index. In GET
    // /a, GET /b, GET /a the third entry has index 2 but indexOf 0 and is reported. Other methods
    // are left out, and the same path with another query is another call.
    const twice = calls.filter((c, i) => c.startsWith('GET') && calls.indexOf(c) !== i)
    expect(twice, 'no call sent twice').toEqual([])
  })

  it('clocks in and then out with a selfie from the home card, which updates by itself', async () => {
    await signInToShell(page, employee)
    // Camera and location are set before the sheet opens, so that the picture and the fix are
    // ready when it asks for them.
    await page.evaluate(() => {
      window.hrisDevice!.camera.setImage({ name: 'selfie.jpg' })
      window.hrisDevice!.location.setFix({ latitude: -6.2615, longitude: 107.1529, accuracy: 9 })
    })
    const clockIn = todayCard().getByRole('button', { name: 'Absen masuk dengan selfie' })
    // This round closes the sheet with "Batal", so nothing is sent and the clock-in button is
    // still there for the real attempt.
    await expectSheetFocus(page, clockIn, {
      where: 'the remote clock sheet',
      close: () => page.getByRole('button', { name: 'Batal' }).tap(),
    })

    await clockIn.tap()
    // The 9 comes from the accuracy set above.
    await page.getByText('Lokasi tercatat · akurasi ±9 m').waitFor()
    await page.getByRole('button', { name: 'Kirim absen masuk' }).tap()
    await snack(/^Absen masuk tercatat \d{2}:\d{2}$/).waitFor()
    const clockOut = todayCard().getByRole('button', { name: 'Absen pulang dengan selfie' })
    // The page is not reloaded: the clock-out button has to appear through the card's own update.
    await clockOut.waitFor()
    // The pattern covers the whole text, so only a bare time such as "10:30" counts and the shift
    // line with its name and range does not. One time shows after clocking in, two after clocking
    // out.
    expect(await todayCard().getByText(/^\d{2}:\d{2}$/).count()).toBe(1)

    await clockOut.tap()
    await page.getByRole('button', { name: 'Kirim absen pulang' }).tap()
    await snack(/^Absen pulang tercatat \d{2}:\d{2}$/).waitFor()
    await todayCard().getByText('Absen hari ini sudah lengkap. Terima kasih!').waitFor()
    // A complete day leaves nothing to press on the card.
    expect(await todayCard().getByRole('button').count()).toBe(0)
    expect(await todayCard().getByText(/^\d{2}:\d{2}$/).count()).toBe(2)
  })

  it('confirms the waiting asset with a note from the banner, and the banner is gone', async () => {
    await signInToShell(page, employee)
    await page.getByTestId('asset-banner').tap()
    await page.getByRole('heading', { name: 'Aset saya' }).waitFor()
    const card = page.getByRole('region', { name: 'Laptop Lenovo ThinkPad E14' })
    await card.waitFor()
    await expectAccessible(page, 'the asset page')
    await page.screenshot({ path: screenshotPath('assets.png') })
    const problem = card.getByRole('button', { name: 'Ada masalah' })
    // Escape closes the sheet without confirming, so the asset is still waiting when the button is
    // tapped again below.
    await expectSheetFocus(page, problem, { where: 'the asset problem sheet', close: () => page.keyboard.press('Escape') })

    await problem.tap()
    const field = page.getByRole('textbox', { name: 'Kondisi aset' })
    // The field takes the focus by itself when the sheet opens; filling waits for that.
    await expect.poll(() => field.evaluate((el) => el === document.activeElement)).toBe(true)
    await field.fill('  Ada goresan kecil di tutup layar  ')
    await page.getByRole('button', { name: 'Konfirmasi dengan catatan' }).tap()
    await snack('Penerimaan aset dikonfirmasi. Catatanmu tersimpan untuk HR.').waitFor()
    // Confirming takes the asset out of the waiting cards. Below, it is looked for among the
    // assets being held.
    await card.waitFor({ state: 'detached' })

    // The note is kept with the assignment and shown back in its record.
    const row = page.getByRole('region', { name: 'SEDANG DIPEGANG' }).getByRole('button', { name: /Laptop Lenovo ThinkPad E14/ })
    await expectSheetFocus(page, row, { where: 'the asset detail sheet', close: () => page.keyboard.press('Escape') })
    await row.tap()
    const detail = page.getByRole('dialog')
    await detail.getByText('Ada goresan kecil di tutup layar', { exact: true }).waitFor()
    // The sheet hears Escape once it holds the focus: on a busy machine it is drawn a moment before.
    await expect.poll(() => detail.evaluate((el) => el.contains(document.activeElement))).toBe(true)
    await page.keyboard.press('Escape')
    await detail.waitFor({ state: 'detached' })

    await page.getByRole('button', { name: 'Kembali', exact: true }).tap()
    await page.getByRole('heading', { name: 'Halo, Rina' }).waitFor()
    // Polled, because the heading can be back before the home screen has dropped the banner.
    await expect.poll(() => page.getByTestId('asset-banner').count()).toBe(0)
  })

  it('opens a notification from the bell and follows its action; "Baca semua" clears the dot', async () => {
    const countAsks: string[] = []
    page.on('request', (r) => {
      // Compares the path alone, so a query string would not hide a call.
      if (new URL(r.url()).pathname.endsWith('/notifications/unread-count')) countAsks.push(r.url())
    })
    await signInToShell(page, employee)
    await dot().waitFor()
    await bell().tap()
    await page.getByRole('heading', { name: 'Notifikasi' }).waitFor()
    const unreadSchedule = page.locator('[data-testid="notification"][data-unread]').filter({ hasText: /Jadwal .+ terbit/ }).first()
    // The title is read while the entry is still unread and then used to find it again. The
    // locator above requires data-unread, which opening removes, so it would move on to another
    // entry or match nothing.
    const title = (await unreadSchedule.locator('span', { hasText: /^Jadwal .+ terbit$/ }).first().textContent()) ?? ''
    const schedule = page.getByTestId('notification').filter({ hasText: title })
    await expectAccessible(page, 'the notification list')
    await page.screenshot({ path: screenshotPath('notifications.png') })
    // The sheet is opened and closed here for the focus check, and that first opening already
    // marks the entry as read.
    await expectSheetFocus(page, schedule, { where: 'the notification sheet', close: () => page.keyboard.press('Escape') })
    // Opening it marked it read.
    await expect.poll(() => schedule.getAttribute('data-unread')).toBeNull()

    await schedule.tap()
    await page.getByRole('dialog').getByRole('button', { name: 'Buka jadwal saya' }).tap()
    await page.getByRole('heading', { name: 'Jadwal saya' }).waitFor()
    await page.getByRole('button', { name: 'Kembali', exact: true }).tap()

    // Taken just before the tap, so that the calls made by the sign-in and by opening the entry
    // stay out of the difference.
    const asksBeforeReadAll = countAsks.length
    await page.getByRole('button', { name: 'Baca semua' }).tap()
    await snack('Semua notifikasi sudah ditandai dibaca.').waitFor()
    await expect.poll(() => page.locator('[data-testid="notification"][data-unread]').count()).toBe(0)
    await page.getByRole('button', { name: 'Kembali', exact: true }).tap()
    await page.getByRole('heading', { name: 'Halo, Rina' }).waitFor()
    await expect.poll(() => dot().count()).toBe(0)
    // "Baca semua" refreshed the count; coming back asks for it no second time.
    await page.waitForLoadState('networkidle')
    // Exactly one: 0 would mean the count was not refreshed, and 2 that returning home asked
    // again. Waiting for a quiet network gives a late second call time to show up.
    expect(countAsks.length - asksBeforeReadAll).toBe(1)
  })

  it('a tapped push message lands on the notification list', async () => {
    await signInToShell(page, employee)
    // Delivers the tap through the simulated device. The message carries only a category, and the
    // list is where it must lead.
    await page.evaluate(() => window.hrisDevice!.push.tap({ data: { category: 'leave' } }))
    await page.getByRole('heading', { name: 'Notifikasi' }).waitFor()
  })
})
