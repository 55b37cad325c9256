/*
 * Exercises the attendance tab as the signed-in employee: month history, schedule calendar and
 * correction form. Each test gets a new phone but shares the file's database, so counts are
 * compared with a value read beforehand instead of a fixed number. Expected months and days are
 * derived from the flow's instant, which keeps them in step with the pinned server. Waits for
 * requests, responses and the file chooser are created before the tap that causes them and awaited
 * after it.
 */
import type { Page } from 'playwright-core'
import { beforeEach, describe, expect, it } from 'vitest'
import { sampleSelfie } from '../demo-server/src/seed/sample_images'
import { employee, flowNow, openApp, phonePerTest, screenshotPath, signInToShell } from './fixtures'

const phones = phonePerTest()
let page: Page

beforeEach(async () => {
  page = await openApp(phones.context)
  await signInToShell(page, employee)
})

/**
 * Formats in Jakarta time whatever the zone of the machine; 14 October 2026 gives "Oktober 2026".
 */
const monthTitle = (d: Date) => new Intl.DateTimeFormat('id-ID', { month: 'long', year: 'numeric', timeZone: 'Asia/Jakarta' }).format(d)

/**
 * Pages kept aside can hold the same text, and a locator matching several elements fails when it
 * is waited for. Keeping the visible ones avoids that.
 */
const visibleText = (text: string) => page.getByText(text, { exact: true }).filter({ visible: true })

async function openAttendanceTab(): Promise<void> {
  await page.getByRole('navigation', { name: 'Navigasi utama' }).getByRole('tab', { name: 'Kehadiran' }).tap()
  await page.getByRole('heading', { name: 'Kehadiran' }).waitFor()
}

describe('attendance history', () => {
  it('steps back a month and returns, never past the current month', async () => {
    const now = flowNow()
    // Day 15 exists in every month and is far from both ends, so a zone offset can't move it into
    // another month. In January the month index becomes -1, which Date turns into December of the
    // year before.
    const lastMonth = new Date(now.getFullYear(), now.getMonth() - 1, 15)
    await openAttendanceTab()
    await visibleText(monthTitle(now)).waitFor()
    const next = page.getByRole('button', { name: 'Bulan berikutnya' }).filter({ visible: true })
    expect(await next.isDisabled()).toBe(true)

    // Started before the tap, since a request sent before the wait begins would be missed.
    const asked = page.waitForRequest((r) => r.url().includes('/attendance/history?month='))
    await page.getByRole('button', { name: 'Bulan sebelumnya' }).filter({ visible: true }).tap()
    const month = new URL((await asked).url()).searchParams.get('month')
    // getMonth counts from 0: for September it gives 8, so 8 + 1 is padded to "09" and the query
    // must say "2026-09".
    expect(month).toBe(`${lastMonth.getFullYear()}-${String(lastMonth.getMonth() + 1).padStart(2, '0')}`)
    await visibleText(monthTitle(lastMonth)).waitFor()
    await page.getByTestId('day-row').first().waitFor()
    expect(await page.getByTestId('day-row').count()).toBeGreaterThan(10)
    await page.screenshot({ path: screenshotPath('attendance-history.png') })

    expect(await next.isDisabled()).toBe(false)
    await next.tap()
    await visibleText(monthTitle(now)).waitFor()
    expect(await next.isDisabled()).toBe(true)
  })
})

