/*
 * Renders AnnouncementCard from raw server fields, passed through readAnnouncement, and checks
 * what it shows and how it opens. renderCard returns the fake navigation, the close callback and
 * the card element, so a test can follow a click from the pushed route to the callback.
 */
import { screen } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { describe, expect, it, vi } from 'vitest'
import { fakeNavigation, renderWith, testContainer } from '../../test/test_container'
import { AnnouncementCard } from './announcement_card'
import { readAnnouncement } from './announcement_resource'

const base = { id: 4, title: 'Donor darah bersama PMI', excerpt: 'Kamis pagi di aula.', published_at: '2025-05-05T02:00:00Z' }

function renderCard(announcement: Record<string, unknown>, onClosed = vi.fn()) {
  const nav = fakeNavigation()
  renderWith(<AnnouncementCard announcement={readAnnouncement(announcement)} onClosed={onClosed} />, testContainer(), nav)
  return { nav, onClosed, card: screen.getByTestId('announcement-card') }
}

describe('AnnouncementCard', () => {
  // Only a literal true marks an announcement as read; a missing field or the text 'true' leaves
  // both the "Baru" label and the `unread` class in place.
  it.each<[string, Record<string, unknown>, { baru: boolean; stripe: boolean }]>([
    ['unread', {}, { baru: true, stripe: true }],
    ['read', { is_read: true }, { baru: false, stripe: false }],
    ['"is_read" not exactly true', { is_read: 'true' }, { baru: true, stripe: true }],
  ])('%s', (_name, extra, expected) => {
    const { card } = renderCard({ ...base, ...extra })
    expect(screen.queryByText('Baru') !== null).toBe(expected.baru)
    expect(card.className.includes('unread')).toBe(expected.stripe)
  })

  it('shows the day without the year, the pin and the paper clip, title and excerpt', () => {
    renderCard({ ...base, is_pinned: true, has_attachment: true })
    // 02:00Z on 5 May 2025 is 09:00 in Jakarta, still the same Monday.
    expect(screen.getByText('Sen, 5 Mei · HR')).toBeInTheDocument()
    expect(screen.getByRole('img', { name: 'Disematkan' })).toBeInTheDocument()
    expect(screen.getByRole('img', { name: 'Ada lampiran' })).toBeInTheDocument()
    expect(screen.getByText('Kamis pagi di aula.')).toBeInTheDocument()
  })

  it('leaves out what the server did not send', () => {
    const { card } = renderCard({ id: 4 })
    expect(screen.queryByRole('img')).toBeNull()
    // A missing publication date shows as a dash, while the "HR" part stays.
    expect(card).toHaveTextContent('- · HR')
  })

  it('opens the detail page and runs its callback only once that page is closed', async () => {
    let close!: () => void
    const { nav, onClosed } = renderCard(base)
    // The promise stands for the time the detail page is open. It is set before the click, since
    // the card gets it from push, and `close` is assigned at once as the promise is created.
    nav.push.mockReturnValue(new Promise<void>((resolve) => (close = resolve)))
    await userEvent.click(screen.getByRole('button'))
    expect(nav.push).toHaveBeenCalledWith('/pengumuman/4')
    expect(onClosed).not.toHaveBeenCalled()
    close()
    // The callback runs after the promise has resolved, not within close(), so it has to be waited
    // for.
    await vi.waitFor(() => expect(onClosed).toHaveBeenCalledOnce())
  })

  it('cannot be opened without an id', () => {
    renderCard({ title: 'Tanpa id' })
    // Without an id there is no route to push, so the card must not offer itself as a button.
    expect(screen.queryByRole('button')).toBeNull()
  })
})
