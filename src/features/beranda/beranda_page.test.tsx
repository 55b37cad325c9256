/*
 * Renders the home page against a fake API and checks that the cards load and fail independently,
 * that the unread count is asked again when it should be, and that a pull reloads the cards. The
 * answers table maps a route to a function that returns or throws. render() builds the API client
 * from it and signs a user in, and gets() counts the calls that client received.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { beforeEach, describe, expect, it } from 'vitest'
import { ApiException, apiClientProvider } from '../../core/api/api_client'
import { AppUser, AuthSignedIn } from '../../core/auth/models'
import { override } from '../../core/state/container'
import { fakeApiClient } from '../../test/fake_api_client'
import { FakeAuth, fakeAuthOverride, fakeNavigation, renderWith, testContainer } from '../../test/test_container'
import { notificationsProvider, unreadNotificationCountProvider } from '../notifikasi/notifikasi_providers'
import { invalidateEntries } from '../../core/state/query_client'
import { BerandaPage } from './beranda_page'

const user = AppUser.fromJson({ id: 8, employee: { id: 8, full_name: 'Rina Wulandari', job_position: 'Staf Gudang' } })
const status = {
  session: {},
  schedule: { shift: { name: 'Pagi', start: '08:00', end: '17:00' } },
  settings: {},
  server_time: '2025-05-05T01:00:00Z',
  work_date: '2025-05-05',
}
/**
 * Fails a route the way a lost connection does; the message is the text an error card then prints.
 */
const unreachable = () => {
  throw new ApiException('Tidak dapat terhubung ke server.', undefined, true)
}

let answers: Record<string, () => unknown>
/**
 * Set by render() and read by gets(), so the calls counted are those of the latest render.
 */
let api: ReturnType<typeof fakeApiClient>

function render(nav = fakeNavigation()) {
  api = fakeApiClient(Object.fromEntries(Object.entries(answers).map(([route, answer]) => [route, () => answer()])))
  const container = testContainer([fakeAuthOverride(new FakeAuth(AuthSignedIn(user))), override(apiClientProvider, () => api)])
  renderWith(<BerandaPage />, container, nav)
  return container
}

// A fresh table for each test keeps a replaced route from reaching the next one. The empty days
// list is a loaded week without tomorrow in it, and the count of 2 makes the badge dot appear.
beforeEach(() => {
  answers = {
    'GET /attendance/status': () => ({ data: status }),
    'GET /attendance/remote': () => ({ data: { allowed: false } }),
    'GET /notifications/unread-count': () => ({ data: { count: 2 } }),
    'GET /schedule': () => ({ data: { days: [] } }),
    'GET /pengajuan/ringkasan': () => ({ data: { balances: [{ year: 2025, quota: 12, remaining: 9 }] } }),
    'GET /assets': () => ({ data: { counts: { unacknowledged: 1 } } }),
    'GET /announcements': () => ({ data: [{ id: 5, title: 'Donor darah bersama PMI', is_read: false }] }),
  }
})

/**
 * Compares the path alone, so a call counts whatever other arguments it was given.
 */
const gets = (path: string) => api.get.mock.calls.filter(([p]) => p === path).length

describe('BerandaPage and the notifications it opens', () => {
  it.each([
    ['after reading there has refreshed it, not again', true],
    ['after nothing was read there, again', false],
  ])('the unread count is asked once the page closes %s', async (_name, read) => {
    // A promise runs its callback at once on creation, so close is set before it is used. Until it
    // is called, the pushed page counts as open.
    let close!: () => void
    const nav = fakeNavigation()
    nav.push.mockReturnValue(new Promise<void>((resolve) => (close = resolve)))
    const container = render(nav)
    // The first count has to be in before the click: Header notes the number of answers when it
    // opens the page, and a first answer arriving later would pass for a refresh.
    await waitFor(() => expect(screen.getByTestId('badge-dot')).toBeInTheDocument())
    await userEvent.click(screen.getByRole('button', { name: 'Notifikasi' }))
    expect(nav.push).toHaveBeenCalledWith('/notifikasi')
    // "Baca semua" (or an opened notification) refreshes the list and the count while the home tab stays under the page.
    if (read) await act(() => invalidateEntries(container.queryClient, [notificationsProvider.queryKey, unreadNotificationCountProvider.queryKey]))
    await act(async () => close())
    // A second ask would follow at once: let it show itself.
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)))
    // Two in both cases: one call from the first render, and one either from the refresh while the
    // page was open or from Header after it closed. Asking in both places would make three.
    expect(gets('/notifications/unread-count')).toBe(2)
  })
})

