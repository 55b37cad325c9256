/*
 * Walks a signed-in employee through the "Info" tab: first an announcement from list to detail and
 * back, then the colleague directory with its search and person sheet. Before each test a page is
 * opened and stored in the shared `page`, which `tab` and `snack` read at call time, so they must
 * stay functions. Each test signs in by itself and then follows one path, where every step waits
 * for what the step before it should show.
 */
import type { Page } from 'playwright-core'
import { beforeEach, describe, expect, it } from 'vitest'
import { expectAccessible, expectSheetFocus } from './a11y'
import { employee, openApp, phonePerTest, screenshotPath, signInToShell } from './fixtures'

const phones = phonePerTest()
let page: Page

beforeEach(async () => {
  page = await openApp(phones.context)
})

const tab = (name: string) => page.getByRole('navigation', { name: 'Navigasi utama' }).getByRole('tab', { name })
const snack = (text: string) => page.getByRole('status').filter({ hasText: text })

describe('info tab', () => {
  it('an announcement with an image attachment opens, shows the image and is marked read', async () => {
    await signInToShell(page, employee)
    await tab('Info').tap()
    const card = page.getByRole('button', { name: /Donor darah bersama PMI/ })
    await card.waitFor()
    // "Baru" is checked before the card is opened; without it, the later check that the badge has
    // gone would prove nothing.
    expect(await card.textContent()).toContain('Baru')
    await page.screenshot({ path: screenshotPath('announcements.png') })
    await expectAccessible(page, 'the announcement list')

    await card.tap()
    await page.getByRole('heading', { name: 'Donor darah bersama PMI' }).waitFor()
    // The attachment comes through the signed-in client and really decodes as an image.
    const image = page.getByRole('img', { name: 'poster-donor-darah.png' })
    // `complete` is also true for an image that failed to load, hence the width as well. Until
    // loading ends the expression gives false, which is no number above 0, so the poll goes on.
    await expect.poll(() => image.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBeGreaterThan(0)
    await expectAccessible(page, 'the announcement page')

    await page.getByRole('button', { name: 'Saya sudah membaca' }).tap()
    await snack('Pengumuman ditandai sudah dibaca.').waitFor()
    await page.getByText(/^Sudah dibaca · /).waitFor()
    await page.getByText(/^\d+ dari \d+ karyawan sudah membaca$/).waitFor()
    await page.screenshot({ path: screenshotPath('announcement-read.png') })

    await page.getByRole('button', { name: 'Kembali' }).tap()
    // `card` is a locator and is looked up again at each poll, so it finds the list entry drawn
    // after the way back.
    await expect.poll(() => card.textContent()).not.toContain('Baru')
    // The pinned one carries a PDF: the app only names it.
    await page.getByRole('button', { name: /Absen hari kerja dari rumah/ }).tap()
    await page.getByText('Panduan-absen-WFH.pdf').waitFor()
    await page.getByText('Buka lampiran ini dari HRIS web.').waitFor()
  })

  it('the colleague directory is searched and a person opened', async () => {
    await signInToShell(page, employee)
    await tab('Info').tap()
    await page.getByRole('button', { name: 'Rekan kerja' }).tap()
    await page.getByText(/^\d+ sedang aktif di aplikasi$/).waitFor()
    const rows = page.getByRole('list', { name: 'Rekan kerja' }).getByRole('listitem')
    await rows.first().waitFor()
    // `count()` does not wait, so the first row must be there before. A premature 0 could never be
    // undercut by the filtered count below.
    const all = await rows.count()
    await expectAccessible(page, 'the colleague directory')

    await page.getByPlaceholder('Cari nama, jabatan, atau divisi').fill('agus')
    await expect.poll(() => rows.count()).toBeLessThan(all)
    const agus = page.getByRole('button', { name: /Agus Setiawan/ })
    await agus.waitFor()
    await expectSheetFocus(page, agus, {
      where: 'the person sheet',
      open: async () => {
        await agus.tap()
        await page.getByRole('dialog').getByText('"Kerja cermat, pulang selamat."').waitFor()
        await page.getByRole('dialog').getByText('April 2017').waitFor()
        await page.getByRole('dialog').getByText('Bambang Sutrisno').waitFor()
        await page.screenshot({ path: screenshotPath('colleague-sheet.png') })
      },
      close: () => page.keyboard.press('Escape'),
    })

    await page.getByPlaceholder('Cari nama, jabatan, atau divisi').fill('xyz')
    await page.getByText('Tidak ada yang cocok dengan "xyz".').waitFor()
  })
})
