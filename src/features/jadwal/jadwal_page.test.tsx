/*
 * Runs the schedule view against a fake API: the range it asks for, month changes, day selection,
 * week confirmation and the link to the swap form. Each test starts with the view already rendered
 * by `beforeEach`, and dates are built from the real current day, so expectations are computed
 * rather than fixed. The routes read `pending` and `confirmAnswer` at request time, which lets a
 * test change the server's behaviour after the first render.
 */
import { screen, waitFor } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { beforeEach, describe, expect, it } from 'vitest'
import { override } from '../../core/state/container'
import { ApiException, apiClientProvider } from '../../core/api/api_client'
import { OverlayHost } from '../../core/widgets/overlay_host'
import { fakeNavigation, renderWith, testContainer } from '../../test/test_container'
import { fakeApiClient } from '../../test/fake_api_client'
import { dayLong, monthLong, monthShort, ymd } from '../t2_common/t2_format'
import { JadwalView } from './jadwal_page'
import { addDays } from '../../core/util/calendar_days'

const today = new Date()
const todayYmd = ymd(today)
const first = new Date(today.getFullYear(), today.getMonth(), 1)
/**
 * In December the month index becomes 12, which Date rolls over to January of the next year.
 */
const nextFirst = new Date(today.getFullYear(), today.getMonth() + 1, 1)
const shift = { code: 'P1', start_time: '07:00', end_time: '15:00' }

/** An office day on every date of the asked range. */
function schedule(from: string, to: string, pending: unknown[]) {
  const days = []
  // The added time makes Date parse the day as local; a bare date would be parsed as UTC and could
  // land on the day before. The end is inclusive, and the strings compare correctly as year,
  // month, day.
  for (let d = new Date(`${from}T00:00`); ymd(d) <= to; d = addDays(d, 1)) days.push({ date: ymd(d), mode: 'office', label: `Pagi ${d.getDate()}`, shift, location: 'Gudang' })
  return { data: { days, pending_confirmations: pending } }
}

let pending: unknown[]
let confirmAnswer: () => unknown
let api: ReturnType<typeof fakeApiClient>
const nav = fakeNavigation()

beforeEach(() => {
  pending = [{ week_start: '2025-05-05', week_end: '2025-05-11' }]
  // Confirming empties the list, so the refetch that follows returns no week and the banner can
  // go.
  confirmAnswer = () => {
    pending = []
    return { data: null, message: 'Jadwal dikonfirmasi. Terima kasih!' }
  }
  api = fakeApiClient({
    'GET /schedule': (q) => schedule((q as { from: string }).from, (q as { to: string }).to, pending),
    'POST /schedule/confirm': () => confirmAnswer(),
  })
  // Built anew for each test, so no query result is carried over from the one before.
  const container = testContainer([override(apiClientProvider, () => api)])
  renderWith(
    <>
      <JadwalView bottomSpace={40} />
      <OverlayHost />
    </>,
    container,
    nav,
  )
})

/**
 * The first card is the selected day's detail; the agenda's cards come after it.
 */
const agendaTitles = () => screen.queryAllByTestId('day-card').slice(1).map((c) => c.textContent)

