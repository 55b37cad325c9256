import type { Page } from 'playwright-core'
import { beforeEach, describe, expect, it } from 'vitest'
import { expectAccessible } from './a11y'
import { employee, openApp, phonePerTest, screenshotPath, signInToShell } from './fixtures'

// Rina Wulandari works from home today and on Friday of next week (both published, the rest at the warehouse).
const phones = phonePerTest()
let page: Page

beforeEach(async () => {
  page = await openApp(phones.context)
  await signInToShell(page, employee)
})

interface Scheduled {
  id: number
  body: string
  at: string
}

/** What the simulated phone has scheduled (nothing until the app first scheduled or cancelled any). */
const scheduled = () => page.evaluate(() => (window.hrisDevice?.notifications?.scheduled ?? null) as Scheduled[] | null)
const bodies = async () => ((await scheduled()) ?? []).map((n) => n.body)

/** The reminder id of a local day: its date's digits and 1 for the clock-in, 2 for the clock-out. */
function reminderId(day: Date, kind: 1 | 2): number {
  return Number(`${day.getFullYear()}${String(day.getMonth() + 1).padStart(2, '0')}${String(day.getDate()).padStart(2, '0')}`) * 10 + kind
}

async function openProfile(): Promise<void> {
  await page.getByRole('navigation', { name: 'Navigasi utama' }).getByRole('button', { name: 'Profil' }).tap()
  await page.getByRole('switch', { name: 'Pengingat absen' }).waitFor()
}

describe('clock-in reminders', () => {
  it('come from the published schedule; the switch cancels and brings them back; a tap opens the home; a sign-out cancels them', async () => {
    await expect.poll(async () => (await scheduled())?.length ?? 0).toBeGreaterThan(0)
    const first = (await scheduled())!
    for (const n of first) expect(n.body).toMatch(/^Shift (mulai \d{2}:\d{2} — jangan lupa absen masuk|selesai \d{2}:\d{2} — jangan lupa absen pulang) dengan selfie$/)
    expect(new Set(first.map((n) => n.id)).size).toBe(first.length)
    // Friday of next week, 15 minutes before its 08:00 shift.
    const now = new Date()
    const friday = new Date(now.getFullYear(), now.getMonth(), now.getDate() - ((now.getDay() + 6) % 7) + 11)
    const fridayIn = first.find((n) => n.id === reminderId(friday, 1))
    expect(fridayIn).toMatchObject({ body: 'Shift mulai 08:00 — jangan lupa absen masuk dengan selfie', at: new Date(friday.getFullYear(), friday.getMonth(), friday.getDate(), 7, 45).toISOString() })

    await openProfile()
    const reminders = page.getByRole('switch', { name: 'Pengingat absen' })
    expect(await reminders.getAttribute('aria-checked')).toBe('true')
    await reminders.tap()
    await expect.poll(scheduled).toEqual([])
    await reminders.tap()
    await expect.poll(scheduled).toEqual(first)

    await page.getByRole('button', { name: '30 menit' }).tap()
    await expect.poll(async () => (await scheduled())!.find((n) => n.id === fridayIn!.id)?.at).toBe(new Date(Date.parse(fridayIn!.at) - 15 * 60_000).toISOString())
    await page.getByRole('switch', { name: 'Juga hari kerja di kantor' }).tap()
    await expect.poll(async () => (await bodies()).some((b) => b.endsWith('di tablet kantor'))).toBe(true)
    await expectAccessible(page, 'the profile with its reminders')
    await page.getByRole('switch', { name: 'Pengingat absen' }).scrollIntoViewIfNeeded()
    await page.screenshot({ path: screenshotPath('reminder-switch.png') })

    // The user taps a reminder the phone shows.
    await page.evaluate((id) => window.hrisDevice!.notifications!.tap(id), fridayIn!.id)
    await page.getByRole('heading', { name: 'Halo, Rina' }).waitFor()

    await openProfile()
    await page.getByRole('button', { name: 'Keluar' }).tap()
    await page.getByRole('alertdialog').getByRole('button', { name: 'Keluar' }).tap()
    await page.getByLabel('NIK atau email').waitFor()
    await expect.poll(scheduled).toEqual([])
  })

  it('without the notification permission nothing is scheduled and the switch says why; allowed again, they come back', async () => {
    await expect.poll(async () => (await scheduled())?.length ?? 0).toBeGreaterThan(0)
    await page.evaluate(() => {
      window.hrisDevice!.setPermission('notification', 'permanentlyDenied')
      window.hrisDevice!.resume()
    })
    await expect.poll(scheduled).toEqual([])
    await openProfile()
    const note = page.getByRole('note').filter({ hasText: 'Izin notifikasi belum diberikan, jadi pengingat tidak bisa muncul di HP ini.' })
    await note.getByRole('button', { name: 'Buka setelan' }).tap()
    await expect.poll(() => page.evaluate(() => window.hrisDevice!.callsTo('hris/notif-help', 'openNotificationSettings').length)).toBe(1)

    // The user allows notifications on the settings page and comes back.
    await page.evaluate(() => {
      window.hrisDevice!.setPermission('notification', 'granted')
      window.hrisDevice!.resume()
    })
    await note.waitFor({ state: 'detached' })
    await expect.poll(async () => (await scheduled())?.length ?? 0).toBeGreaterThan(0)
  })
})
