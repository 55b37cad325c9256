/*
 * Drives the detail page against a small in-memory server. `get` answers with `stored` and `post`
 * changes it, so marking an announcement read travels the whole way: button, post, reload, new
 * footer. Single tests swap one call for a rejection or change `stored` before rendering. Every
 * test builds on `donor`, an unread announcement with an image attached, unless it has no
 * announcement to show.
 */
import { screen, waitFor } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { ApiException } from '../../core/api/api_client'
import { override } from '../../core/state/container'
import { snackStore } from '../../core/widgets/snack'
import { renderWith, testContainer } from '../../test/test_container'
import { t2ApiProvider, type JsonMap, type T2Api } from '../t2_common/t2_api'
import { PengumumanDetailPage } from './pengumuman_page'

const donor = {
  id: 4,
  title: 'Donor darah bersama PMI',
  body: 'Kamis pagi di aula.\nDaftar di resepsionis.',
  published_at: '2025-05-05T02:00:00Z',
  author: 'Siti Rahmawati',
  is_read: false,
  has_attachment: true,
  attachment: { name: 'poster-donor.png', mime: 'image/png', size: 2048 },
  audience_label: 'Operasional Gudang',
  read_count: 12,
  audience_count: 40,
}

/**
 * Looked up at the time of each `get`, so a test may replace it before `renderPage`, and a later
 * reload sees what `post` left behind.
 */
let stored: JsonMap
let api: { get: ReturnType<typeof vi.fn>; post: ReturnType<typeof vi.fn>; bytes: ReturnType<typeof vi.fn> }

// Fresh mocks and a fresh copy of `donor` keep call counts and the read state of one test out of
// the next.
beforeEach(() => {
  stored = { ...donor }
  api = {
    get: vi.fn(async () => ({ data: stored })),
    post: vi.fn(async () => {
      // Changed before the answer goes out, so a reload after the post already finds `is_read:
      // true` and the time of reading.
      stored = { ...stored, is_read: true, read_at: '2025-05-06T03:00:00Z' }
      return { data: stored, message: 'Pengumuman ditandai sudah dibaca.' }
    }),
    bytes: vi.fn(async () => new Uint8Array([137, 80, 78, 71])),
  }
  // Gives the image a fixed source, `blob:poster`, that the first test can compare with.
  URL.createObjectURL = vi.fn(() => 'blob:poster')
  URL.revokeObjectURL = vi.fn()
})

/**
 * The cast is needed because the fake has just the three calls this page makes, not the whole
 * `T2Api`.
 */
function renderPage(id?: number) {
  renderWith(<PengumumanDetailPage id={id} />, testContainer([override(t2ApiProvider, () => api as unknown as T2Api)]))
}

describe('PengumumanDetailPage', () => {
  it('shows the announcement with its chips, byline, body, image and readers', async () => {
    renderPage(4)
    expect(await screen.findByRole('heading', { name: 'Donor darah bersama PMI' })).toBeInTheDocument()
    expect(api.get).toHaveBeenCalledWith('announcements/4')
    expect(screen.getByText('Operasional Gudang')).toBeInTheDocument()
    expect(screen.queryByText('Disematkan')).toBeNull()
    expect(screen.getByText('Siti Rahmawati · Sen, 5 Mei 2025')).toBeInTheDocument()
    expect(screen.getByText(/Daftar di resepsionis\./)).toBeInTheDocument()
    // The picture's bytes are fetched after the announcement itself has arrived, so this needs a
    // wait of its own.
    expect(await screen.findByRole('img', { name: 'poster-donor.png' })).toHaveAttribute('src', 'blob:poster')
    expect(api.bytes).toHaveBeenCalledWith('announcements/4/attachment')
    expect(screen.getByText('12 dari 40 karyawan sudah membaca')).toBeInTheDocument()
  })

  it.each<[string, JsonMap, string[]]>([
    ['a PDF as the "Lampiran" box', { attachment: { name: 'SOP-cuti.pdf', mime: 'application/pdf' } }, ['SOP-cuti.pdf', 'Buka lampiran ini dari HRIS web.']],
    ['a file without a name', { attachment: { mime: 'application/pdf' } }, ['Lampiran', 'Buka lampiran ini dari HRIS web.']],
    [
      'what the server left out',
      { attachment: undefined, audience_label: undefined, read_count: undefined, audience_count: undefined, author: undefined, is_pinned: true },
      ['Disematkan', 'Semua karyawan', '0 dari 0 karyawan sudah membaca', 'Sen, 5 Mei 2025'],
    ],
  ])('shows %s', async (_name, changes, texts) => {
    // Spreading a key with the value `undefined` overwrites the one from `donor`, which is how the
    // last case takes fields away. The missing counts then read "0 dari 0", and the byline is the
    // date alone, without a leading separator.
    stored = { ...donor, ...changes }
    renderPage(4)
    await screen.findByRole('heading', { name: 'Donor darah bersama PMI' })
    for (const t of texts) expect(screen.getByText(t)).toBeInTheDocument()
    // Neither a PDF nor an absent attachment may start a download.
    expect(api.bytes).not.toHaveBeenCalled()
  })

  it('marks the announcement read: the footer turns into "Sudah dibaca" with the day', async () => {
    renderPage(4)
    await userEvent.click(await screen.findByRole('button', { name: 'Saya sudah membaca' }))
    expect(api.post).toHaveBeenCalledWith('announcements/4/read')
    // The day comes from `read_at`, 6 May 2025, a Tuesday; the announcement was published the day
    // before, so the two dates can't be mixed up.
    expect(await screen.findByText('Sudah dibaca · Sel, 6 Mei')).toBeInTheDocument()
    expect(screen.queryByRole('button', { name: 'Saya sudah membaca' })).toBeNull()
    expect(snackStore.getState()).toMatchObject({ message: 'Pengumuman ditandai sudah dibaca.', error: false })
  })

  it('a failed read call tells the server’s message and keeps the button', async () => {
    // Replaces the implementation that changes `stored`, so the announcement stays unread.
    api.post.mockRejectedValue(new ApiException('Pengumuman tidak ditemukan.', 404))
    renderPage(4)
    const button = await screen.findByRole('button', { name: 'Saya sudah membaca' })
    await userEvent.click(button)
    await waitFor(() => expect(snackStore.getState()).toMatchObject({ message: 'Pengumuman tidak ditemukan.', error: true }))
    expect(screen.getByRole('button', { name: 'Saya sudah membaca' })).toBeEnabled()
    // The one call is the first load: a failed post doesn't reload the announcement.
    expect(api.get).toHaveBeenCalledTimes(1)
  })

  it('a failed load shows the message with "Coba lagi" and no footer', async () => {
    api.get.mockRejectedValue(new ApiException('Pengumuman tidak ditemukan.', 404))
    renderPage(4)
    expect(await screen.findByText('Pengumuman tidak ditemukan.')).toBeInTheDocument()
    expect(screen.getByRole('button', { name: 'Coba lagi' })).toBeInTheDocument()
    // The footer needs loaded data, so after a failed first load there is nothing to confirm.
    expect(screen.queryByRole('button', { name: 'Saya sudah membaca' })).toBeNull()
  })

  it('a path without an id asks nothing', () => {
    renderPage(undefined)
    // No waiting here: without an id the note is part of the first render.
    expect(screen.getByText('Pengumuman tidak ditemukan.')).toBeInTheDocument()
    expect(api.get).not.toHaveBeenCalled()
  })
})