describe('my schedule', () => {
  it('shows the month calendar and confirms the published week', async () => {
    await openAttendanceTab()
    await page.getByRole('button', { name: 'Jadwal saya' }).tap()
    const banner = page.getByRole('region', { name: 'Jadwal baru' })
    await banner.first().waitFor()
    expect(await banner.first().textContent()).toMatch(/^Jadwal .+ sudah terbit/)
    // Counts the pressable cells whose text starts with a day number. The calendar is drawn in
    // whole weeks, so 35 cells pass and 34 would not.
    const rows = await page.locator('[aria-pressed]').filter({ hasText: /^\d+/ }).count()
    expect(rows % 7).toBe(0)
    await page.screenshot({ path: screenshotPath('my-schedule.png') })

    // Several weeks may be waiting for confirmation. The number is read before the tap, and
    // exactly one banner must go.
    const count = await banner.count()
    await banner.first().getByRole('button', { name: 'Konfirmasi' }).tap()
    await page.getByRole('status').getByText('Jadwal dikonfirmasi. Terima kasih!').waitFor()
    await expect.poll(() => banner.count()).toBe(count - 1)
  })

  it('selects a day in the calendar and shows its details', async () => {
    await openAttendanceTab()
    await page.getByRole('button', { name: 'Jadwal saya' }).tap()
    const today = flowNow()
    // Picks a day that is not today: the 2nd when today is the 1st, otherwise the 1st. Both exist
    // in every month.
    const other = today.getDate() === 1 ? 2 : 1
    const months = ['Januari', 'Februari', 'Maret', 'April', 'Mei', 'Juni', 'Juli', 'Agustus', 'September', 'Oktober', 'November', 'Desember']
    // The anchor keeps "1 Oktober" from matching "11 Oktober", and the name may end there or go on
    // after a comma.
    await page.getByRole('button', { name: new RegExp(`^${other} ${months[today.getMonth()]}(,|$)`) }).tap()
    // The details use the month's first three letters in capitals, so 1 October must end in ", 1
    // OKT".
    await page.getByText(new RegExp(`, ${other} ${months[today.getMonth()].slice(0, 3).toUpperCase()}$`)).waitFor()
    // Leaves the current month first, so that the button for today has a month and a selection to
    // bring back.
    await page.getByRole('button', { name: 'Bulan berikutnya' }).filter({ visible: true }).tap()
    await page.getByRole('button', { name: 'Hari ini' }).tap()
    await page.getByText('HARI INI', { exact: true }).waitFor()
  })
})

describe('corrections', () => {
  it('checks the form, then sends a correction with evidence', async () => {
    await openAttendanceTab()
    await page.getByRole('button', { name: /Ada yang salah atau lupa absen\?/ }).tap()
    await page.getByRole('heading', { name: 'Koreksi absen' }).waitFor()
    await page.getByTestId('correction').first().waitFor()
    // Read only after the first row is there; counting while the list still loads would give 0 and
    // spoil the comparison after sending.
    const before = await page.getByTestId('correction').count()

    // Sent with both times empty, which must raise the alert.
    await page.getByRole('button', { name: 'Kirim ke HR' }).tap()
    await page.getByRole('alert').getByText('Isi minimal jam masuk atau jam pulang yang benar.').waitFor()

    // The platform's time dialog is not scriptable; filling the input is what a confirmed time reports.
    const clockOut = page.getByLabel('Jam pulang')
    expect(await clockOut.inputValue()).toBe('')
    await clockOut.fill('17:05')
    await page.getByText('17:05', { exact: true }).waitFor()
    await page.getByLabel('Alasan').fill('Lupa absen pulang karena rapat stok.')

    const chooser = page.waitForEvent('filechooser')
    await page.getByRole('button', { name: 'Pilih bukti' }).tap()
    // The picture is handed over from memory under this name, so no file is needed on disk.
    await (await chooser).setFiles({ name: 'cctv.jpg', mimeType: 'image/jpeg', buffer: sampleSelfie })
    await page.getByText('cctv.jpg').waitFor()
    expect(await page.getByRole('button', { name: 'Ganti bukti' }).count()).toBe(1)

    // The method is checked too, so that a GET of the same path is not taken for the submission.
    const sent = page.waitForResponse((r) => r.request().method() === 'POST' && r.url().endsWith('/corrections'))
    await page.getByRole('button', { name: 'Kirim ke HR' }).tap()
    expect((await sent).status()).toBe(201)
    await page.getByRole('status').getByText('Pengajuan koreksi terkirim ke HR.').waitFor()
    // Polled because the list may be redrawn a moment after the message appears.
    await expect.poll(() => page.getByTestId('correction').count()).toBe(before + 1)
    // Only the clock-out was asked for.
    expect(await page.getByTestId('correction').first().textContent()).toContain('--:-- – 17:05 · Lupa absen pulang karena rapat stok.')
    // A sent form is emptied: the time is blank again and the evidence button returns to its first
    // label.
    await expect.poll(() => clockOut.inputValue()).toBe('')
    await page.getByRole('button', { name: 'Pilih bukti' }).waitFor()
    await page.screenshot({ path: screenshotPath('correction-sent.png') })
  })
})
