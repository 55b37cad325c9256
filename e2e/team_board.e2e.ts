/*
 * Checks the leader's view of the team: the dashboard's counts, a member's month opened from it,
 * and a reminder sent from the filtered list of today. Every test starts on the dashboard, signed
 * in as the leader, at a fixed time so that the numbers hold. The reminder is then looked up on
 * the server, since the member has no phone open here.
 */
import type { Page } from 'playwright-core'
import { beforeEach, describe, expect, it } from 'vitest'
import { expectAccessible } from './a11y'
import { employee, leader, openApp, phonePerTest, screenshotPath, serverOrigin, signInToShell } from './fixtures'

// The board shows every state once the seeded clock-ins have happened (from 08:23 WIB): a Wednesday at 10:30.
const phones = phonePerTest({ at: '2026-10-14T10:30:00+07:00' })
let page: Page

beforeEach(async () => {
  page = await openApp(phones.context)
  await signInToShell(page, leader)
  await page.getByRole('navigation', { name: 'Navigasi utama' }).getByRole('tab', { name: /^Tim/ }).tap()
  // The tests read counts right away, so the setup ends only once the board has its figures.
  await page.getByText('6 dari 11 hadir').waitFor()
})

const snack = (text: string) => page.getByRole('status').filter({ hasText: text })

describe('team board', () => {
  it('the dashboard shows today at a glance, and a member’s month opens from it', async () => {
    await page.getByRole('button', { name: 'Persetujuan, 9 menunggu' }).waitFor()
    await page.getByRole('button', { name: 'Semua (9)' }).waitFor()
    for (const pill of ['2 belum absen', '1 cuti', '2 terlambat']) await page.getByRole('button', { name: pill }).waitFor()
    // count does not wait; the named buttons awaited above give the board time to fill. The
    // dashboard lists 5 rows, not all 11 members.
    expect(await page.getByTestId('member-row').count()).toBe(5)
    await page.getByRole('article').first().waitFor()
    await page.screenshot({ path: screenshotPath('team-dashboard.png') })
    await expectAccessible(page, 'the team dashboard')

    await page.getByTestId('member-row').filter({ hasText: 'Dedi Kurniawan' }).tap()
    await page.getByRole('heading', { name: /^Riwayat absen · / }).waitFor()
    await page.getByText('Slamet Riyadi', { exact: true }).waitFor()
    await page.getByTestId('member-day').first().waitFor()
    await expectAccessible(page, 'the member detail')

    const month = await page.getByRole('heading', { name: /^Riwayat absen · / }).textContent()
    await page.getByRole('button', { name: 'Bulan sebelumnya' }).tap()
    // Both months match the same heading pattern, so the wait is for one without the old month's
    // text.
    await page.getByRole('heading', { name: /^Riwayat absen · / }).filter({ hasNotText: month ?? '' }).waitFor()
    expect(await page.getByRole('button', { name: 'Bulan berikutnya' }).isEnabled()).toBe(true)
  })

  it('team today filtered to “belum absen” sends a reminder that reaches the member', async () => {
    await page.getByRole('button', { name: '2 belum absen' }).tap()
    await page.getByRole('heading', { name: 'Tim hari ini' }).waitFor()
    const notYet = page.getByRole('button', { name: 'Belum absen 2' })
    await notYet.waitFor()
    // Arriving through the dashboard's pill must leave the matching filter already pressed.
    expect(await notYet.getAttribute('aria-pressed')).toBe('true')
    const cards = page.getByTestId('team-member')
    // Fixes the number and the order of the cards: these two, Eko before Rina. It polls because
    // the list may still be settling.
    await expect.poll(() => cards.allTextContents()).toEqual([expect.stringContaining('Eko Saputra'), expect.stringContaining('Rina Wulandari')])
    await expectAccessible(page, 'team today')

    await cards.filter({ hasText: 'Rina Wulandari' }).getByRole('button', { name: 'Ingatkan' }).tap()
    await snack('Pengingat terkirim ke Rina Wulandari.').waitFor()
    const reminded = cards.filter({ hasText: 'Rina Wulandari' }).getByText('Diingatkan')
    await reminded.waitFor()
    // A tap on it does nothing: the member's page does not open.
    await reminded.tap()
    // There is no event to wait for when nothing should happen, so a short pause gives an unwanted
    // page the time to open.
    await page.waitForTimeout(300)
    expect(await page.getByRole('heading', { name: 'Tim hari ini' }).isVisible()).toBe(true)
    expect(await page.getByRole('heading', { name: /^Riwayat absen · / }).count()).toBe(0)

    const res = await fetch(`${serverOrigin}/__test/notifications?login=${employee.nik}`)
    const { data } = (await res.json()) as { data: { title: string; message: string }[] }
    // The reminder is expected as the first entry, and its text names the leader who sent it.
    expect(data[0]).toMatchObject({ title: 'Pengingat absen', message: expect.stringContaining('Agus Setiawan mengingatkan kamu untuk absen masuk hari ini') })

    // The other filters only narrow the loaded list; "Bawahan langsung" loads the direct reports.
    await notYet.tap()
    await page.getByRole('button', { name: 'Semua 11' }).waitFor()
    await page.getByRole('button', { name: 'Bawahan langsung' }).tap()
    // The total drops from 11 to 8, which shows that the list itself was replaced and not just
    // narrowed.
    await page.getByRole('button', { name: 'Semua 8' }).waitFor()
  })
})
