/*
 * Drives the whole weekly planner through clicks against a fake API client, and checks both what
 * is shown and which requests go out. The week and save routes answer through getWeek and putWeek,
 * which a test can replace before rendering or between two steps. These and api are shared by the
 * module, and api is only set once renderPage has run. Dates are counted from the current day
 * because the page opens on next week. Beyond ordinary use, the tests cover which commands refresh
 * the team's day elsewhere, and what remains on screen after unusable or failed answers.
 */
import { useQuery } from '@tanstack/react-query'
import { screen, waitFor, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import type { ReactNode } from 'react'
import { beforeEach, describe, expect, it } from 'vitest'
import { ApiException, apiClientProvider, type RequestBody } from '../../core/api/api_client'
import { override } from '../../core/state/container'
import { createQueryClient } from '../../core/state/query_client'
import { addDays, monday } from '../../core/util/calendar_days'
import { OverlayHost } from '../../core/widgets/overlay_host'
import { fakeApiClient } from '../../test/fake_api_client'
import { renderWith, testContainer } from '../../test/test_container'
import { ymd } from '../t2_common/t2_format'
import { JadwalTimPage } from './jadwal_tim_page'
import { teamDayProvider, teamTodayProvider } from './team_day_resource'

// Filled in only where the test DOM lacks pointer capture, so that a component calling these
// methods during a click does not throw.
Element.prototype.setPointerCapture ??= () => {}
Element.prototype.releasePointerCapture ??= () => {}
Element.prototype.hasPointerCapture ??= () => false

/**
 * On Wednesday 14 May 2025 this is Monday 19 May, and dates runs from the 19th to the 25th.
 */
const nextMonday = addDays(monday(new Date()), 7)
const dates = Array.from({ length: 7 }, (_, i) => ymd(addDays(nextMonday, i)))

type Cell = Record<string, unknown>
const shiftCell = (date: string): Cell => ({ date, mode: 'office', editable: true, shift_id: 1, shift_name: 'Shift Pagi', code: 'P1', time: '07:00 – 15:00' })
const noneCell = (date: string): Cell => ({ date, mode: 'none', editable: true, shift_id: null })

/** Andi works every day but has Tuesday unplanned; Budi is on leave on Monday. */
function teamWeek(overrides: Record<string, unknown> = {}, days = dates) {
  // Builds new objects on each call, so a test can change a cell without touching another test's
  // week. The overrides are spread last and replace top-level fields whole: passing members: []
  // removes both people.
  return {
    published_at: null,
    team_size: 2,
    branch: 'Gudang Cikarang',
    confirmed_count: 0,
    members: [
      {
        employee: { id: 14, name: 'Andi Firmansyah', job_title: 'Staf Gudang', initials: 'AF' },
        manager_name: null,
        confirmed: false,
        days: days.map((d, i) => (i === 1 ? noneCell(d) : shiftCell(d))),
      },
      {
        employee: { id: 15, name: 'Budi Santoso', initials: 'BS' },
        manager_name: 'Slamet Riyadi',
        confirmed: true,
        days: days.map((d, i) => (i === 0 ? { date: d, mode: 'leave', editable: false, label: 'Cuti Tahunan' } : shiftCell(d))),
      },
    ],
    ...overrides,
  }
}

const shifts = [
  { id: 1, name: 'Shift Pagi', code: 'P1', start_time: '07:00', end_time: '15:00' },
  { id: 2, name: 'Shift Siang', code: 'S1', start_time: '15:00', end_time: '23:00' },
]

/**
 * The fake routes look up getWeek and putWeek at the time of the call, not when the page is
 * rendered. Replacing one after the first load therefore changes what the next request gets.
 */
let api: ReturnType<typeof fakeApiClient>
let getWeek: (query: Record<string, string>) => unknown
let putWeek: (body: RequestBody) => unknown

/** Watches what the team screens show of a day, as the dashboard and the team-today page do. */
function TeamDayWatcher() {
  // Both entries read GET /team/today, so mounting the watcher accounts for two calls, and
  // refreshing both for two more.
  useQuery(teamTodayProvider)
  useQuery(teamDayProvider({ date: ymd(new Date()), direct: true }))
  return null
}

/** `appRetries`: the app's own retry policy in place of the tests' none. */
function renderPage(watcher?: ReactNode, { appRetries = false } = {}) {
  api = fakeApiClient({
    'GET /team/today': () => ({ data: { team_size: 2, members: [] } }),
    'GET /team/schedule': (q) => getWeek(q as Record<string, string>),
    'GET /shifts': () => ({ data: shifts }),
    'PUT /team/schedule': (body) => putWeek(body as RequestBody),
    'POST /team/schedule/copy-last-week': () => ({ data: teamWeek(), message: 'Tidak ada hari kosong yang bisa diisi dari minggu lalu.' }),
    'POST /team/schedule/publish': () => ({ data: teamWeek({ published_at: '2025-05-13T07:30:00Z' }), message: 'Jadwal diterbitkan ke 2 anggota tim.' }),
  })
  const container = testContainer([override(apiClientProvider, () => api)])
  // Has to happen before rendering, so that the page's first queries already start under the app's
  // policy.
  if (appRetries) container.queryClient.setDefaultOptions(createQueryClient().getDefaultOptions())
  renderWith(
    <>
      <JadwalTimPage />
      {watcher}
      <OverlayHost />
    </>,
    container,
  )
}

beforeEach(() => {
  // Restores the ordinary answers, since a test that replaced them would otherwise pass them on to
  // the next one.
  getWeek = () => ({ data: teamWeek() })
  putWeek = () => ({ data: teamWeek(), message: 'Jadwal Andi Firmansyah disimpan.' })
})

/**
 * Matches the start of the button's name only, because the rest of the name is not fixed by the
 * member.
 */
const cell = (name: string) => screen.getByRole('button', { name: new RegExp(`^Ubah jadwal ${name}`) })
/**
 * Throws while no message is shown, so checks of a message still to come wrap it in waitFor.
 */
const snack = () => screen.getByRole('status')
const dayButton = (weekday: string) => within(screen.getByRole('group', { name: 'Pilih hari' })).getByRole('button', { name: new RegExp(`^${weekday} `) })

async function openSheetOf(name: string) {
  await userEvent.click(cell(name))
  const sheet = await screen.findByRole('dialog')
  // The shifts come from a request of their own. Waiting for one of them keeps a test from
  // choosing in a sheet whose list has not arrived.
  await within(sheet).findByRole('button', { name: /^Shift Siang/ })
  return sheet
}

describe('JadwalTimPage', () => {
  it('opens on next week with the team, the day summary and the days that have gaps', async () => {
    renderPage()
    await screen.findByText('Andi Firmansyah')
    expect(api.get).toHaveBeenCalledWith('/team/schedule', { week_start: dates[0] })
    // Counts GETs of every path, so this also proves that the shift list is not fetched before a
    // sheet is opened.
    expect(api.get).toHaveBeenCalledTimes(1)
    expect(screen.getByText('2 anggota tim · Gudang Cikarang')).toBeInTheDocument()
    expect(screen.getByText('Belum terbit')).toBeInTheDocument()
    // The line is put together from what a member has: Andi has a job title but no manager, Budi a
    // manager and a confirmation but no job title.
    expect(screen.getAllByTestId('member-line').map((line) => line.textContent)).toEqual(['Staf Gudang', 'Tim Slamet Riyadi · ✓ konfirmasi'])
    // The summary counts the selected day, Monday: Andi is on a shift and Budi on leave, one each.
    expect(screen.getByText('Shift Pagi 1')).toBeInTheDocument()
    expect(screen.getByText('Cuti 1')).toBeInTheDocument()

    // One unplanned member is enough to mark the day; only Andi's Tuesday is open here.
    expect(dayButton('Selasa')).toHaveTextContent(/, ada yang belum dijadwalkan$/)
    expect(dayButton('Senin')).not.toHaveTextContent(/belum dijadwalkan/)
    await userEvent.click(dayButton('Selasa'))
    expect(dayButton('Selasa')).toHaveAttribute('aria-pressed', 'true')
    expect(screen.getByText('Belum 1')).toBeInTheDocument()
    expect(cell('Andi Firmansyah')).toHaveTextContent('+ Atur Belum diatur')
  })

  // Only an explicit 'none' gets the "+ Atur" prompt. A missing or non-text mode is titled 'Belum'
  // by CellStyle instead, though the subtitle is the same in the three cases.
  it.each<[string, Cell, string]>([
    ['mode "none" offers to plan it', { mode: 'none' }, '+ Atur Belum diatur'],
    ['no mode is titled by its style', {}, 'Belum Belum diatur'],
    ['a mode that is not a text, likewise', { mode: 3 }, 'Belum Belum diatur'],
  ])('an unplanned day cell: %s', async (_name, unplanned, shown) => {
    getWeek = () => {
      const week = teamWeek()
      // Index 0 is the Monday the page opens on. The cell is replaced whole, so the case with {}
      // really has no mode key.
      week.members[0].days[0] = { date: dates[0], editable: true, shift_id: null, ...unplanned }
      return { data: week }
    }
    renderPage()
    await screen.findByText('Andi Firmansyah')
    expect(cell('Andi Firmansyah')).toHaveTextContent(shown)
  })

  it('moves a week back and forth, asking for each Monday', async () => {
    renderPage()
    await screen.findByText('Andi Firmansyah')
    await userEvent.click(screen.getByRole('button', { name: 'Minggu sebelumnya' }))
    await waitFor(() => expect(api.get).toHaveBeenLastCalledWith('/team/schedule', { week_start: ymd(addDays(nextMonday, -7)) }))
    // This week opens on today.
    const today = (new Date().getDay() + 6) % 7
    // The index counts from Monday: getDay() gives 1 for Monday, which becomes 0, and 0 for
    // Sunday, which becomes 6.
    await waitFor(() => expect(screen.getByRole('group', { name: 'Pilih hari' }).querySelectorAll('button')[today]).toHaveAttribute('aria-pressed', 'true'))
  })

  // Both cells have editable false, and the leave mode decides which message is given. Andi's cell
  // is dated next Monday, so the page goes by the server's flag for a past day and not by the date
  // itself.
  it.each([
    ['a leave day', 'Budi Santoso', 'Hari ini sedang cuti/izin.'],
    ['a past day', 'Andi Firmansyah', 'Hari yang sudah lewat hanya bisa diubah HR dari web.'],
  ])('explains %s instead of opening the sheet', async (_name, member, message) => {
    getWeek = () => {
      const week = teamWeek()
      week.members[0].days[0] = { ...shiftCell(dates[0]), editable: false }
      return { data: week }
    }
    renderPage()
    await screen.findByText('Andi Firmansyah')
    await userEvent.click(cell(member))
    expect(snack()).toHaveTextContent(message)
    expect(screen.queryByRole('dialog')).toBeNull()
  })

  it('saves the sheet’s choice for the member and shows the week the server answers', async () => {
    // The answer changes only Tuesday. Seeing 'Shift Siang' there after the save proves that the
    // page took over the week in the answer.
    putWeek = () => {
      const week = teamWeek()
      week.members[0].days[1] = { ...shiftCell(dates[1]), shift_name: 'Shift Siang', time: '15:00 – 23:00' }
      return { data: week, message: 'Jadwal Andi Firmansyah disimpan untuk 2 hari.' }
    }
    renderPage()
    await screen.findByText('Andi Firmansyah')
    await userEvent.click(dayButton('Selasa'))
    const sheet = await openSheetOf('Andi Firmansyah')
    // Tuesday is unplanned, so the sheet opens with nothing to save until a shift is chosen.
    expect(within(sheet).getByRole('button', { name: 'Simpan' })).toBeDisabled()
    await userEvent.click(within(sheet).getByRole('button', { name: /^Shift Siang/ }))
    // Adds Wednesday to the Tuesday the sheet was opened for, which is why the button then speaks
    // of 2 days and the request carries dates[1] and dates[2].
    await userEvent.click(within(sheet).getByRole('button', { name: 'Rab' }))
    await userEvent.click(within(sheet).getByRole('button', { name: 'Simpan untuk 2 hari' }))

    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull())
    expect(api.put.mock.calls[0]).toEqual(['/team/schedule', { employee_id: 14, dates: [dates[1], dates[2]], is_day_off: false, shift_id: 2, is_wfh: false }])
    // toEqual ignores the order of keys, so the position of employee_id in the body needs its own
    // check.
    expect(Object.keys(api.put.mock.calls[0][1] as object)[0]).toBe('employee_id')
    expect(snack()).toHaveTextContent('Jadwal Andi Firmansyah disimpan untuk 2 hari.')
    expect(cell('Andi Firmansyah')).toHaveTextContent('Shift Siang 15:00–23:00')
    // The answer is the new week: nothing is fetched again.
    expect(api.get.mock.calls.filter(([path]) => path === '/team/schedule')).toHaveLength(1)
  })

  it('keeps the sheet and its choice when the server refuses the save', async () => {
    putWeek = () => {
      throw new ApiException('Shift tidak ditemukan.', 422)
    }
    renderPage()
    await screen.findByText('Andi Firmansyah')
    const sheet = await openSheetOf('Andi Firmansyah')
    await userEvent.click(within(sheet).getByRole('button', { name: /^Shift Siang/ }))
    await userEvent.click(within(sheet).getByRole('button', { name: 'Simpan' }))

    await waitFor(() => expect(snack()).toHaveTextContent('Shift tidak ditemukan.'))
    // Compares the element itself: a sheet that was closed and opened again would be a different
    // node and would have lost the choice.
    expect(screen.getByRole('dialog')).toBe(sheet)
    expect(within(sheet).getByRole('button', { name: /^Shift Siang/ })).toHaveAttribute('aria-pressed', 'true')
    expect(within(sheet).getByRole('button', { name: 'Simpan' })).toBeEnabled()
    // The row behind the sheet still shows the old shift, so a refused choice does not leak into
    // the plan.
    expect(screen.getAllByTestId('planner-member')[0]).toHaveTextContent('Shift Pagi')
  })

  it('publishes only after the question, then offers to publish again', async () => {
    renderPage()
    await screen.findByText('Andi Firmansyah')
    await userEvent.click(screen.getByRole('button', { name: 'Terbitkan' }))
    const question = await screen.findByRole('alertdialog', { name: 'Terbitkan jadwal?' })
    expect(question).toHaveTextContent('Semua anggota tim mendapat notifikasi dan diminta mengonfirmasi jadwal minggu ini.')
    await userEvent.click(within(question).getByRole('button', { name: 'Batal' }))
    // Opening the question and cancelling it must both leave the server alone; the request may
    // only follow the second confirmation.
    expect(api.post).not.toHaveBeenCalled()

    await userEvent.click(screen.getByRole('button', { name: 'Terbitkan' }))
    await userEvent.click(within(await screen.findByRole('alertdialog')).getByRole('button', { name: 'Terbitkan' }))
    // The answer's published_at turns 'Belum terbit' into 'Terbit', followed by confirmed_count
    // over team_size, 0/2.
    expect(await screen.findByText('Terbit · 0/2')).toBeInTheDocument()
    expect(api.post).toHaveBeenCalledWith('/team/schedule/publish', { week_start: dates[0] })
    expect(snack()).toHaveTextContent('Jadwal diterbitkan ke 2 anggota tim.')
    expect(screen.getByRole('button', { name: 'Terbitkan ulang' })).toBeEnabled()
  })

  it('copies last week at once', async () => {
    renderPage()
    await screen.findByText('Andi Firmansyah')
    await userEvent.click(screen.getByRole('button', { name: 'Salin minggu lalu' }))
    // No question stands between the click and the request here, unlike publishing. The text comes
    // from the server's answer, and is shown even though no day was filled.
    await waitFor(() => expect(snack()).toHaveTextContent('Tidak ada hari kosong yang bisa diisi dari minggu lalu.'))
    expect(api.post).toHaveBeenCalledWith('/team/schedule/copy-last-week', { week_start: dates[0] })
  })

  it('without members offers copying but not publishing', async () => {
    // Both fields are overridden, since team_size is a value of its own and does not follow from
    // the length of members.
    getWeek = () => ({ data: teamWeek({ members: [], team_size: 0 }) })
    renderPage()
    expect(await screen.findByText('Belum ada anggota tim.')).toBeInTheDocument()
    expect(screen.getByRole('button', { name: 'Terbitkan' })).toBeDisabled()
    expect(screen.getByRole('button', { name: 'Salin minggu lalu' })).toBeEnabled()
  })
})

