/*
 * Follows a clock-in made at a mocked GPS position from the employee's phone to her leader's
 * sheet, checking that the flag and the selfie arrive. The first test makes the clock-in on one
 * phone and reads it on a second. The other finds one already in the server's data: it asks the
 * API which days have a remote clock-in, then opens the flagged one by its month and its place in
 * the list. Both reach the team through the same dashboard steps.
 */
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { expectAccessible } from './a11y'
import { companyDay, employee, leader, newPhone, openApp, phonePerTest, screenshotPath, serverOrigin, signInToShell } from './fixtures'

// A Wednesday at 10:30 WIB: Rina's remote-work day, the members' clock-ins seeded.
const phones = phonePerTest({ at: '2026-10-14T10:30:00+07:00' })

const nav = (page: Page) => page.getByRole('navigation', { name: 'Navigasi utama' })

/** The leader's team today, from the dashboard. */
async function openTeamToday(page: Page): Promise<void> {
  await nav(page).getByRole('tab', { name: /^Tim/ }).tap()
  await page.getByRole('button', { name: 'Lihat tim hari ini' }).tap()
  await page.getByRole('heading', { name: 'Tim hari ini' }).waitFor()
}

/** Whether the image has been decoded (a broken or missing one has no width). */
const loaded = (page: Page, name: string) => page.getByRole('img', { name }).evaluate((img) => (img as HTMLImageElement).complete && (img as HTMLImageElement).naturalWidth > 0)

describe('a remote clock-in from a mock location', () => {
  it('is recorded with its flag, the employee is told and sees it in her history, and her leader sees it with the selfie', async () => {
    const rina = await openApp(phones.context)
    await signInToShell(rina, employee)
    await rina.evaluate(() => {
      // The picture and the position must be set before the clock-in button is tapped, because the
      // flow takes both from this fake device.
      window.hrisDevice!.camera.setImage({ name: 'selfie.jpg' })
      // A fake-GPS app puts the phone right on the warehouse, ±1 m.
      window.hrisDevice!.location.setFix({ latitude: -6.3007, longitude: 107.1585, accuracy: 1, isMock: true })
    })
    await rina.getByTestId('today-card').getByRole('button', { name: 'Absen masuk dengan selfie' }).tap()
    // She is warned before sending, and the mocked position does not block the send button tapped
    // next.
    await rina.getByRole('note').filter({ hasText: 'HP melaporkan lokasi ini dari aplikasi lokasi palsu' }).waitFor()
    await rina.getByRole('button', { name: 'Kirim absen masuk' }).tap()
    await rina.getByRole('status').getByText(/^Absen masuk tercatat \d{2}:\d{2}\. Lokasi tidak asli: absen ini ditandai untuk atasanmu\.$/).waitFor()

    await nav(rina).getByRole('tab', { name: 'Kehadiran' }).tap()
    const today = rina.getByTestId('day-row').first()
    await today.getByText(/Lokasi tidak asli/).waitFor()
    // The flag does not cost her the day, which still reads as worked.
    expect(await today.textContent()).toContain('Bekerja')

    const agus = await openApp(await newPhone(phones.browser))
    await signInToShell(agus, leader)
    await openTeamToday(agus)
    const card = agus.getByTestId('team-member').filter({ hasText: 'Rina Wulandari' })
    await card.getByText('Lokasi tidak asli').waitFor()
    await expectAccessible(agus, 'team today with a flagged clock-in')

    await agus.getByRole('button', { name: 'Rina Wulandari' }).tap()
    const day = agus.getByTestId('member-day').first()
    await day.getByText('Lokasi tidak asli').waitFor()
    await day.tap()
    const sheet = agus.getByRole('dialog', { name: /^Absen jarak jauh · / })
    const clockIn = sheet.getByRole('region', { name: 'Absen masuk' })
    await clockIn.getByRole('heading', { name: /^Masuk \d{2}:\d{2}$/ }).waitFor()
    // The img element can be there before its picture is, so the check repeats until the image has
    // a width.
    await expect.poll(() => loaded(agus, 'Selfie absen masuk')).toBe(true)
    // The values follow from the position set above: accuracy 1 gives "±1 m", standing on the
    // warehouse "0 m", and isMock "Terdeteksi".
    expect(await clockIn.getByRole('definition').allTextContents()).toEqual(['±1 m', '0 m', 'Terdeteksi'])
    await clockIn.getByText('Lokasi tidak asli').waitFor()
    await sheet.getByRole('region', { name: 'Absen pulang' }).getByText('Belum absen pulang dari HP.').waitFor()
    await expectAccessible(agus, 'the remote day sheet')
  })
})