describe('BerandaPage', () => {
  it('fills every card from its own call', async () => {
    render()
    expect(await screen.findByText('Pagi 08:00–17:00')).toBeInTheDocument()
    expect(screen.getByRole('heading', { name: 'Halo, Rina' })).toBeInTheDocument()
    expect(await screen.findByText('1 aset menunggu konfirmasimu')).toBeInTheDocument()
    expect(await screen.findByText('Donor darah bersama PMI')).toBeInTheDocument()
    expect(screen.getByText('9')).toBeInTheDocument()
    expect(screen.getByText('Belum dijadwalkan')).toBeInTheDocument()
    await waitFor(() => expect(screen.getByTestId('badge-dot')).toBeInTheDocument())
  })

  it('a card whose call fails or answers the wrong shape falls back alone; the page stays', async () => {
    // An array where an object is expected: the "allowed" inside it must not be picked up, so the
    // office note stays.
    answers['GET /attendance/remote'] = () => ({ data: [{ allowed: true, next: 'in' }] })
    answers['GET /notifications/unread-count'] = unreachable
    answers['GET /schedule'] = () => ({ data: { days: 'besok' } })
    answers['GET /pengajuan/ringkasan'] = unreachable
    answers['GET /assets'] = () => ({ data: { counts: [1] } })
    answers['GET /announcements'] = unreachable
    render()
    expect(await screen.findByText('Pagi 08:00–17:00')).toBeInTheDocument()
    expect(screen.getByText('Absen masuk dan pulang dilakukan di tablet kantor atau mesin absen.')).toBeInTheDocument()
    // findByText accepts exactly one match, so this also shows that the failed unread count and
    // the failed balance print no message of their own.
    expect(await screen.findByText('Tidak dapat terhubung ke server.')).toBeInTheDocument()
    expect(screen.queryByTestId('badge-dot')).toBeNull()
    expect(screen.queryByText(/aset menunggu/)).toBeNull()
    expect(screen.getAllByText('–')).toHaveLength(2) // the balance and tomorrow
    expect(screen.getByRole('button', { name: 'Lembur' })).toBeInTheDocument()
  })

  // Two ways to end up without a status: the call throws, or the reply arrives but cannot be
  // parsed. No earlier data exists in either case, so the error card takes the place of the today
  // card.
  it.each([
    ['fails', unreachable, 'Tidak dapat terhubung ke server.'],
    ['answers without its schedule', () => ({ data: { ...status, schedule: undefined } }), 'Data dari server tidak sesuai (schedule: wajib ada).'],
  ])('a status that %s shows the error card and the rest of the page', async (_name, answer, message) => {
    answers['GET /attendance/status'] = answer
    render()
    const card = await screen.findByText(message, { selector: 'p' })
    expect(card).toBeInTheDocument()
    expect(screen.queryByTestId('today-card')).toBeNull()
    expect(await screen.findByText('Donor darah bersama PMI')).toBeInTheDocument()
  })

  it('pulling down asks every card again and keeps the earlier status when the server is gone', async () => {
    render()
    await screen.findByText('Donor darah bersama PMI')
    answers['GET /attendance/status'] = unreachable
    const frame = screen.getByTestId('pull-to-refresh')
    // A drag of 200 px downwards, from 100 to 300, and then the release.
    fireEvent.touchStart(frame, { touches: [{ clientY: 100 }] })
    fireEvent.touchMove(frame, { touches: [{ clientY: 300 }] })
    fireEvent.touchEnd(frame, { touches: [] })
    await waitFor(() => expect(screen.queryByTestId('refresh-indicator')).toBeNull())
    // One call from the first render and one from the pull make two. The path is also the
    // assertion's message, so a failure names the route.
    for (const path of ['/attendance/status', '/attendance/remote', '/notifications/unread-count', '/schedule', '/pengajuan/ringkasan', '/assets', '/announcements']) {
      expect(gets(path), path).toBe(2)
    }
    expect(screen.getByText('Pagi 08:00–17:00')).toBeInTheDocument()
    expect(screen.queryByText('Tidak dapat terhubung ke server.')).toBeNull()
  })
})
