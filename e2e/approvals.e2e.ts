/*
 * Follows leave and overtime requests from the leader's decision to the employee's own list, on
 * two phones against one server. The counts depend on each other: 9 waiting requests become 8
 * after the approval and 7 after the rejection, and the filter buttons, the page's total and the
 * tab's badge must agree at each stage. The leader decides first, because the employee's phone
 * then looks for those two outcomes.
 */
import type { Page } from 'playwright-core'
import { beforeEach, describe, expect, it } from 'vitest'
import { expectAccessible, expectSheetFocus } from './a11y'
import { employee, leader, newPhone, openApp, phonePerTest, signInToShell } from './fixtures'

/**
 * The returned object is empty until its hooks have run, so read phones.context inside a hook or
 * test and don't destructure it here. This call also has to stay above the beforeEach below, which
 * needs the context it creates.
 */
const phones = phonePerTest()
let page: Page

beforeEach(async () => {
  page = await openApp(phones.context)
})

/**
 * Takes the page as an argument because both phones use it; the two helpers below work on the
 * leader's page alone.
 */
const tab = (p: Page, name: RegExp | string) => p.getByRole('navigation', { name: 'Navigasi utama' }).getByRole('tab', { name })
const snack = (text: string) => page.getByRole('status').filter({ hasText: text })
const card = (name: string) => page.getByRole('article', { name })

describe('approvals', () => {
  it('a leader approves one request and rejects another with a reason; the employee’s own list shows both', async () => {
    await signInToShell(page, leader)
    await tab(page, 'Tim, 9 menunggu').tap()
    await page.getByRole('button', { name: 'Persetujuan, 9 menunggu' }).tap()
    await page.getByRole('heading', { name: 'Persetujuan' }).waitFor()
    await page.getByText('9 menunggu keputusan Anda').waitFor()
    await card('Rina Wulandari').first().waitFor()
    await expectAccessible(page, 'the approvals page')

    // The number in a filter's name is its own count: approving one of these 2 leaves "Izin 1",
    // while the total over all kinds goes from 9 to 8.
    await page.getByRole('button', { name: 'Izin 2' }).tap()
    await expect.poll(() => page.getByRole('article').count()).toBe(2)
    await card('Rina Wulandari').getByRole('button', { name: 'Setujui' }).tap()
    await snack('Pengajuan Rina Wulandari disetujui.').waitFor()
    // The decided card went with the button that had focus: focus moved to the card that took its place.
    await expect.poll(() => page.evaluate(() => document.activeElement?.closest('article')?.getAttribute('aria-labelledby') != null)).toBe(true)
    await page.getByRole('button', { name: 'Izin 1' }).waitFor()
    await page.getByText('8 menunggu keputusan Anda').waitFor()

    await page.getByRole('button', { name: 'Lembur 3' }).tap()
    await expect.poll(() => page.getByRole('article').count()).toBe(3)
    // A locator is looked up again at each use, so this one still finds the button after the
    // dialog has opened and closed. It needs exactly one card of this name under the filter.
    const reject = card('Rina Wulandari').getByRole('button', { name: 'Tolak' })
    // Backing out of the reason sends nothing.
    await expectSheetFocus(page, reject, {
      where: 'the reject reason dialog',
      close: () => page.getByRole('dialog').getByRole('button', { name: 'Batal' }).tap(),
    })
    expect(await page.getByRole('article').count()).toBe(3)

    await reject.tap()
    await page.getByRole('dialog', { name: 'Tolak pengajuan?' }).getByLabel('Alasan (opsional)').fill('  Stok opname dipindah ke minggu depan.  ')
    await page.getByRole('dialog').getByRole('button', { name: 'Tolak' }).tap()
    await snack('Pengajuan Rina Wulandari ditolak.').waitFor()
    await page.getByText('7 menunggu keputusan Anda').waitFor()
    await expect.poll(() => page.getByRole('article').count()).toBe(2)

    // The tab's badge follows the decisions.
    await page.getByRole('button', { name: 'Kembali' }).tap()
    await tab(page, 'Tim, 7 menunggu').waitFor()
    await page.getByRole('button', { name: 'Semua (7)' }).waitFor()

    // A second context has its own storage, so the employee signs in without touching the leader's
    // session.
    const phone = await newPhone(phones.browser)
    try {
      const rina = await openApp(phone)
      await signInToShell(rina, employee)
      await tab(rina, 'Pengajuan').tap()
      await rina.getByRole('button', { name: 'Lihat semua' }).tap()
      await rina.getByRole('heading', { name: 'Semua pengajuan' }).waitFor()
      await rina.getByRole('button', { name: /^Izin Keperluan Pribadi/ }).filter({ hasText: 'Disetujui' }).waitFor()
      const rejected = rina.getByRole('button', { name: /^Lembur/ }).filter({ hasText: 'Ditolak' })
      await rejected.tap()
      await rina.getByRole('dialog').getByText('Stok opname dipindah ke minggu depan.', { exact: true }).waitFor()
    } finally {
      // The shared hooks close only phones.context; this phone has to be closed here, also when a
      // step above fails.
      await phone.close()
    }
  })
})
