/*
 * Checks the member page as a user meets it, by rendered text, roles and chip colours, over a fake
 * API that answers per path. Most tests go through `setup`, which feeds one response body and
 * hands back the API, the navigation and the months asked for. The remote-day tests use their own
 * `open`, since they also need selfie responses and a host for the sheet. The clock stands at 15
 * January 2025 throughout, because the page starts at the current month and stops there.
 */
import { screen, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { apiClientProvider, type Query } from '../../core/api/api_client'
import { override } from '../../core/state/container'
import { fakeApiClient } from '../../test/fake_api_client'
import { fakeNavigation, renderWith, testContainer } from '../../test/test_container'
import { OverlayHost } from '../../core/widgets/overlay_host'
import { AnggotaTimPage } from './anggota_tim_page'
import { paint } from '../../test/token_colours'

/**
 * The base person is a direct report with a superior and a joining month; tests spread it and
 * override just the field they are about.
 */
const person = { name: 'Dedi Kurniawan', job_title: 'Staf Gudang', department: 'Operasional Gudang', initials: 'DK', is_direct: true, joined: '2021-03', manager: { name: 'Ani' } }
/**
 * `rest` is spread last, so a test can replace the default present status as well as add fields.
 */
const day = (work_date: string, rest: Record<string, unknown>) => ({ work_date, status: 'present', status_label: 'Hadir', ...rest })

/**
 * The default props apply when the argument is left out; passing `{}` leaves `id` undefined.
 * `months` reads the query argument of each `get` call, in call order.
 */
function setup(data: Record<string, unknown>, props: { id?: number } = { id: 42 }) {
  const api = fakeApiClient({ 'GET /team/members/42': () => ({ data }) })
  const nav = fakeNavigation()
  renderWith(<AnggotaTimPage {...props} />, testContainer([override(apiClientProvider, () => api)]), nav)
  return { api, nav, months: () => api.get.mock.calls.map((c) => (c[1] as Query).month) }
}

// Faking `Date` alone leaves the real timers running, which the `findBy` polling and the user
// events wait on.
beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(new Date(2025, 0, 15, 10, 0))
})

// Gives the real clock back, so the fixed date does not leak past a test.
afterEach(() => {
  vi.useRealTimers()
})