describe('JadwalView', () => {
  it('asks the whole grid and starts on today, with the agenda from today on', async () => {
    await screen.findByText('HARI INI')
    const [from, to] = [api.get.mock.calls[0][1] as { from: string; to: string }].map((q) => [q.from, q.to])[0]
    // The grid runs in whole weeks, from a Monday (1) to a Sunday (0), so it can reach into the
    // neighbouring months.
    expect(new Date(`${from}T00:00`).getDay()).toBe(1)
    expect(new Date(`${to}T00:00`).getDay()).toBe(0)
    // Day 0 of the next month is the last day of this one.
    const monthEnd = new Date(today.getFullYear(), today.getMonth() + 1, 0)
    // On the 25th of a 31-day month 6 days remain, so 6 cards; on the 5th 26 remain, cut to 10; on
    // the last day there are none and the heading is not checked.
    const expected = Math.min(10, monthEnd.getDate() - today.getDate())
    expect(agendaTitles()).toHaveLength(expected)
    if (expected > 0) expect(screen.getByText('MULAI HARI INI')).toBeInTheDocument()
    expect(agendaTitles().some((t) => t?.includes(`Pagi ${today.getDate()}`))).toBe(false)
  })

  it('goes to the next month on its first day, and "Hari ini" comes back', async () => {
    await screen.findByText('HARI INI')
    await userEvent.click(screen.getByRole('button', { name: 'Bulan berikutnya' }))
    expect(await screen.findByText(`${monthLong(nextFirst)} ${nextFirst.getFullYear()}`)).toBeInTheDocument()
    expect(screen.getByText(`${dayLong(nextFirst).toUpperCase()}, 1 ${monthShort(nextFirst).toUpperCase()}`)).toBeInTheDocument()
    expect(screen.getByText('AGENDA BULAN INI')).toBeInTheDocument()
    // Even a 28-day month has 27 days after its first, so the limit of 10 applies whatever the
    // month.
    expect(agendaTitles()).toHaveLength(10)
    await userEvent.click(screen.getByRole('button', { name: 'Hari ini' }))
    expect(await screen.findByText('HARI INI')).toBeInTheDocument()
    // The button is there only as a way back, so it goes once today is selected again.
    expect(screen.queryByRole('button', { name: 'Hari ini' })).toBeNull()
  })

  it('selects a greyed day of the previous month without leaving the month', async () => {
    await screen.findByText('HARI INI')
    const before = addDays(first, -1)
    // The name is matched from its start with day and month, which tells this cell apart from the
    // same day number in another month.
    const cell = screen.queryByRole('button', { name: new RegExp(`^${before.getDate()} ${monthLong(before)}`) })
    if (!cell) return // the month starts on a Monday: no earlier day in the grid
    await userEvent.click(cell)
    // The heading still shows the current month although the selected card belongs to the previous
    // one.
    expect(screen.getByText(`${monthLong(first)} ${first.getFullYear()}`)).toBeInTheDocument()
    expect(screen.getAllByTestId('day-card')[0]).toHaveTextContent(`Pagi ${before.getDate()}`)
  })

  it('confirms a week, refetches, and the banner goes', async () => {
    // The Indonesian short names for 5 to 11 May 2025, Monday to Sunday; the month is written
    // once, at the end.
    await screen.findByText('Jadwal Sen 5 – Min 11 Mei sudah terbit')
    await userEvent.click(screen.getByRole('button', { name: 'Konfirmasi' }))
    // Waits because the banner goes only after the confirmation and the refetch have both come
    // back.
    await waitFor(() => expect(screen.queryByText(/sudah terbit/)).toBeNull())
    // The week is identified by its first day alone; its end is not sent.
    expect(api.post).toHaveBeenCalledWith('/schedule/confirm', { week_start: '2025-05-05' })
    expect(screen.getByRole('status')).toHaveTextContent('Jadwal dikonfirmasi. Terima kasih!')
  })

  it('keeps the banner and shows the refusal when confirming fails', async () => {
    // Replaced after rendering, which works because the route calls whatever `confirmAnswer` holds
    // at that moment. `pending` is left as it was.
    confirmAnswer = () => {
      throw new ApiException('Jadwal minggu ini belum terbit.', 404)
    }
    await userEvent.click(await screen.findByRole('button', { name: 'Konfirmasi' }))
    await waitFor(() => expect(screen.getByRole('status')).toHaveTextContent('Jadwal minggu ini belum terbit.'))
    expect(screen.getByText(/sudah terbit/)).toBeInTheDocument()
  })

  it('pushes the swap form for the selected day', async () => {
    await userEvent.click(await screen.findByRole('button', { name: 'Ajukan tukar jadwal' }))
    // Nothing was tapped in the grid, so the selected day is still today.
    expect(nav.push).toHaveBeenCalledWith(`/pengajuan/tukar?date=${todayYmd}`)
  })
})
