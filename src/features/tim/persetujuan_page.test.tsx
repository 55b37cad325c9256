/*
 * Drives the approvals page through its rendered buttons and dialog against a fake API client,
 * then checks the posted body, the message shown, the query keys invalidated and the state of the
 * buttons. Each test calls setup first, then finds a request by its card, which is named after the
 * employee. Where a decision has to stay in progress, the fake answers with a promise that the
 * test settles by hand.
 */
import { act, screen, waitFor, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { describe, expect, it, vi } from 'vitest'
import { ApiException, apiClientProvider } from '../../core/api/api_client'
import { override } from '../../core/state/container'
import { OverlayHost } from '../../core/widgets/overlay_host'
import { snackStore } from '../../core/widgets/snack'
import { fakeApiClient } from '../../test/fake_api_client'
import { renderWith, testContainer } from '../../test/test_container'
import { addDays } from '../../core/util/calendar_days'
import { ymd } from '../t2_common/t2_format'
import { PersetujuanPage } from './persetujuan_page'

const rina = { name: 'Rina Wulandari', job_title: 'Staf Administrasi Gudang', initials: 'RW' }
/**
 * This request and the overtime one below share id 12 on purpose: only the kind tells them apart,
 * which the test of simultaneous decisions relies on.
 */
const leave = { kind: 'leave', id: 12, category: 'izin', title: 'Izin Keperluan Pribadi · 1 hari', employee: rina, start_date: '2025-05-26', end_date: '2025-05-26', reason: 'Mengantar ibu.' }
const overtime = { kind: 'overtime', id: 12, category: 'lembur', title: 'Lembur 2 jam', employee: { name: 'Joko Prasetyo' }, work_date: '2025-05-05', start_time: '17:00', end_time: '19:00' }
/**
 * The counts add up to 3 (2 + 0 + 0 + 1) while the list and the total say 2, so a subtitle of 3
 * can only come from summing the counts.
 */
const approvals = { data: [leave, overtime], meta: { counts: { cuti: 2, izin: 0, sakit: 0, lembur: 1 }, total: 2 } }

type Decide = (body: unknown) => unknown

/**
 * Renders the page with its overlays. Decisions are keyed by path without method or leading slash,
 * so 'approvals/leave/12/approve' becomes the route 'POST /approvals/leave/12/approve'. The
 * waiting object is returned as it is on each GET, so a test that changes it changes what the next
 * fetch receives.
 */
function setup(decisions: Record<string, Decide> = {}, waiting: object = approvals) {
  const api = fakeApiClient({
    'GET /approvals': () => waiting,
    'GET /profile': () => ({ data: {} }),
    ...Object.fromEntries(Object.entries(decisions).map(([path, answer]) => [`POST /${path}`, answer])),
  })
  const container = testContainer([override(apiClientProvider, () => api)])
  // The spy has no replacement body and calls through, so invalidated lists really are fetched
  // again.
  const invalidate = vi.spyOn(container.queryClient, 'invalidateQueries')
  renderWith(
    <>
      <PersetujuanPage />
      <OverlayHost />
    </>,
    container,
  )
  // invalidated is a function because the calls are still to come when setup returns; it reads
  // those made up to the moment it is called.
  return { api, invalidated: () => invalidate.mock.calls.map((c) => c[0]?.queryKey) }
}

/**
 * Finding by role waits for the list to load, so tests need no separate wait before using a card.
 */
const card = async (name: string) => within(await screen.findByRole('article', { name }))
const dialog = async () => within(await screen.findByRole('dialog', { name: 'Tolak pengajuan?' }))

/** A decision the test answers when it likes. */
function pendingAnswer() {
  let answer!: (v: unknown) => void
  let fail!: (e: unknown) => void
  // The promise's two settling functions are stored when the page makes its request. A second call
  // would overwrite those of the first.
  const decide = vi.fn(() => new Promise((resolve, reject) => ((answer = resolve), (fail = reject))))
  // Wrappers are returned because both variables are still unassigned here; they look them up when
  // called, so the request must have been made before a test answers it.
  return { decide, answer: (v: unknown) => answer(v), fail: (e: unknown) => fail(e) }
}

describe('PersetujuanPage', () => {
  it('counts per category on the chips (none on "Semua", none for 0) and their sum in the subtitle', async () => {
    setup()
    await screen.findByText('3 menunggu keputusan Anda')
    const chips = within(screen.getByRole('group', { name: 'Saring kategori' })).getAllByRole('button')
    // The leave listed is of category izin, yet its chip has no number: the chips follow the
    // counts, not the cards.
    expect(chips.map((c) => c.textContent)).toEqual(['Semua', 'Cuti 2', 'Izin', 'Sakit', 'Lembur 1'])
    expect((await card('Rina Wulandari')).getByText('“Mengantar ibu.”')).toBeInTheDocument()
    expect((await card('Joko Prasetyo')).getByText('Sen, 5 Mei 2025 · 17:00–19:00')).toBeInTheDocument()
  })

  it('approves without a body, tells the server’s message and refreshes the lists and the badge', async () => {
    const { api, invalidated } = setup({ 'approvals/leave/12/approve': () => ({ data: null, message: 'Pengajuan Rina Wulandari disetujui.' }) })
    await userEvent.click((await card('Rina Wulandari')).getByRole('button', { name: 'Setujui' }))
    await waitFor(() => expect(snackStore.getState()).toMatchObject({ message: 'Pengajuan Rina Wulandari disetujui.', error: false }))
    // The undefined second argument is part of the check: an approval carries no body, while a
    // rejection posts its notes.
    expect(api.post).toHaveBeenCalledWith('/approvals/leave/12/approve', undefined)
    // arrayContaining accepts other keys and a different order, so this only requires these two to
    // be among those invalidated.
    expect(invalidated()).toEqual(expect.arrayContaining([['approvals'], ['profile']]))
  })

  // Only an approved leave that covers today changes who is in. From -1 to 1 covers day 0, so its
  // approval refetches; rejecting it changes nobody's day, and a leave from 1 to 1 starts too
  // late.
  it.each([
    { decision: 'approve', from: -1, refetched: true },
    { decision: 'reject', from: -1, refetched: false },
    { decision: 'approve', from: 1, refetched: false },
  ])('after a $decision of a leave from day $from to day 1 (today is 0), fetches the team’s day again: $refetched', async ({ decision, from, refetched }) => {
    // Dates are offsets from the actual current day, because the page compares the leave with
    // today.
    const day = (offset: number) => ymd(addDays(new Date(), offset))
    const item = { ...leave, start_date: day(from), end_date: day(1) }
    const { invalidated } = setup({ [`approvals/leave/12/${decision}`]: () => ({ data: null }) }, { data: [item], meta: { counts: { izin: 1 }, total: 1 } })
    await userEvent.click((await card('Rina Wulandari')).getByRole('button', { name: decision === 'approve' ? 'Setujui' : 'Tolak' }))
    if (decision === 'reject') await userEvent.click((await dialog()).getByRole('button', { name: 'Tolak' }))
    // The profile key shows that the invalidations have begun. Without this wait the negative
    // check below could pass merely because nothing had happened yet.
    await waitFor(() => expect(invalidated()).toContainEqual(['profile']))
    const teamDay = [['team', 'today'], ['team', 'day']]
    // The negative branch looks for one key: negating the pair would already pass with just one of
    // the two absent.
    if (refetched) expect(invalidated()).toEqual(expect.arrayContaining(teamDay))
    else expect(invalidated()).not.toEqual(expect.arrayContaining([teamDay[0]]))
  })

  // Empty and blank reasons both arrive as null, so the server gets no text of spaces; a real
  // reason loses only its outer blanks. The answers hold no message, which brings up the page's
  // own "Ditolak.".
  it.each([
    ['an empty reason', '', null],
    ['blanks only', '   ', null],
    ['a reason, trimmed', '  Stok opname.  ', 'Stok opname.'],
  ])('rejects with %s as notes %s, and falls back to "Ditolak."', async (_, typed, notes) => {
    const { api } = setup({ 'approvals/overtime/12/reject': () => ({ data: null }) })
    await userEvent.click((await card('Joko Prasetyo')).getByRole('button', { name: 'Tolak' }))
    if (typed) await userEvent.type((await dialog()).getByRole('textbox'), typed)
    await userEvent.click((await dialog()).getByRole('button', { name: 'Tolak' }))
    await waitFor(() => expect(snackStore.getState()).toMatchObject({ message: 'Ditolak.', error: false }))
    expect(api.post).toHaveBeenCalledWith('/approvals/overtime/12/reject', { notes })
  })

  it('“Batal” in the reason dialog sends nothing and leaves the card as it was', async () => {
    const { api } = setup()
    const joko = await card('Joko Prasetyo')
    const reject = joko.getByRole('button', { name: 'Tolak' })
    await userEvent.click(reject)
    await dialog()
    await userEvent.click((await dialog()).getByRole('button', { name: 'Batal' }))
    // The dialog must be gone before the checks that follow, which mostly assert that something is
    // absent.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull())
    expect(reject).toHaveAttribute('aria-disabled', 'false')
    expect(joko.queryByRole('progressbar')).toBeNull()
    expect(api.post).not.toHaveBeenCalled()
    expect(snackStore.getState()).toBeNull()
  })

  it.each([
    { decision: 'approve', button: 'Setujui', other: 'Tolak' },
    { decision: 'reject', button: 'Tolak', other: 'Setujui' },
  ])('the $decision in progress spins on "$button" only, and nothing spins while the reason is asked', async ({ decision, button, other }) => {
    // The unanswered promise holds the page in its busy state, so the buttons can be inspected at
    // leisure.
    const answer = pendingAnswer()
    setup({ [`approvals/overtime/12/${decision}`]: answer.decide })
    const joko = await card('Joko Prasetyo')
    await userEvent.click(joko.getByRole('button', { name: button }))
    if (decision === 'reject') {
      const reason = await dialog()
      // Asking for the reason is not yet a decision: until the dialog is confirmed no request
      // exists, so the card shows no spinner and both its buttons stay enabled.
      expect(joko.queryByRole('progressbar')).toBeNull()
      for (const name of ['Tolak', 'Setujui']) expect(joko.getByRole('button', { name })).toHaveAttribute('aria-disabled', 'false')
      await userEvent.click(reason.getByRole('button', { name: 'Tolak' }))
    }
    await waitFor(() => expect(answer.decide).toHaveBeenCalledTimes(1))
    const chosen = joko.getByRole('button', { name: button })
    expect(within(chosen).getByRole('progressbar', { name: 'Memproses' })).toBeInTheDocument()
    // Counted over the whole card, so a spinner on the other button would fail here. Both buttons
    // are disabled nonetheless, as a request can take one decision at a time.
    expect(joko.getAllByRole('progressbar')).toHaveLength(1)
    expect(joko.getByRole('button', { name: other })).toHaveTextContent(other)
    for (const name of ['Tolak', 'Setujui']) expect(joko.getByRole('button', { name })).toHaveAttribute('aria-disabled', 'true')

    // Settling inside act lets React apply the resulting state updates before the next check.
    await act(async () => answer.answer({ data: null }))
    await waitFor(() => expect(joko.queryByRole('progressbar')).toBeNull())
    expect(chosen).toHaveTextContent(button)
  })

  it('a failed decision tells why and leaves the card as it was, its buttons enabled again', async () => {
    const approve = pendingAnswer()
    setup({ 'approvals/leave/12/approve': approve.decide })
    const button = (await card('Rina Wulandari')).getByRole('button', { name: 'Setujui' })
    await userEvent.click(button)
    // The second click lands while the first request is open and must be ignored; the single call
    // below proves it.
    await userEvent.click(button)
    expect(approve.decide).toHaveBeenCalledTimes(1)
    expect(button).toHaveAttribute('aria-disabled', 'true')
    await act(async () => approve.fail(new ApiException('Pengajuan ini sudah dibatalkan.', 409)))
    await waitFor(() => expect(button).toHaveAttribute('aria-disabled', 'false'))
    expect(snackStore.getState()).toMatchObject({ message: 'Pengajuan ini sudah dibatalkan.', error: true })
    expect(screen.getByRole('article', { name: 'Rina Wulandari' })).toBeInTheDocument()
  })

  it('a decision refused because someone else decided first fetches the lists and the badge again: the request drops out', async () => {
    // The refusal below alters this object. A clone keeps the change out of the shared constant,
    // which the other tests read.
    const waiting = structuredClone(approvals)
    const { invalidated } = setup(
      {
        'approvals/leave/12/approve': () => {
          // The list changes at the moment the decision is refused, as if another person had just
          // approved it. Assigning into the same object matters, since the GET route holds a
          // reference to it. The subtitle then drops from 3 to 1, which only a new fetch can bring
          // about.
          Object.assign(waiting, { data: [overtime], meta: { counts: { cuti: 0, izin: 0, sakit: 0, lembur: 1 }, total: 1 } })
          throw new ApiException('Pengajuan ini sudah disetujui.', 409)
        },
      },
      waiting,
    )
    await screen.findByText('3 menunggu keputusan Anda')
    await userEvent.click((await card('Rina Wulandari')).getByRole('button', { name: 'Setujui' }))
    await waitFor(() => expect(snackStore.getState()).toMatchObject({ message: 'Pengajuan ini sudah disetujui.', error: true }))
    await screen.findByText('1 menunggu keputusan Anda')
    expect(screen.queryByRole('article', { name: 'Rina Wulandari' })).toBeNull()
    expect(invalidated()).toEqual(expect.arrayContaining([['approvals'], ['profile']]))
  })

  // Progress tracked by id alone would block the second card, as both requests have id 12.
  it('a leave and an overtime request with the same id are decided at the same time', async () => {
    const approveLeave = pendingAnswer()
    const approveOvertime = pendingAnswer()
    setup({ 'approvals/leave/12/approve': approveLeave.decide, 'approvals/overtime/12/approve': approveOvertime.decide })
    const leaveButton = (await card('Rina Wulandari')).getByRole('button', { name: 'Setujui' })
    const overtimeButton = (await card('Joko Prasetyo')).getByRole('button', { name: 'Setujui' })
    await userEvent.click(leaveButton)
    expect(overtimeButton).toHaveAttribute('aria-disabled', 'false')
    await userEvent.click(overtimeButton)
    expect(approveOvertime.decide).toHaveBeenCalledTimes(1)
    // The later decision is answered first and the leave is never answered, so the last two checks
    // show that finishing one does not release the other.
    await act(async () => approveOvertime.answer({ data: null }))
    await waitFor(() => expect(overtimeButton).toHaveAttribute('aria-disabled', 'false'))
    expect(leaveButton).toHaveAttribute('aria-disabled', 'true')
  })
})
