/*
 * Checks that the reminders scheduled on the simulated phone follow the published shifts, the
 * switches on the profile, the notification permission and the sign-out. Each test starts signed
 * in, at a fixed time, so ids and times can be compared exactly. The expected state is polled from
 * the phone's schedule, because the app updates it some time after a tap or a change of
 * permission.
 */
import type { Page } from 'playwright-core'
import { beforeEach, describe, expect, it } from 'vitest'
import { expectAccessible } from './a11y'
import { employee, openApp, phonePerTest, screenshotPath, signInToShell } from './fixtures'

// Wednesday 14 October 2026, 06:30 WIB, before the shifts. Rina Wulandari works from home today and on Friday of
// next week, 08:00–17:00 (both weeks published); the other days at the warehouse.
const phones = phonePerTest({ at: '2026-10-14T06:30:00+07:00' })
let page: Page

beforeEach(async () => {
  page = await openApp(phones.context)
  await signInToShell(page, employee)
})

interface Scheduled {
  id: number
  title: string
  body: string
  at: string
}

/** What the simulated phone has scheduled (nothing until the app first scheduled or cancelled any). */
const scheduled = () => page.evaluate(() => (window.hrisDevice?.notifications?.scheduled ?? null) as Scheduled[] | null)
/**
 * Treats a phone without any schedule yet as an empty list, so callers can search it straight
 * away.
 */
const bodies = async () => ((await scheduled()) ?? []).map((n) => n.body)

/**
 * The id is the shift's date followed by 1 for the start or 2 for the end: 14 October 2026 gives
 * 202610141 and 202610142.
 */
const remote = (id: number, body: string, at: string): Scheduled => ({ id, title: 'Pengingat absen', body, at })
const clockIn = 'Shift mulai 08:00 — jangan lupa absen masuk dengan selfie'
const clockOut = 'Shift selesai 17:00 — jangan lupa absen pulang dengan selfie'

async function openProfile(): Promise<void> {
  await page.getByRole('navigation', { name: 'Navigasi utama' }).getByRole('tab', { name: 'Profil' }).tap()
  await page.getByRole('switch', { name: 'Pengingat absen' }).waitFor()
}

describe('clock-in reminders', () => {
  it('come from the published schedule; the switch cancels and brings them back; a tap opens the home; a sign-out cancels them', async () => {
    // 15 minutes before each remote shift, and at its end.
    const first = [
      remote(202610141, clockIn, '2026-10-14T00:45:00.000Z'),
      remote(202610142, clockOut, '2026-10-14T10:00:00.000Z'),
      remote(202610231, clockIn, '2026-10-23T00:45:00.000Z'),
      remote(202610232, clockOut, '2026-10-23T10:00:00.000Z'),
    ]
    // Times are in UTC, 7 hours behind WIB: 08:00 less 15 minutes is 07:45, or 00:45Z, and 17:00
    // is 10:00Z.
    await expect.poll(scheduled).toEqual(first)

    await openProfile()
    const reminders = page.getByRole('switch', { name: 'Pengingat absen' })
    expect(await reminders.getAttribute('aria-checked')).toBe('true')
    await reminders.tap()
    // `scheduled` gives null before the first scheduling, so an empty list means that the
    // reminders were really cancelled.
    await expect.poll(scheduled).toEqual([])
    await reminders.tap()
    await expect.poll(scheduled).toEqual(first)

    await page.getByRole('button', { name: '30 menit' }).tap()
    // The existing reminder moves under the same id: 30 minutes before 08:00 is 07:30 WIB, or
    // 00:30Z.
    await expect.poll(async () => (await scheduled())!.find((n) => n.id === 202610231)?.at).toBe('2026-10-23T00:30:00.000Z')
    await page.getByRole('switch', { name: 'Juga hari kerja di kantor' }).tap()
    // Office days get a text of their own, ending in the office tablet instead of the selfie.
    await expect.poll(async () => (await bodies()).some((b) => b.endsWith('di tablet kantor'))).toBe(true)
    await expectAccessible(page, 'the profile with its reminders')
    await page.getByRole('switch', { name: 'Pengingat absen' }).scrollIntoViewIfNeeded()
    await page.screenshot({ path: screenshotPath('reminder-switch.png') })

    // The user taps a reminder the phone shows.
    await page.evaluate(() => window.hrisDevice!.notifications!.tap(202610141))
    await page.getByRole('heading', { name: 'Halo, Rina' }).waitFor()

    await openProfile()
    await page.getByRole('button', { name: 'Keluar' }).tap()
    await page.getByRole('alertdialog').getByRole('button', { name: 'Keluar' }).tap()
    await page.getByLabel('NIK atau email').waitFor()
    await expect.poll(scheduled).toEqual([])
  })

  it('without the notification permission nothing is scheduled and the switch says why; allowed again, they come back', async () => {
    // Reminders must exist first, so that the empty list below shows a cancellation.
    await expect.poll(async () => (await scheduled())?.length ?? 0).toBeGreaterThan(0)
    // The permission changes outside the app; `resume()` then plays the return to it, after which
    // the app has to notice the change.
    await page.evaluate(() => {
      window.hrisDevice!.setPermission('notification', 'permanentlyDenied')
      window.hrisDevice!.resume()
    })
    await expect.poll(scheduled).toEqual([])
    await openProfile()
    const note = page.getByRole('note').filter({ hasText: 'Izin notifikasi belum diberikan, jadi pengingat tidak bisa muncul di HP ini.' })
    await note.getByRole('button', { name: 'Buka setelan' }).tap()
    // Exactly one call to the native side, so the tap opens the settings once.
    await expect.poll(() => page.evaluate(() => window.hrisDevice!.callsTo('hris/notif-help', 'openNotificationSettings').length)).toBe(1)

    // The user allows notifications on the settings page and comes back.
    await page.evaluate(() => {
      window.hrisDevice!.setPermission('notification', 'granted')
      window.hrisDevice!.resume()
    })
    await note.waitFor({ state: 'detached' })
    // The reminders return without the switch being touched, so the user's choice has outlived the
    // lost permission.
    await expect.poll(async () => (await scheduled())?.length ?? 0).toBeGreaterThan(0)
  })
})