interface RemoteClock {
  is_mock_location: boolean
  selfie_path: string
}
/**
 * remote can be null, and so can either clock inside it, so both levels need a check before use.
 */
interface MemberDay {
  work_date: string
  remote: { clock_in: RemoteClock | null; clock_out: RemoteClock | null } | null
}

/**
 * A remote clock-in and where to find it on screen: index counts from 0 among all the days the API
 * lists for that month, not just the remote ones.
 */
interface Found {
  id: number
  name: string
  month: string
  index: number
  day: MemberDay
}

/** The leader's people and their remote days of this month and the one before, as the API gives them. */
async function seededRemoteDays(): Promise<Found[]> {
  const login = await fetch(`${serverOrigin}/api/mobile/v1/auth/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ login: leader.nik, password: leader.password, device_id: 'e2e-remote-proof', platform: 'android', model: 'e2e', os_version: '14', app_version: '1.0.0+1' }),
  })
  const { data } = (await login.json()) as { data: { token: string } }
  const headers = { Authorization: `Bearer ${data.token}`, 'X-Device-Id': 'e2e-remote-proof' }
  const get = async <T>(path: string) => ((await (await fetch(`${serverOrigin}/api/mobile/v1/${path}`, { headers })).json()) as { data: T }).data
  const team = await get<{ members: { employee: { id: number; name: string } }[] }>('team/today')
  // Counting back from the 1st cannot skip a short month, and a negative month rolls into the year
  // before: on 2026-01-31, Date.UTC(2026, -1, 1) gives "2025-12".
  const months = [0, 1].map((back) => {
    const [y, m] = companyDay().split('-').map(Number)
    const d = new Date(Date.UTC(y, m - 1 - back, 1))
    return d.toISOString().slice(0, 7)
  })
  const found: Found[] = []
  for (const { employee: person } of team.members)
    for (const month of months) {
      const { items } = await get<{ items: MemberDay[] }>(`team/members/${person.id}?month=${month}`)
      // Days without a remote clock-in are passed over but still counted, so index stays the row's
      // position in the month.
      items.forEach((day, index) => day.remote?.clock_in && found.push({ id: person.id, name: person.name, month, index, day }))
    }
  return found
}

describe('the demo data', () => {
  it('gives the leader a flagged remote day whose sheet shows the selfie', async () => {
    // Before today: the flow above flags a clock-in of today.
    const seeded = (await seededRemoteDays()).filter(({ day }) => day.work_date < companyDay())
    expect(seeded.length).toBeGreaterThan(0)
    // seededRemoteDays keeps only days that have a remote clock-in, which is what the two non-null
    // assertions rely on.
    const flagged = seeded.filter(({ day }) => day.remote!.clock_in!.is_mock_location)
    // With exactly one match, the destructuring below cannot pick a different day.
    expect(flagged).toHaveLength(1)
    const [{ name, month, index }] = flagged

    const page = await openApp(phones.context)
    await signInToShell(page, leader)
    await openTeamToday(page)
    await page.getByRole('button', { name, exact: true }).tap()
    await page.getByTestId('member-day').first().waitFor()
    // The member's page opens on the current month and the search went back one month at most, so
    // a single step is enough.
    if (month !== companyDay().slice(0, 7)) {
      await page.getByRole('button', { name: 'Bulan sebelumnya' }).tap()
      await page.getByRole('heading', { name: /^Riwayat absen · / }).waitFor()
    }
    // This relies on the page listing the days in the order the API gives them.
    const row = page.getByTestId('member-day').nth(index)
    await row.getByText('Lokasi tidak asli').waitFor()
    await row.tap()
    const clockIn = page.getByRole('dialog', { name: /^Absen jarak jauh · / }).getByRole('region', { name: 'Absen masuk' })
    await expect.poll(() => loaded(page, 'Selfie absen masuk')).toBe(true)
    expect(await clockIn.getByRole('definition').allTextContents()).toEqual(['±1 m', '0 m', 'Terdeteksi'])
    await page.screenshot({ path: screenshotPath('remote-day-sheet.png') })
  })
})
