/*
 * Runs the team dashboard for a signed-in leader against fake answers to its two requests, the
 * team day and the approvals. setup overrides the API client and the sign-in, and a test replaces
 * just the answers it is about. The cases check the figures and subtitle, the short member list,
 * the waiting requests and where a tap leads, as well as what remains on screen when one of the
 * requests fails.
 */
import { screen, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { describe, expect, it } from 'vitest'
import { ApiException, apiClientProvider } from '../../core/api/api_client'
import { AppUser, AuthSignedIn } from '../../core/auth/models'
import { override } from '../../core/state/container'
import { fakeApiClient } from '../../test/fake_api_client'
import { FakeAuth, fakeAuthOverride, fakeNavigation, renderWith, testContainer } from '../../test/test_container'
import { TimPage } from './tim_page'
import { paint } from '../../test/token_colours'

const leader = (department?: string) =>
  AppUser.fromJson({ id: 6, is_leader: true, employee: { id: 6, full_name: 'Agus Setiawan', department } })

/**
 * The initial is the first letter of the name and is drawn as text, so it shows up in front of the
 * name in a row's text.
 */
const member = (id: number, name: string, state: string) => ({ employee: { id, name, job_title: 'Staf Gudang', initials: name[0] }, state, clock_in: '07:01' })
/**
 * Seven, to exceed the five that are shown. Ids start at 1, which makes Dedi number 3.
 */
const members = ['Andi', 'Bagus', 'Dedi', 'Eko', 'Fitri', 'Joko', 'Rina'].map((n, i) => member(i + 1, n, 'present'))
/**
 * 5 to 7 May 2025 runs from Monday to Wednesday, hence "Sen 5 – Rab 7 Mei" in the short rows.
 */
const request = (id: number, name: string) => ({ kind: 'leave', id, category: 'cuti', employee: { name }, title: 'Cuti', start_date: '2025-05-05', end_date: '2025-05-07' })

interface Answers {
  team?: () => unknown
  approvals?: () => unknown
  /** null: the user has none. */
  department?: string | null
}

/**
 * A default applies to undefined only, so a test passes null to have no department; leader then
 * receives undefined.
 */
function setup({ team = () => ({ data: { team_size: 12, counts: { present: 7, late: 2, not_yet: 0, leave: 1 }, members } }), approvals = () => ({ data: [] }), department = 'Produksi' }: Answers) {
  const api = fakeApiClient({ 'GET /team/today': team, 'GET /approvals': approvals })
  const container = testContainer([override(apiClientProvider, () => api), fakeAuthOverride(new FakeAuth(AuthSignedIn(leader(department ?? undefined))))])
  const nav = fakeNavigation()
  renderWith(<TimPage />, container, nav)
  return { nav }
}

describe('TimPage', () => {
  it('gives today at a glance and opens team today, filtered by the pill tapped', async () => {
    const { nav } = setup({})
    expect(await screen.findByText('Produksi · 12 bawahan')).toBeInTheDocument()
    // Late members count as being in: 7 present and 2 late make 9 of 12.
    expect(screen.getByText('9').parentElement).toHaveTextContent('9 dari 12 hadir')
    await userEvent.click(screen.getByRole('button', { name: '1 cuti' }))
    await userEvent.click(screen.getByRole('button', { name: 'Lihat tim hari ini' }))
    // The pill adds its state to the path, while the general button opens the day unfiltered.
    expect(nav.push.mock.calls).toEqual([['/tim/hari-ini?status=leave'], ['/tim/hari-ini']])
  })

  it.each([
    [0, 'rgba(255, 255, 255, 0.14)'],
    [1, '#F9AE05'],
  ])('%i not clocked in: the pill is drawn in %s', async (notYet, background) => {
    // Everything but not_yet is left out of the answer; missing counts read as 0 and missing
    // members as none.
    setup({ team: () => ({ data: { counts: { not_yet: notYet } } }) })
    const pill = await screen.findByText(`${notYet} belum absen`)
    expect(paint(pill.parentElement).background).toBe(background)
  })

  it.each([
    ['without a team size, the department alone and the figure without "dari"', 'Produksi', undefined, 'Produksi', '3'],
    ['without a department, the size alone', null, 5, '5 bawahan', '3 dari 5 hadir'],
  ])('the subtitle %s', async (_, department, teamSize, subtitle, figure) => {
    setup({ department, team: () => ({ data: { team_size: teamSize, counts: { present: 3 } } }) })
    // Anchored at both ends, so a "dari" after the 3 would fail the case without a team size.
    expect((await screen.findByText('3')).parentElement).toHaveTextContent(new RegExp(`^${figure}$`))
    expect(screen.getByText(subtitle)).toBeInTheDocument()
  })

  it('a failed team day shows the dash, zero pills and no members, without a message', async () => {
    setup({
      team: () => {
        throw new ApiException('Server sedang sibuk.', 503)
      },
    })
    expect(await screen.findByText('Belum ada anggota tim.')).toBeInTheDocument()
    // The dash keeps a failed load apart from a real count of 0, although the pills do show zeros.
    expect(screen.getByText('–')).toBeInTheDocument()
    expect(screen.getByRole('button', { name: '0 belum absen' })).toBeInTheDocument()
    expect(screen.queryByText('Server sedang sibuk.')).toBeNull()
  })

  it('shows the first five members, and opens a member’s month', async () => {
    const { nav } = setup({})
    await screen.findByText('Andi')
    // Text runs together without spaces: initial, name, job title and chip, as in "AAndiStaf
    // GudangMasuk 07:01".
    expect(screen.getAllByTestId('member-row').map((r) => r.textContent)).toEqual(
      ['Andi', 'Bagus', 'Dedi', 'Eko', 'Fitri'].map((n) => `${n[0]}${n}Staf GudangMasuk 07:01`),
    )
    await userEvent.click(screen.getByRole('button', { name: /Dedi/ }))
    expect(nav.push).toHaveBeenCalledWith('/tim/anggota/3')
  })

  it('shows the members only once the requests above them are in, so that their arrival pushes nothing down', async () => {
    // Assigned inside the promise once the approvals are requested, so the test decides when they
    // arrive.
    let answer!: (v: unknown) => void
    setup({ approvals: () => new Promise((r) => (answer = r)) })
    await screen.findByRole('button', { name: '1 cuti' })
    // The team day is already in at this point. The short wait gives members that are not held
    // back time to appear, so that their absence means something.
    await new Promise((r) => setTimeout(r, 20))
    expect(screen.queryByText('Anggota tim')).toBeNull()
    expect(screen.queryAllByTestId('member-row')).toHaveLength(0)
    answer({ data: [request(1, 'Pemohon 1')] })
    expect(await screen.findAllByTestId('member-row')).toHaveLength(5)
  })

  it('counts meta.total over the items listed, decides the first on the spot and lists the next three in short', async () => {
    setup({ approvals: () => ({ data: [1, 2, 3, 4, 5].map((i) => request(i, `Pemohon ${i}`)), meta: { total: 12 } }) })
    // The total of 12 wins over the 5 items sent, because the list may be only a part of what is
    // waiting.
    expect(await screen.findByRole('button', { name: 'Persetujuan, 12 menunggu' })).toBeInTheDocument()
    expect(screen.getByRole('button', { name: 'Semua (12)' })).toBeInTheDocument()
    const card = screen.getByRole('article', { name: 'Pemohon 1' })
    expect(within(card).getByRole('button', { name: 'Setujui' })).toBeInTheDocument()
    for (const n of [2, 3, 4]) expect(screen.getByRole('button', { name: new RegExp(`Pemohon ${n}`) })).toHaveTextContent('Sen 5 – Rab 7 Mei')
    // One card and three short rows make four, so the fifth request is left to the full list.
    expect(screen.queryByText('Pemohon 5')).toBeNull()
  })

  it('one waiting request is the card alone, without rows in short', async () => {
    setup({ approvals: () => ({ data: [request(1, 'Pemohon 1')] }) })
    await screen.findByRole('article', { name: 'Pemohon 1' })
    // Without meta.total the number is that of the items sent, here 1.
    expect(screen.getByRole('button', { name: 'Semua (1)' })).toBeInTheDocument()
    expect(screen.queryAllByRole('button', { name: /Pemohon/ })).toHaveLength(0)
  })

  it.each([
    ['no request', () => ({ data: [] }), 'Tidak ada pengajuan yang menunggu.'],
    [
      'a failure',
      () => {
        // Unlike a failed team day, a failure of the approvals shows the server's message, in the
        // place of the note for an empty list.
        throw new ApiException('Menu tim hanya untuk atasan yang memimpin tim.', 403)
      },
      'Menu tim hanya untuk atasan yang memimpin tim.',
    ],
  ])('with %s the pending section says so, without a badge or an action', async (_, approvals, note) => {
    setup({ approvals })
    expect(await screen.findByText(note)).toBeInTheDocument()
    // The exact name proves that no count was added to it.
    expect(screen.getByRole('button', { name: 'Persetujuan' })).toBeInTheDocument()
    expect(screen.queryByRole('button', { name: /^Semua/ })).toBeNull()
  })
})