describe('JadwalTimPage and the team’s day', () => {
  const thisWeek = Array.from({ length: 7 }, (_, i) => ymd(addDays(monday(new Date()), i)))
  const todayIndex = (new Date().getDay() + 6) % 7
  // Counts the calls of both watcher queries together, because they share the path.
  const teamDayCalls = () => api.get.mock.calls.filter(([path]) => path === '/team/today').length

  beforeEach(() => {
    // Runs after the outer beforeEach and replaces its answers. The week now follows the Monday
    // asked for, so going back a week shows cells dated in the current one.
    getWeek = (q) => ({ data: teamWeek({}, q.week_start === thisWeek[0] ? thisWeek : dates) })
    putWeek = () => ({ data: teamWeek({}, thisWeek) })
  })

  async function saveAndisDay(week: 'this' | 'next') {
    if (week === 'this') {
      await userEvent.click(screen.getByRole('button', { name: 'Minggu sebelumnya' }))
      // The sheet saves the selected day, so today's button must be the pressed one before the
      // sheet is opened.
      await waitFor(() => expect(screen.getByRole('group', { name: 'Pilih hari' }).querySelectorAll('button')[todayIndex]).toHaveAttribute('aria-pressed', 'true'))
    }
    const sheet = await openSheetOf('Andi Firmansyah')
    // A shift is always chosen, because Andi has no plan on Tuesdays and 'Simpan' would stay
    // disabled if the test ran on one.
    await userEvent.click(within(sheet).getByRole('button', { name: /^Shift Siang/ }))
    await userEvent.click(within(sheet).getByRole('button', { name: 'Simpan' }))
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull())
  }

  async function copyThisWeek() {
    await userEvent.click(screen.getByRole('button', { name: 'Minggu sebelumnya' }))
    // Copying applies to the week on show, so the request for this week's Monday has to have gone
    // out before the button is clicked.
    await waitFor(() => expect(api.get).toHaveBeenLastCalledWith('/team/schedule', { week_start: thisWeek[0] }))
    await screen.findByText('Andi Firmansyah')
    await userEvent.click(screen.getByRole('button', { name: 'Salin minggu lalu' }))
    await waitFor(() => expect(snack()).toBeInTheDocument())
  }

  async function publishNextWeek() {
    await userEvent.click(screen.getByRole('button', { name: 'Terbitkan' }))
    await userEvent.click(within(await screen.findByRole('alertdialog')).getByRole('button', { name: 'Terbitkan' }))
    await screen.findByText('Terbit · 0/2')
  }

  // What counts is whether a command can change today's plan. Saving next week cannot, and
  // publishing leaves the plan as it is, so the dashboard's data stays valid after both.
  it.each([
    { command: 'a save of today', act: () => saveAndisDay('this'), refetched: true },
    { command: 'copying into this week', act: copyThisWeek, refetched: true },
    { command: 'a save of next week', act: () => saveAndisDay('next'), refetched: false },
    { command: 'publishing, which changes no plan', act: publishNextWeek, refetched: false },
  ])('after $command, fetches today’s team again: $refetched', async ({ act, refetched }) => {
    renderPage(<TeamDayWatcher />)
    await screen.findByText('Andi Firmansyah')
    // The two first loads must be counted before the command runs; otherwise a late one could pass
    // for a refetch.
    await waitFor(() => expect(teamDayCalls()).toBe(2))
    await act()
    // Two first loads plus one refetch of either entry make 4.
    await waitFor(() => expect(teamDayCalls()).toBe(refetched ? 4 : 2))
  })
})

