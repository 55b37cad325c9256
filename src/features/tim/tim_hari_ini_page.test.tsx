/*
 * Drives the page of one team day through the screen, with a fake API client behind it and a fake
 * navigation. setup renders the page and returns readers for the chips, the member cards shown and
 * the queries sent, so a test can tell a filter applied on the page from one that asks the server
 * again. Answers are functions, which lets a test fail the first request and let a later one
 * through. Dates are worked out from the real clock, as the page does.
 */
import { act, screen, waitFor, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { describe, expect, it } from 'vitest'
import { ApiException, apiClientProvider, type Query } from '../../core/api/api_client'
import { override } from '../../core/state/container'
import { addDays } from '../../core/util/calendar_days'
import { snackStore } from '../../core/widgets/snack'
import { fakeApiClient } from '../../test/fake_api_client'
import { fakeNavigation, renderWith, testContainer } from '../../test/test_container'
import { confirmNativeValue } from '../../test/native_input'
import { dateLabel, ymd } from '../t2_common/t2_format'
import { TimHariIniPage } from './tim_hari_ini_page'

const shift = { code: 'P1', start_time: '07:00', end_time: '15:00' }
/**
 * "Budi" sits in a different field each time: in the first name, in Citra's job title "Staf
 * Budidaya" and in the name of Dodi's superior. Eka has neither an id nor a shift, for the cases
 * without a link and with the plan's label.
 */
const members = [
  { employee: { id: 1, name: 'Budi Hartono', job_title: 'Operator', initials: 'BH' }, state: 'late', late_minutes: 12, schedule: { shift }, manager_name: 'Agus' },
  { employee: { id: 2, name: 'Citra', job_title: 'Staf Budidaya', initials: 'C' }, state: 'present', clock_in: '06:55', clock_out: '15:05', schedule: { shift } },
  { employee: { id: 3, name: 'Dodi', job_title: 'Kurir', initials: 'D' }, state: 'not_yet', schedule: { shift }, manager_name: 'Budi Santoso' },
  { employee: { name: 'Eka', job_title: 'Kurir', initials: 'E' }, state: 'leave', schedule: { shift: null, label: 'Cuti Tahunan' } },
]
/**
 * No counts are sent, so the numbers on the chips can come only from the members.
 */
const teamDay = { data: { team_size: 4, as_of: '10:30 WIB', members } }

function setup(options: { status?: string; team?: () => unknown; remind?: () => unknown } = {}) {
  const api = fakeApiClient({
    'GET /team/today': options.team ?? (() => teamDay),
    'POST /team/3/remind': options.remind ?? (() => ({ data: {}, message: 'Pengingat terkirim ke Dodi.' })),
  })
  const nav = fakeNavigation()
  renderWith(<TimHariIniPage status={options.status} />, testContainer([override(apiClientProvider, () => api)]), nav)
  const chips = () => within(screen.getByRole('group', { name: 'Saring status' }))
  const shown = () => screen.queryAllByTestId('team-member').map((c) => c.textContent)
  // The second argument of each GET is its query, so the list shows the requests in the order they
  // were sent.
  return { api, nav, chips, shown, queries: () => api.get.mock.calls.map((c) => c[1] as Query) }
}

const pressed = (button: HTMLElement) => button.getAttribute('aria-pressed')

describe('TimHariIniPage', () => {
  it('opens on the state of its parameter, and tapping that chip again shows every state', async () => {
    // The parameter only sets the first filter. The name "Telat 1" exists once the day is in, so
    // finding it also waits for the load.
    const { chips, shown } = setup({ status: 'late' })
    const late = await chips().findByRole('button', { name: 'Telat 1' })
    expect(pressed(late)).toBe('true')
    expect(shown()).toEqual([expect.stringContaining('Budi Hartono')])
    await userEvent.click(late)
    expect(pressed(chips().getByRole('button', { name: 'Semua 4' }))).toBe('true')
    expect(shown()).toHaveLength(4)
  })

  it('a parameter that names no state selects no chip and matches nobody', async () => {
    // "cuti" is a word of the labels, not a state; the state's own name is "leave". The filter is
    // then neither undefined, which would select "Semua", nor equal to a state.
    const { chips } = setup({ status: 'cuti' })
    expect(await screen.findByText('Tidak ada anggota yang cocok dengan filter ini.')).toBeInTheDocument()
    expect(chips().getAllByRole('button').filter((b) => pressed(b) === 'true')).toEqual([])
  })

  it('the search matches name, job title or superior, and the counts follow it whatever state is chosen', async () => {
    const { chips, shown } = setup()
    await screen.findByText('Budi Hartono')
    // Spaces around the text and capitals must not matter: this is searched as "budi".
    await userEvent.type(screen.getByRole('searchbox', { name: 'Cari nama atau jabatan' }), '  BUDI ')
    expect(shown()).toEqual([expect.stringContaining('Budi Hartono'), expect.stringContaining('Citra'), expect.stringContaining('Dodi')])
    const labels = () => chips().getAllByRole('button').map((b) => b.textContent)
    // Eka does not match, so "Semua" drops from 4 to 3 and "Cuti/izin" to 0.
    expect(labels()).toEqual(['Semua 3', 'Belum absen 1', 'Telat 1', 'Hadir 1', 'WFH 0', 'Cuti/izin 0', 'Libur 0', 'Bawahan langsung'])
    await userEvent.click(chips().getByRole('button', { name: 'Hadir 1' }))
    // Counts are taken after the search but before the state filter, so choosing "Hadir" leaves
    // the total at 3.
    expect(labels()[0]).toBe('Semua 3')
    expect(shown()).toEqual([expect.stringContaining('Citra')])

    await userEvent.click(screen.getByRole('button', { name: 'Hapus pencarian' }))
    expect(screen.getByRole('searchbox')).toHaveValue('')
    expect(labels()[0]).toBe('Semua 4')
  })

  it('a member’s lines: the shift with the way home, the superior, or the plan’s label', async () => {
    setup()
    await screen.findByText('Budi Hartono')
    // Only Citra has clocked out, so the line with "pulang" occurs once, as getByText requires.
    expect(screen.getByText('Shift P1 · 07:00–15:00 · pulang 15:05')).toBeInTheDocument()
    expect(screen.getByText('Tim Budi Santoso')).toBeInTheDocument()
    const eka = screen.getAllByTestId('team-member')[3]
    // With a null shift the schedule line falls back to the plan's label, and the line of the
    // missing superior stays empty.
    expect(eka).toHaveTextContent('EkaCuti TahunanCuti Tahunan')
  })

  it('“Bawahan langsung” loads the day again with direct=1, and without it when turned off', async () => {
    const { chips, queries } = setup()
    await screen.findByText('Budi Hartono')
    await userEvent.click(chips().getByRole('button', { name: 'Bawahan langsung' }))
    await waitFor(() => expect(queries()).toHaveLength(2))
    await userEvent.click(chips().getByRole('button', { name: 'Bawahan langsung' }))
    // Turning it off returns to a day already in the cache, and the third request shows that it is
    // fetched afresh all the same.
    await waitFor(() => expect(queries()).toHaveLength(3))
    const today = ymd(new Date())
    expect(queries()).toEqual([{ date: today }, { date: today, direct: 1 }, { date: today }])
  })

  it('a reminder marks the member reminded; a refused one says why and can be sent again', async () => {
    // The answer reads this flag at each request, so the same button is refused first and accepted
    // later.
    let refuse = true
    const { api } = setup({
      remind: () => {
        if (refuse) throw new ApiException('Dodi sudah diingatkan pukul 10:30. Coba lagi setelah 10:45.', 409)
        return { data: {}, message: 'Pengingat terkirim ke Dodi.' }
      },
    })
    await userEvent.click(await screen.findByRole('button', { name: 'Ingatkan' }))
    await waitFor(() => expect(snackStore.getState()).toMatchObject({ message: 'Dodi sudah diingatkan pukul 10:30. Coba lagi setelah 10:45.', error: true }))
    refuse = false
    // This click counts only if the refusal released the button, which is disabled while a
    // reminder is on its way.
    await userEvent.click(screen.getByRole('button', { name: 'Ingatkan' }))
    expect(await screen.findByText('Diingatkan')).toBeInTheDocument()
    expect(snackStore.getState()).toMatchObject({ message: 'Pengingat terkirim ke Dodi.', error: false })
    // The mark takes the button's place, so a member reminded once cannot be reminded again from
    // this page.
    expect(screen.queryByRole('button', { name: 'Ingatkan' })).toBeNull()
    expect(api.post).toHaveBeenCalledTimes(2)
  })

  it('an earlier day reads “Tidak absen”, offers no reminder, and “Hari ini” comes back; today cannot go forward', async () => {
    const { chips, queries } = setup()
    expect(await screen.findByText('4 bawahan · per 10:30 WIB')).toBeInTheDocument()
    // Forward is closed on today alone, since no later day can be shown.
    expect(screen.getByRole('button', { name: 'Hari berikutnya' })).toBeDisabled()

    await userEvent.click(screen.getByRole('button', { name: 'Hari sebelumnya' }))
    const yesterday = addDays(new Date(), -1)
    expect(await screen.findByRole('heading', { name: `Tim · ${dateLabel(yesterday)}` })).toBeInTheDocument()
    // The fake sends the same as_of for every day, so the page itself leaves the time out on an
    // earlier one.
    expect(await screen.findByText('4 bawahan')).toBeInTheDocument()
    expect(chips().getByRole('button', { name: 'Tidak absen 1' })).toBeInTheDocument()
    // The filter chip's text ends in its count, so the exact text finds just the chip on Dodi's
    // card.
    expect(screen.getAllByText('Tidak absen')).toHaveLength(1)
    expect(screen.queryByRole('button', { name: 'Ingatkan' })).toBeNull()
    expect(queries().at(-1)).toEqual({ date: ymd(yesterday) })

    await userEvent.click(screen.getByRole('button', { name: 'Hari ini' }))
    expect(await screen.findByRole('heading', { name: 'Tim hari ini' })).toBeInTheDocument()
  })

  it('the picker reaches back 90 days, and a step before them is ignored', async () => {
    const { queries } = setup()
    await screen.findByText('Budi Hartono')
    // The oldest day is itself allowed: 90 days back can be picked, 91 cannot.
    const oldest = addDays(new Date(), -90)
    const picker = screen.getByLabelText('Lihat tim pada tanggal')
    expect(picker).toHaveAttribute('min', ymd(oldest))
    confirmNativeValue(picker, ymd(oldest))
    expect(await screen.findByRole('heading', { name: `Tim · ${dateLabel(oldest)}` })).toBeInTheDocument()
    await userEvent.click(screen.getByRole('button', { name: 'Hari sebelumnya' }))
    expect(screen.getByRole('heading', { name: `Tim · ${dateLabel(oldest)}` })).toBeInTheDocument()
    // Two requests in all: the ignored step neither moved the heading nor asked for another day.
    await waitFor(() => expect(queries().map((q) => q.date)).toEqual([ymd(new Date()), ymd(oldest)]))
  })

  it('a card opens the member’s month; a member without an id opens nothing', async () => {
    const { nav } = setup()
    await userEvent.click(await screen.findByRole('button', { name: 'Dodi' }))
    expect(nav.push).toHaveBeenCalledWith('/tim/anggota/3')
    // The card's button takes its name from the member, so no button called "Eka" means there is
    // nothing to open.
    expect(screen.queryByRole('button', { name: 'Eka' })).toBeNull()
  })

  it('a failed load tells why with a retry, and leaves the counts and the subtitle out', async () => {
    let fail = true
    const { chips } = setup({
      team: () => {
        if (fail) throw new ApiException('Tidak ada koneksi internet.')
        return teamDay
      },
    })
    expect(await screen.findByText('Tidak ada koneksi internet.')).toBeInTheDocument()
    // The bare "Semua" matters: before a day is in, a "Semua 0" would claim an empty team.
    expect(chips().getByRole('button', { name: 'Semua' })).toBeInTheDocument()
    expect(screen.queryByText(/^\d+ bawahan/)).toBeNull()
    fail = false
    // The click runs inside act so that the updates it sets off are applied before the next
    // expectation.
    await act(async () => screen.getByRole('button', { name: 'Coba lagi' }).click())
    expect(await chips().findByRole('button', { name: 'Semua 4' })).toBeInTheDocument()
  })
})
