/*
 * Plans a team's week from the leader's phone and checks the days that cannot be planned. The long
 * test fills single cells, copies the week before, publishes, then confirms as a member on a
 * second phone, and each step builds on the state left by the one before. The shorter tests look
 * at weeks that are already published or past. The planner opens on next week, so they step back
 * to reach this week and the last.
 */
import type { Locator, Page } from 'playwright-core'
import { beforeEach, describe, expect, it } from 'vitest'
import { demoAccounts, type DemoAccount } from '../demo-server/src/seed/demo_accounts'
import { expectAccessible, expectSheetFocus } from './a11y'
import { cutTexts } from './cut_text'
import { leader, newPhone, openApp, phonePerTest, screenshotPath, signInToShell } from './fixtures'

// Dewi Lestari Putri leads a team of six whose next week is still a draft; Putri Anggraini is one of them.
const dewi = demoAccounts.find((a) => a.name === 'Dewi Lestari Putri') as DemoAccount
/**
 * Fields not named here are taken over from Dewi's account.
 */
const putri: DemoAccount = { ...dewi, role: 'karyawan', name: 'Putri Anggraini', nik: '20190015', email: 'putri.anggraini@qivara.co.id' }

// A Wednesday morning: next week's draft has its gaps, which "Salin minggu lalu" fills from this week.
const phones = phonePerTest({ at: '2026-10-14T10:30:00+07:00' })
let page: Page

beforeEach(async () => {
  page = await openApp(phones.context)
})

const snack = (p: Page, text: string | RegExp) => p.getByRole('status').filter({ hasText: text })
const cellOf = (name: string) => page.getByRole('button', { name: `Ubah jadwal ${name}` })
/**
 * The name is matched from its start up to the date, so text after it, such as the note on
 * unplanned members, does not get in the way.
 */
const dayButton = (weekday: string) => page.getByRole('group', { name: 'Pilih hari' }).getByRole('button', { name: new RegExp(`^${weekday} \\d+`) })

/**
 * Shows a path as a history step would, in the page as it is: loading it would restore the session
 * through the splash screen first.
 */
async function visit(p: Page, path: string): Promise<void> {
  // pushState changes the address without firing popstate, so the event is sent by hand to make
  // the router look at the new path.
  await p.evaluate((to) => {
    history.pushState(null, '', to)
    dispatchEvent(new PopStateEvent('popstate'))
  }, path)
}

async function openPlanner(p: Page, account: DemoAccount): Promise<void> {
  await signInToShell(p, account)
  await visit(p, '/tim/jadwal')
  await p.getByRole('heading', { name: 'Jadwal tim' }).waitFor()
  await p.getByTestId('planner-member').first().waitFor()
}

/** Opens the sheet of a member's selected day and waits for the shift list. */
async function openSheet(cell: Locator): Promise<Locator> {
  await cell.tap()
  const sheet = page.getByRole('dialog')
  // The day-off choice stands for the whole list: once it is there, the shifts can be tapped.
  await sheet.getByRole('button', { name: /^Libur/ }).waitFor()
  return sheet
}