describe('JadwalTimPage with answers it cannot use', () => {
  it('shows a member with fewer than seven days without a cell, and the others as usual', async () => {
    getWeek = () => {
      const week = teamWeek()
      // Drops Sunday only, so Budi's leave on Monday is still in the answer.
      week.members[1].days = week.members[1].days.slice(0, 6)
      return { data: week }
    }
    renderPage()
    await screen.findByText('Budi Santoso')
    expect(screen.getByText('Data jadwal tidak lengkap')).toBeInTheDocument()
    expect(screen.queryByRole('button', { name: /^Ubah jadwal Budi/ })).toBeNull()
    expect(cell('Andi Firmansyah')).toHaveTextContent('Shift Pagi')
    // An incomplete member is left out of the day summary as well, although the Monday cell itself
    // was there.
    expect(screen.queryByText('Cuti 1')).toBeNull()
  })

  it('tells a week of the wrong shape, and loads it again on "Coba lagi"', async () => {
    // A text where the list of members belongs makes the whole answer unusable, unlike one short
    // member, who only loses the cell.
    getWeek = () => ({ data: { members: 'Andi' } })
    renderPage()
    expect(await screen.findByText('Data jadwal tim dari server tidak sesuai. Coba muat ulang.')).toBeInTheDocument()
    // The usable answer must be in place before the click, since the retry asks again at once.
    getWeek = () => ({ data: teamWeek() })
    await userEvent.click(screen.getByRole('button', { name: 'Coba lagi' }))
    expect(await screen.findByText('Andi Firmansyah')).toBeInTheDocument()
  })

  it('fetches the week again when a save is answered without a usable week', async () => {
    // The save itself succeeded, so its message is still shown; only the new week is missing from
    // the answer.
    putWeek = () => ({ data: null, message: 'Jadwal Andi Firmansyah disimpan.' })
    renderPage()
    await screen.findByText('Andi Firmansyah')
    const sheet = await openSheetOf('Andi Firmansyah')
    // Replaced after the first load, so 'Terbit · 1/2' can come only from a second GET of the
    // week.
    getWeek = () => ({ data: teamWeek({ confirmed_count: 1, published_at: '2025-05-13T07:30:00Z' }) })
    // Andi's Monday already has a shift, so the sheet can be saved without a new choice.
    await userEvent.click(within(sheet).getByRole('button', { name: 'Simpan' }))
    expect(await screen.findByText('Terbit · 1/2')).toBeInTheDocument()
    expect(snack()).toHaveTextContent('Jadwal Andi Firmansyah disimpan.')
  })

  it('tells a failed first load right after the call, with "Coba lagi", also under the app\u2019s retry policy', async () => {
    getWeek = () => {
      throw new ApiException('Tidak ada koneksi internet.', undefined, true)
    }
    // The tests' own client does not retry, so only the app's policy can show that the error
    // appears without waiting for further attempts.
    renderPage(undefined, { appRetries: true })
    expect(await screen.findByText('Tidak ada koneksi internet.')).toBeInTheDocument()
    // One call so far; the second one below belongs to the click on "Coba lagi".
    expect(api.get).toHaveBeenCalledTimes(1)
    getWeek = () => ({ data: teamWeek() })
    await userEvent.click(screen.getByRole('button', { name: 'Coba lagi' }))
    expect(await screen.findByText('Andi Firmansyah')).toBeInTheDocument()
    expect(api.get).toHaveBeenCalledTimes(2)
  })

  it('keeps the shown week, and shows nothing more, when another week fails to load', async () => {
    renderPage(undefined, { appRetries: true })
    await screen.findByText('Andi Firmansyah')
    // Replaced only after next week has loaded, so there is a week to keep when the following one
    // fails.
    getWeek = () => {
      throw new ApiException('Tidak ada koneksi internet.', undefined, true)
    }
    await userEvent.click(screen.getByRole('button', { name: 'Minggu berikutnya' }))
    await waitFor(() => expect(api.get).toHaveBeenLastCalledWith('/team/schedule', { week_start: ymd(addDays(nextMonday, 7)) }))
    // The busy mark around the rows goes once the load has ended. Without this wait, the checks
    // for no error and no progress bar could pass while the request is still running.
    await waitFor(() => expect(screen.getByText('Andi Firmansyah').closest('[aria-busy]')).toBeNull())
    // The first load and the single failed one; a retry would make it 3.
    expect(api.get).toHaveBeenCalledTimes(2)
    // Covers the header, the publish state, the summary and a row, so no part of the kept week may
    // go blank on its own.
    for (const shown of ['Budi Santoso', '2 anggota tim · Gudang Cikarang', 'Belum terbit', 'Shift Pagi 1', 'Cuti 1']) expect(screen.getByText(shown)).toBeInTheDocument()
    expect(screen.queryByText('Tidak ada koneksi internet.')).toBeNull()
    expect(screen.queryByRole('button', { name: 'Coba lagi' })).toBeNull()
    expect(screen.queryByRole('progressbar')).toBeNull()
    // Its rows are another week's: a tap changes none of them.
    await userEvent.click(cell('Andi Firmansyah'))
    expect(screen.queryByRole('dialog')).toBeNull()
  })
})