describe('AnggotaTimPage', () => {
  // January is the hard month to step back from, as the year has to change too. Coming back to
  // January asks the API again, hence its second entry in the list of months.
  it('steps back over the year boundary and forward again up to the current month', async () => {
    const { months } = setup({ person, items: [] })
    expect(await screen.findByRole('heading', { name: 'Riwayat absen · Januari 2025' })).toBeInTheDocument()
    const next = screen.getByRole('button', { name: 'Bulan berikutnya' })
    expect(next).toBeDisabled()
    await userEvent.click(screen.getByRole('button', { name: 'Bulan sebelumnya' }))
    expect(await screen.findByRole('heading', { name: 'Riwayat absen · Desember 2024' })).toBeInTheDocument()
    await userEvent.click(screen.getByRole('button', { name: 'Bulan berikutnya' }))
    expect(await screen.findByRole('heading', { name: 'Riwayat absen · Januari 2025' })).toBeInTheDocument()
    expect(months()).toEqual(['2025-01', '2024-12', '2025-01'])
  })

  // "(kamu)" follows the superior's name only for a direct report. A missing superior still has a
  // row, with "-", while a missing joining month drops its row altogether.
  it.each([
    ['a direct report', person, ['Atasan', 'Ani (kamu)', 'Bergabung', 'Maret 2021']],
    ['someone lower down', { ...person, is_direct: false }, ['Atasan', 'Ani', 'Bergabung', 'Maret 2021']],
    ['no superior and no joining month', { ...person, manager: null, joined: undefined }, ['Atasan', '-']],
  ])('the info card of %s', async (_, who, texts) => {
    setup({ person: who })
    await screen.findByText('Dedi Kurniawan')
    // The selector looks for "card" within the class name, so it depends on the card's generated
    // class keeping that word. Comparing all texts of the card also proves that no further row is
    // there.
    const rows = screen.getByText('Atasan').closest('[class*="card"]') as HTMLElement
    expect(within(rows).getAllByText(/./).map((e) => e.textContent)).toEqual(texts)
  })

  // Zero minutes must leave the line out, not show a zero. From an hour on the total is split: 65
  // becomes 1 j 5 m.
  it.each([
    [0, null],
    [45, 'Total terlambat 45 mnt bulan ini'],
    [65, 'Total terlambat 1 j 5 m bulan ini'],
  ])('%i minutes late in the month: %s', async (minutes, line) => {
    setup({ person, summary: { present: 20, late: 2, late_minutes: minutes } })
    await screen.findByText('Dedi Kurniawan')
    // An absent paragraph gives undefined, which `?? null` turns into the null of the first case.
    expect(screen.queryByText(/^Total terlambat/)?.textContent ?? null).toBe(line)
  })

  // The expected times are seven hours ahead of the UTC input, 01:07Z reading 08:07, so the test
  // depends on that local zone. The five days cover a full line, a missing clock-in with a note,
  // and days with nothing known but their status.
  it('reads each day: shift, clock times in local time and lateness, the note, and its tone', async () => {
    setup({
      person,
      summary: { present: 1, late: 1, leave: 1, absent: 1 },
      items: [
        day('2025-01-13', { shift: 'Pagi', clock_in: '2025-01-13T01:07:00Z', clock_out: '2025-01-13T10:02:00Z', late_minutes: 7, status: 'late', status_label: 'Terlambat' }),
        day('2025-01-10', { clock_out: '2025-01-10T10:02:00Z', note: 'Lupa absen masuk' }),
        day('2025-01-09', { shift: null, status: 'absent', status_label: 'Alfa' }),
        day('2025-01-08', { status: 'sick', status_label: 'Sakit' }),
        day('2025-01-07', { status: 'holiday', status_label: 'Libur nasional' }),
      ],
    })
    const rows = await screen.findAllByTestId('member-day')
    // `textContent` joins the pieces without spaces: day name, day number, the line, the note if
    // there is one, then the status label. The "-" before "Alfa" is the line of a day with no
    // shift, times or lateness.
    expect(rows.map((r) => r.textContent)).toEqual([
      'SEN13Pagi · 08:07 – 17:02 · telat 7 mntTerlambat',
      'JUM10--:-- – 17:02Lupa absen masukHadir',
      'KAM9-Alfa',
      'RAB8-Sakit',
      'SEL7-Libur nasional',
    ])
    // Finds the row by its closing label, then takes the parent of the label's text, which is the
    // element that carries the chip's colours.
    const chip = (label: string) => within(rows.find((r) => r.textContent?.endsWith(label)) as HTMLElement).getByText(label).parentElement
    expect(paint(chip('Terlambat')).background).toBe('#FEF6E0')
    expect(paint(chip('Hadir')).background).toBe('#ECFDF3')
    expect(paint(chip('Alfa')).background).toBe('#FEF3F2')
    expect(paint(chip('Sakit')).background).toBe('#EFF8FF')
    // A holiday is not in the page's status table, so its chip takes the neutral colours.
    expect(paint(chip('Libur nasional')).background).toBe('#F2F4F7')
  })

  describe('a day clocked remotely', () => {
    const selfie = new Uint8Array([0xff, 0xd8, 0xff])
    // One clocked side with plausible readings and no mock flag; `rest` comes last and overrides
    // them.
    const clock = (rest: Record<string, unknown>) => ({ accuracy_m: 14, distance_m: 1240, is_mock_location: false, ...rest })
    // One day for each case: a mocked clock-in with no clock-out, both sides clocked remotely, and
    // an ordinary day without `remote`. The last must stay a plain row.
    const remoteDays = [
      day('2025-01-14', {
        status: 'wfh',
        status_label: 'WFH',
        clock_in: '2025-01-14T01:02:00Z',
        is_mock_location: true,
        remote: {
          clock_in: clock({ at: '2025-01-14T01:02:00Z', accuracy_m: 1, distance_m: 0, is_mock_location: true, selfie_path: 'team/members/42/days/2025-01-14/selfies/in' }),
          clock_out: null,
        },
      }),
      day('2025-01-10', {
        status: 'wfh',
        status_label: 'WFH',
        remote: {
          clock_in: clock({ at: '2025-01-10T00:58:00Z', selfie_path: 'team/members/42/days/2025-01-10/selfies/in' }),
          clock_out: clock({ at: '2025-01-10T10:05:00Z', accuracy_m: 8.4, distance_m: 1_240, selfie_path: 'team/members/42/days/2025-01-10/selfies/out' }),
        },
      }),
      day('2025-01-09', { clock_in: '2025-01-09T00:55:00Z' }),
    ]

    // The URL stubs return a fixed address, which the image test can compare with `src`. The
    // person has a branch here because the sheet names it in its distance label.
    function open() {
      URL.createObjectURL = vi.fn(() => 'blob:selfie')
      URL.revokeObjectURL = vi.fn()
      const api = fakeApiClient({
        'GET /team/members/42': () => ({ data: { person: { ...person, branch: 'Gudang Cikarang' }, items: remoteDays } }),
        'GET /team/members/42/days/2025-01-14/selfies/in': () => selfie,
        'GET /team/members/42/days/2025-01-10/selfies/in': () => selfie,
        'GET /team/members/42/days/2025-01-10/selfies/out': () => selfie,
      })
      renderWith(
        <>
          <AnggotaTimPage id={42} />
          <OverlayHost />
        </>,
        testContainer([override(apiClientProvider, () => api)]),
      )
      return api
    }

    it('opens a sheet with both sides: time, selfie, accuracy, distance from the work location and the mock flag', async () => {
      const api = open()
      const rows = await screen.findAllByTestId('member-day')
      // Only days with remote data are buttons; the third has nothing to open and stays a `div`.
      expect(rows.map((r) => r.tagName)).toEqual(['BUTTON', 'BUTTON', 'DIV'])
      await userEvent.click(rows[1])
      const sheet = await screen.findByRole('dialog', { name: 'Absen jarak jauh · Jum, 10 Jan 2025' })
      const side = (name: string) => within(sheet).getByRole('region', { name })
      expect(within(side('Absen masuk')).getByRole('heading')).toHaveTextContent('Masuk 07:58')
      expect(within(side('Absen pulang')).getByRole('heading')).toHaveTextContent('Pulang 17:05')
      expect(await within(side('Absen pulang')).findByRole('img', { name: 'Selfie absen pulang' })).toHaveAttribute('src', 'blob:selfie')
      // The definitions come in the order of the terms: accuracy, distance, mock flag. 8.4 is
      // shown as ±8 m, and 1240 m as 1,2 km with a decimal comma.
      expect(within(side('Absen pulang')).getAllByRole('definition').map((d) => d.textContent)).toEqual(['±8 m', '1,2 km', 'Tidak terdeteksi'])
      expect(within(side('Absen masuk')).getAllByRole('term').map((t) => t.textContent)).toEqual(['Akurasi', 'Jarak dari Gudang Cikarang', 'Lokasi palsu'])
      expect(within(sheet).queryByText('Lokasi tidak asli')).toBeNull()
      // Selfies are fetched through `request`, with the path as second argument. The list holds
      // the opened day's two sides alone, so showing the month must not load the selfies of its
      // other days.
      expect(api.request.mock.calls.map((c) => c[1])).toEqual(['/team/members/42/days/2025-01-10/selfies/in', '/team/members/42/days/2025-01-10/selfies/out'])
    })

    // The mocked day has an accuracy of 1 and a distance of 0, so it also shows that zero is
    // printed as "0 m" and not taken for a missing value. Its `clock_out` is null, yet the sheet
    // keeps that side's region and explains it.
    it('marks a mocked day in its row and in its sheet; a side not clocked says so', async () => {
      open()
      const [mocked] = await screen.findAllByTestId('member-day')
      expect(within(mocked).getByText('Lokasi tidak asli')).toBeInTheDocument()
      await userEvent.click(mocked)
      const sheet = await screen.findByRole('dialog', { name: 'Absen jarak jauh · Sel, 14 Jan 2025' })
      const clockIn = within(sheet).getByRole('region', { name: 'Absen masuk' })
      expect(within(clockIn).getByText('Lokasi tidak asli')).toBeInTheDocument()
      expect(within(clockIn).getAllByRole('definition').map((d) => d.textContent)).toEqual(['±1 m', '0 m', 'Terdeteksi'])
      expect(within(sheet).getByRole('region', { name: 'Absen pulang' })).toHaveTextContent('Belum absen pulang dari HP.')
    })
  })

  it('a month without records says so and still leads to the planner', async () => {
    const { nav } = setup({ person, items: [] })
    expect(await screen.findByText('Belum ada catatan absen di bulan ini.')).toBeInTheDocument()
    await userEvent.click(screen.getByRole('button', { name: 'Atur jadwal tim' }))
    expect(nav.push).toHaveBeenCalledWith('/tim/jadwal')
  })

  // The message is there without waiting, as no request comes before it.
  it('an id that names nobody asks nothing', () => {
    const { api } = setup({}, {})
    expect(screen.getByText('Anggota tim tidak ditemukan.')).toBeInTheDocument()
    expect(api.get).not.toHaveBeenCalled()
  })
})
