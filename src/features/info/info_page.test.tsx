/*
 * Renders the info page with a fake API and a fake navigation, then checks which requests go out,
 * what is drawn and what survives a switch between its two views. The fixtures are rebuilt before
 * each test, so request counts start at zero every time. A test may reassign the announcements
 * before rendering or while the page is open, and the following fetch then answers with the new
 * list. Outcomes are read from the pressed tab buttons, the visible texts and the log of GET
 * calls.
 */
import { act, render, screen, waitFor } from '@testing-library/react'
import type { ReactNode } from 'react'
import userEvent from '@testing-library/user-event'
import { beforeEach, describe, expect, it } from 'vitest'
import { apiClientProvider } from '../../core/api/api_client'
import { override } from '../../core/state/container'
import { fakeApiClient } from '../../test/fake_api_client'
import { NavigationContext } from '../../core/router/navigation'
import { ContainerProvider } from '../../core/state/container_react'
import { fakeNavigation, testContainer } from '../../test/test_container'
import { InfoPage } from './info_page'

let announcements: unknown[]
let api: ReturnType<typeof fakeApiClient>

beforeEach(() => {
  announcements = [
    { id: 1, title: 'Libur Idul Adha', is_pinned: true, is_read: false, published_at: '2025-06-02T01:00:00Z' },
    { id: 4, title: 'Donor darah bersama PMI', is_read: true, published_at: '2025-05-05T02:00:00Z' },
  ]
  // The handlers are functions, so `announcements` is read when a request is answered and not when
  // the fake is built. Passing the array itself would hide later reassignments in a test.
  api = fakeApiClient({
    'GET /announcements': () => ({ data: announcements }),
    'GET /people': () => ({ data: [{ id: 9, name: 'Joko Prasetyo' }] }),
  })
})

function renderPage(initialTab: 0 | 1 = 0) {
  const nav = fakeNavigation()
  const container = testContainer([override(apiClientProvider, () => api)])
  const wrapper = ({ children }: { children: ReactNode }) => (
    <ContainerProvider container={container}>
      <NavigationContext.Provider value={nav}>{children}</NavigationContext.Provider>
    </ContainerProvider>
  )
  const view = render(<InfoPage initialTab={initialTab} />, { wrapper })
  // `rerenderTab` changes the prop on the mounted page instead of mounting a new one, so the
  // page's own state is carried over. The test of the location's ask depends on that.
  return { nav, rerenderTab: (tab: 0 | 1) => view.rerender(<InfoPage initialTab={tab} />) }
}

/**
 * Gives a list, so an assertion on one label also fails when both tabs are pressed at once. With
 * no pressed button `getAllByRole` throws instead of giving an empty list.
 */
const selected = () => screen.getAllByRole('button', { pressed: true }).map((b) => b.textContent)
/**
 * Counts by path alone, whatever the query parameters.
 */
const calls = (path: string) => api.get.mock.calls.filter(([p]) => p === path).length

describe('InfoPage', () => {
  it('lists the announcements in the server’s order', async () => {
    renderPage()
    await screen.findByText('Libur Idul Adha')
    expect(screen.getAllByTestId('announcement-card').map((c) => c.textContent)).toEqual([
      expect.stringContaining('Libur Idul Adha'),
      expect.stringContaining('Donor darah bersama PMI'),
    ])
  })

  it('an empty list says so', async () => {
    announcements = []
    renderPage()
    expect(await screen.findByText('Belum ada pengumuman.')).toBeInTheDocument()
  })

  it('fetches the list again once an opened announcement is closed, so its read mark is fresh', async () => {
    // The `!` is needed because TypeScript can't see the assignment. The promise executor runs
    // synchronously, so `close` is set as soon as the mock's return value is built, well before it
    // is called.
    let close!: () => void
    const { nav } = renderPage()
    // The pending promise stands for the opened page, and resolving it is what closing that page
    // looks like to the card. It has to be in place before the click, which calls `push`.
    nav.push.mockReturnValue(new Promise<void>((resolve) => (close = resolve)))
    await userEvent.click(await screen.findByRole('button', { name: /Libur Idul Adha/ }))
    expect(nav.push).toHaveBeenCalledWith('/pengumuman/1')
    expect(calls('/announcements')).toBe(1)
    // The server's answer changes before the page closes, because closing starts the refetch. The
    // other way round, the refetch could still read the old, unread entry.
    announcements = [{ ...(announcements[0] as object), is_read: true }, announcements[1]]
    close()
    // The "Baru" mark disappears only once the second answer is drawn, so waiting for it means the
    // count below is taken after the refetch.
    await waitFor(() => expect(screen.queryByText('Baru')).toBeNull())
    expect(calls('/announcements')).toBe(2)
  })

  it('opens on the view the location asks for, follows a new ask and keeps the user’s choice otherwise', async () => {
    const { rerenderTab } = renderPage(1)
    expect(selected()).toEqual(['Rekan kerja'])
    expect(await screen.findByText('Joko Prasetyo')).toBeVisible()
    await userEvent.click(screen.getByRole('button', { name: 'Pengumuman HR' }))
    // The prop was 1 already, so this is no new ask and the tab picked by the click stays.
    act(() => rerenderTab(1))
    expect(selected()).toEqual(['Pengumuman HR'])
    // Going to 0 and back to 1 changes the prop twice. The last change is a fresh ask for the
    // directory and wins over the earlier click.
    act(() => rerenderTab(0))
    act(() => rerenderTab(1))
    expect(selected()).toEqual(['Rekan kerja'])
  })

  it('fetches each view\u2019s list only once that view is chosen, and once only', async () => {
    renderPage()
    // Both views would ask as the page is drawn.
    await screen.findByText('Libur Idul Adha')
    expect(calls('/people')).toBe(0)
    await userEvent.click(screen.getByRole('button', { name: 'Rekan kerja' }))
    expect(await screen.findByText('Joko Prasetyo')).toBeVisible()
    await userEvent.click(screen.getByRole('button', { name: 'Pengumuman HR' }))
    await userEvent.click(screen.getByRole('button', { name: 'Rekan kerja' }))
    // Each view was visited and revisited by now, yet a chosen view stays mounted, so coming back
    // to it adds no request.
    expect([calls('/announcements'), calls('/people')]).toEqual([1, 1])
    // An empty search sends only the limit, without a `q` parameter.
    expect(api.get).toHaveBeenCalledWith('/people', { limit: 300 })
  })

  it('opened on the directory, asks nothing for the announcements until they are chosen', async () => {
    renderPage(1)
    await screen.findByText('Joko Prasetyo')
    expect(calls('/announcements')).toBe(0)
    await userEvent.click(screen.getByRole('button', { name: 'Pengumuman HR' }))
    expect(await screen.findByText('Libur Idul Adha')).toBeVisible()
  })

  it('keeps both views alive: switching keeps the typed search', async () => {
    renderPage()
    await userEvent.click(screen.getByRole('button', { name: 'Rekan kerja' }))
    await userEvent.type(screen.getByPlaceholderText('Cari nama, jabatan, atau divisi'), 'joko')
    await userEvent.click(screen.getByRole('button', { name: 'Pengumuman HR' }))
    expect(screen.getByText('Libur Idul Adha')).toBeVisible()
    await userEvent.click(screen.getByRole('button', { name: 'Rekan kerja' }))
    // The input would be empty here if switching views unmounted the directory, since the search
    // box holds its text in its own state.
    expect(screen.getByPlaceholderText('Cari nama, jabatan, atau divisi')).toHaveValue('joko')
    expect(calls('/announcements')).toBe(1)
  })
})
