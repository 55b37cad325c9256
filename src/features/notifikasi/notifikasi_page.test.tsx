/*
 * Runs the notifications page against a fake API whose handlers read and replace one list in
 * memory. Marking as read changes only that list, so a card can turn read on screen only after the
 * page has fetched again; the cases thereby cover both the request and the refetch. The list, the
 * handlers and the rendered page are set up anew before each case.
 */
import { screen, waitFor } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { beforeEach, describe, expect, it } from 'vitest'
import { ApiException, apiClientProvider } from '../../core/api/api_client'
import { override } from '../../core/state/container'
import { OverlayHost } from '../../core/widgets/overlay_host'
import { snackStore } from '../../core/widgets/snack'
import { fakeApiClient } from '../../test/fake_api_client'
import { renderWith, testContainer } from '../../test/test_container'
import { NotifikasiPage } from './notifikasi_page'

// Filled in only where the test DOM lacks pointer capture, so that widgets calling these methods
// do not throw.
Element.prototype.setPointerCapture ??= () => {}
Element.prototype.releasePointerCapture ??= () => {}
Element.prototype.hasPointerCapture ??= () => false

/**
 * The current moment, so both notifications land under HARI INI, the heading each case waits for
 * before it acts.
 */
const now = new Date().toISOString()
let list: Record<string, unknown>[]
let readAll: () => unknown
let api: ReturnType<typeof fakeApiClient>

beforeEach(() => {
  list = [
    { id: 1, category: 'schedule', title: 'Jadwal terbit', message: 'Cek jadwalmu', read: false, created_at: now },
    { id: 2, category: 'leave', title: 'Cuti disetujui', message: '', read: true, created_at: now },
  ]
  // Held in a variable and called through an arrow below, so a case can swap it after the page is
  // already rendered.
  readAll = () => {
    list = list.map((n) => ({ ...n, read: true }))
    return { data: { marked: 1, count: 0 }, message: 'Semua notifikasi sudah ditandai dibaca.' }
  }
  api = fakeApiClient({
    'GET /notifications': () => ({ data: list }),
    'POST /notifications/1/read': () => {
      // Builds a new array and a new object: changing the old ones in place would also alter the
      // answer the page already holds.
      list = list.map((n) => (n.id === 1 ? { ...n, read: true } : n))
      return { data: {} }
    },
    'POST /notifications/read-all': () => readAll(),
  })
  renderWith(
    <>
      <NotifikasiPage />
      <OverlayHost />
    </>,
    testContainer([override(apiClientProvider, () => api)]),
  )
})

/**
 * A read card carries no data-unread attribute at all, so its dataset value is undefined and the
 * filter drops it.
 */
const unread = () => screen.queryAllByTestId('notification').filter((n) => n.dataset.unread)
/**
 * The first load counts too: 1 means nothing was fetched again.
 */
const listFetches = () => api.get.mock.calls.filter(([path]) => path === '/notifications').length

describe('NotifikasiPage', () => {
  it('opening an unread notification marks it read and the card turns read; a read one sends nothing', async () => {
    await screen.findByText('HARI INI')
    expect(unread()).toHaveLength(1)
    // The read notification comes first, while no POST has been sent by anything, so the check
    // below can demand none at all.
    await userEvent.click(screen.getByRole('button', { name: /Cuti disetujui/ }))
    await screen.findByRole('dialog')
    expect(api.post).not.toHaveBeenCalled()
    await userEvent.keyboard('{Escape}')

    await userEvent.click(screen.getByRole('button', { name: /Jadwal terbit/ }))
    expect(api.post).toHaveBeenCalledWith('/notifications/1/read', undefined)
    expect(await screen.findByRole('button', { name: 'Buka jadwal saya' })).toBeInTheDocument()
    await waitFor(() => expect(unread()).toHaveLength(0))
  })

  it('"Baca semua" marks every notification read', async () => {
    await screen.findByText('HARI INI')
    await userEvent.click(screen.getByRole('button', { name: 'Baca semua' }))
    await waitFor(() => expect(unread()).toHaveLength(0))
    // One fetch for the first load and one after the command succeeded.
    expect(listFetches()).toBe(2)
  })

  it('a failed "Baca semua" says so and changes nothing', async () => {
    readAll = () => {
      throw new ApiException('Tidak ada koneksi ke server.')
    }
    await screen.findByText('HARI INI')
    await userEvent.click(screen.getByRole('button', { name: 'Baca semua' }))
    await waitFor(() => expect(snackStore.getState()).toMatchObject({ message: 'Tidak ada koneksi ke server.', error: true }))
    expect(unread()).toHaveLength(1)
    // Still only the first load: a failed command does not invalidate the list.
    expect(listFetches()).toBe(1)
  })
})