describe('team schedule planner', () => {
  it('plans next week, copies last week, publishes, and the member confirms', async () => {
    const weekLoads: string[] = []
    // Listens from before the planner opens, so that its first load is counted. Saves are left out
    // by the GET check.
    page.on('request', (r) => {
      if (r.method() === 'GET' && r.url().includes('/team/schedule?')) weekLoads.push(r.url())
    })
    await openPlanner(page, dewi)
    // One call fills the screen.
    expect(weekLoads).toHaveLength(1)
    await page.getByText('Belum terbit').waitFor()
    expect(await page.getByText(/^6 anggota/).count()).toBe(1)
    await expectAccessible(page, 'the team schedule planner')

    // Thursday is open for everyone whose Thursday this week can be copied: one shift for three days, and a day off.
    await dayButton('Kamis').tap()
    expect(await dayButton('Kamis').textContent()).toMatch(/, ada yang belum dijadwalkan$/)
    await page.getByText(/^Belum \d$/).waitFor()
    // The helper opens and closes the sheet through these callbacks, so the sheet is opened again
    // below for the actual planning.
    await expectSheetFocus(page, cellOf('Putri Anggraini'), {
      where: 'the shift sheet',
      open: async () => void (await openSheet(cellOf('Putri Anggraini'))),
      close: () => page.keyboard.press('Escape'),
    })
    let sheet = await openSheet(cellOf('Putri Anggraini'))
    await sheet.getByRole('button', { name: /^Shift Pagi \(P1\)/ }).tap()
    // Thursday is already chosen as the open day; Friday and Saturday bring it to the 3 days named
    // on the save button.
    await sheet.getByRole('button', { name: 'Jum', exact: true }).tap()
    await sheet.getByRole('button', { name: 'Sab', exact: true }).tap()
    await page.screenshot({ path: screenshotPath('team-schedule-sheet.png') })
    await sheet.getByRole('button', { name: 'Simpan untuk 3 hari' }).tap()
    await snack(page, 'Jadwal Putri Anggraini disimpan untuk 3 hari.').waitFor()
    // openSheet finds the sheet by its role alone, so this one must be gone before the next is
    // opened.
    await sheet.waitFor({ state: 'detached' })
    expect(await cellOf('Putri Anggraini').textContent()).toContain('Shift Pagi 07:00–15:00')

    sheet = await openSheet(cellOf('Rudi Hartono'))
    await sheet.getByRole('button', { name: /^Libur/ }).tap()
    // Working from home makes no sense on a day off, so the switch is locked once "Libur" is
    // chosen.
    expect(await sheet.getByRole('switch', { name: 'Kerja dari rumah (WFH)' }).isDisabled()).toBe(true)
    await sheet.getByRole('button', { name: 'Simpan', exact: true }).tap()
    await snack(page, 'Jadwal Rudi Hartono disimpan.').waitFor()
    expect(await cellOf('Rudi Hartono').textContent()).toContain('Libur Hari off')

    await page.getByRole('button', { name: 'Salin minggu lalu' }).tap()
    await snack(page, /^\d+ hari diisi dari jadwal minggu lalu\.$/).waitFor()
    // Planned cells are never overwritten.
    expect(await cellOf('Putri Anggraini').textContent()).toContain('Shift Pagi 07:00–15:00')
    // No member may still show the prompt to set a shift, so the copy has filled the gaps of the
    // chosen day.
    expect(await page.getByTestId('planner-member').filter({ hasText: '+ Atur' }).count()).toBe(0)

    await page.getByRole('button', { name: 'Terbitkan', exact: true }).tap()
    await page.getByRole('alertdialog', { name: 'Terbitkan jadwal?' }).waitFor()
    await expectAccessible(page, 'the publish question')
    // Looked up inside the dialog, because the planner's own button has the same name.
    await page.getByRole('alertdialog').getByRole('button', { name: 'Terbitkan' }).tap()
    await snack(page, 'Jadwal diterbitkan ke 6 anggota tim.').waitFor()
    await page.getByText('Terbit · 0/6').waitFor()
    await page.getByRole('button', { name: 'Terbitkan ulang' }).waitFor()

    // The member confirms the week on her own phone.
    const memberPhone = await newPhone(phones.browser)
    try {
      const member = await openApp(memberPhone)
      await signInToShell(member, putri)
      await visit(member, '/jadwal')
      const banner = member.getByRole('region', { name: 'Jadwal baru' })
      await banner.first().waitFor()
      await banner.first().getByRole('button', { name: 'Konfirmasi' }).tap()
      await snack(member, 'Jadwal dikonfirmasi. Terima kasih!').waitFor()
    } finally {
      // Closes the member's phone even when her confirmation fails.
      await memberPhone.close()
    }

    // The confirmation came from another phone. Going one week on and back brings the planner to
    // show the week afresh, with 1 of 6 confirmed.
    await page.getByRole('button', { name: 'Minggu berikutnya' }).tap()
    await page.getByRole('button', { name: 'Minggu sebelumnya' }).tap()
    await page.getByText('Terbit · 1/6').waitFor()
    expect(await page.getByTestId('planner-member').filter({ hasText: 'Putri Anggraini' }).textContent()).toContain('✓ konfirmasi')
    // The pattern matches any text, so this waits until no message is left to cover the
    // screenshot.
    await snack(page, /./).waitFor({ state: 'detached' })
    await page.screenshot({ path: screenshotPath('team-schedule.png') })
  })

  it('gives the team or job title of a member the room first: this week\u2019s confirmed lines read whole', async () => {
    await openPlanner(page, leader)
    await page.getByRole('button', { name: 'Minggu sebelumnya' }).tap()
    const lines = page.getByTestId('member-line')
    // Waits for a complete line, title and confirmation together, since a line without the
    // confirmation would have more room and prove less.
    await lines.filter({ hasText: /^Tim Agus Setiawan · ✓ konfirmasi$/ }).first().waitFor()
    expect(await cutTexts(lines)).toEqual([])
  })

  it('explains the days it cannot change', async () => {
    await openPlanner(page, dewi)
    // This week opens on today, when Ayu Kartika Sari is on leave.
    await page.getByRole('button', { name: 'Minggu sebelumnya' }).tap()
    await cellOf('Ayu Kartika Sari').filter({ hasText: 'Cuti' }).waitFor()
    // The cell can still be tapped, but it answers with the reason instead of a sheet.
    await cellOf('Ayu Kartika Sari').tap()
    await snack(page, 'Hari ini sedang cuti/izin.').waitFor()

    await page.getByRole('button', { name: 'Minggu sebelumnya' }).tap()
    // A past week opens on Monday. Waiting for that makes sure the tap below lands on last week
    // and not on the one still on screen.
    await expect.poll(() => dayButton('Senin').getAttribute('aria-pressed')).toBe('true')
    await cellOf('Putri Anggraini').tap()
    await snack(page, 'Hari yang sudah lewat hanya bisa diubah HR dari web.').waitFor()
    // Neither refused tap may have left a sheet open.
    expect(await page.getByRole('dialog').count()).toBe(0)
  })
})
