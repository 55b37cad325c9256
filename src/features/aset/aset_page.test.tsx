/*
 * Renders the asset page against a fake API client and checks its counts, its grouping and the two
 * ways of confirming receipt: directly, or with a note from the problem sheet. The fake server's
 * state sits in `assets` and `acknowledge`, which tests replace before rendering; a successful
 * confirmation changes `assets`, so the next GET returns the shorter list. Results are read from
 * the page, the recorded posts and the snack store.
 */
import { screen, waitFor, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { beforeEach, describe, expect, it } from 'vitest'
import { ApiException, apiClientProvider } from '../../core/api/api_client'
import { override } from '../../core/state/container'
import { OverlayHost } from '../../core/widgets/overlay_host'
import { snackStore } from '../../core/widgets/snack'
import { fakeApiClient } from '../../test/fake_api_client'
import { renderWith, testContainer } from '../../test/test_container'
import { AsetPage } from './aset_page'

// Fills in pointer capture where the test DOM lacks it, without replacing an existing
// implementation.
Element.prototype.setPointerCapture ??= () => {}
Element.prototype.releasePointerCapture ??= () => {}
Element.prototype.hasPointerCapture ??= () => false

const laptop = { id: 11, state: 'unacknowledged', asset: { name: 'Laptop Lenovo', code: 'LPT-01' }, assigned_at: '2025-05-05T07:10:00Z', assigned_by: 'Yusuf Maulana' }
/**
 * Leaves out the code and the assigner and gives a date without a time, so the page also has to
 * cope with a sparse record.
 */
const phone = { id: 12, state: 'unacknowledged', asset: { name: 'Ponsel Samsung' }, assigned_at: '2025-05-04' }
const scanner = { id: 13, state: 'held', asset: { name: 'Pemindai', code: 'SCN-2' }, assigned_at: '2025-01-02' }

/**
 * Read by the GET handler at request time, not at render time, so a later reassignment shows up in
 * the next fetch.
 */
let assets: Record<string, unknown>
let acknowledge: (body: unknown) => unknown
let api: ReturnType<typeof fakeApiClient>

function render() {
  // Acknowledging is answered for asset 11 alone, which is why the tests confirm the laptop.
  api = fakeApiClient({
    'GET /assets': () => ({ data: assets }),
    'POST /assets/11/acknowledge': (body) => acknowledge(body),
  })
  renderWith(
    <>
      <AsetPage />
      <OverlayHost />
    </>,
    testContainer([override(apiClientProvider, () => api)]),
  )
}

beforeEach(() => {
  assets = { open: [laptop, phone, scanner], history: [], counts: { unacknowledged: 2, overdue: 0 } }
  // Plays the server's side of a success: the laptop leaves the open list and the unacknowledged
  // count drops from 2 to 1, so a refetch shows one card.
  acknowledge = () => {
    assets = { ...assets, open: [phone, { ...scanner }], counts: { unacknowledged: 1, overdue: 0 } }
    return { data: {}, message: 'Penerimaan aset sudah dikonfirmasi.' }
  }
})

/**
 * Keeps the laptop's confirmations apart from other posts; in each match, index 0 is the path and
 * index 1 the body.
 */
const ackPosts = () => api.post.mock.calls.filter(([path]) => path === '/assets/11/acknowledge')

describe('AsetPage', () => {
  it('counts what is held, lists the two to confirm first and the rest below', async () => {
    render()
    // The total counts everything in `open`: two assets awaiting confirmation plus the scanner
    // already held.
    expect(await screen.findByText('3')).toBeInTheDocument()
    expect(screen.getByText('2 perlu dikonfirmasi')).toBeInTheDocument()
    expect(screen.queryByText(/lewat tanggal kembali/)).toBeNull()
    expect(screen.getAllByTestId('pending-asset')).toHaveLength(2)
    const held = screen.getByRole('region', { name: 'SEDANG DIPEGANG' })
    // The scanner alone belongs here; the two pending assets have their own cards above and must
    // not be listed twice.
    expect(within(held).getAllByRole('button')).toHaveLength(1)
    expect(within(held).getByText('SCN-2 · Sejak 2 Jan 2025')).toBeInTheDocument()
    expect(screen.queryByRole('region', { name: 'PERNAH DIPEGANG' })).toBeNull()
  })

  it('shows no pills without anything pending or overdue, and the empty note without any asset', async () => {
    // `unacknowledged` is left out on purpose: a missing count must read as nothing pending, just
    // like the zero for overdue.
    assets = { open: [], history: [], counts: { overdue: 0 } }
    render()
    expect(await screen.findByText('Belum ada aset kantor yang tercatat atas namamu.')).toBeInTheDocument()
    expect(screen.queryByText(/perlu dikonfirmasi|lewat tanggal/)).toBeNull()
  })

  it('confirms without a note by sending {}, and the card disappears', async () => {
    render()
    // The first card is the laptop, because it comes first in `open`.
    const card = (await screen.findAllByTestId('pending-asset'))[0]
    await userEvent.click(within(card).getByRole('button', { name: 'Konfirmasi terima' }))
    // Without a note the body has no `note` key at all, rather than an empty text.
    expect(ackPosts()[0][1]).toEqual({})
    // The card goes once the page has the new list, hence the wait.
    await waitFor(() => expect(screen.getAllByTestId('pending-asset')).toHaveLength(1))
    expect(snackStore.getState()).toMatchObject({ message: 'Penerimaan aset sudah dikonfirmasi.', error: false })
  })

  it('a failed confirmation tells why and enables the card again', async () => {
    // This version throws without changing `assets`, so both cards must still be there at the end.
    acknowledge = () => {
      throw new ApiException('Penerimaan aset ini sudah kamu konfirmasi pada 7 Mei 2025.', 409)
    }
    render()
    const card = (await screen.findAllByTestId('pending-asset'))[0]
    const confirm = within(card).getByRole('button', { name: 'Konfirmasi terima' })
    await userEvent.click(confirm)
    await waitFor(() => expect(snackStore.getState()).toMatchObject({ message: 'Penerimaan aset ini sudah kamu konfirmasi pada 7 Mei 2025.', error: true }))
    expect(confirm).toBeEnabled()
    expect(screen.getAllByTestId('pending-asset')).toHaveLength(2)
  })
})

describe('the problem sheet', () => {
  // Opens the sheet from the laptop's card and returns the controls the tests need. The dialog is
  // found by a name that includes the asset's, which also proves that it belongs to the tapped
  // card.
  async function openProblemSheet() {
    render()
    const card = (await screen.findAllByTestId('pending-asset'))[0]
    await userEvent.click(within(card).getByRole('button', { name: 'Ada masalah' }))
    const sheet = await screen.findByRole('dialog', { name: 'Ada masalah dengan Laptop Lenovo?' })
    return { card, sheet, field: within(sheet).getByRole('textbox', { name: 'Kondisi aset' }), send: within(sheet).getByRole('button', { name: 'Konfirmasi dengan catatan' }) }
  }

  it('stays disabled for a blank note and sends the note trimmed', async () => {
    const { sheet, field, send } = await openProblemSheet()
    // Three spaces are not empty but blank, so the button must judge the trimmed text.
    await userEvent.type(field, '   ')
    expect(send).toBeDisabled()
    // Typing adds to the spaces already there; the field then has blanks at both ends, and just
    // 'layar tergores' may reach the server.
    await userEvent.type(field, ' layar tergores  ')
    await userEvent.click(send)
    expect(ackPosts()[0][1]).toEqual({ note: 'layar tergores' })
    await waitFor(() => expect(sheet).not.toBeInTheDocument())
    await waitFor(() => expect(screen.getAllByTestId('pending-asset')).toHaveLength(1))
  })

  it('a refused confirmation keeps the sheet open with the typed note', async () => {
    acknowledge = () => {
      throw new ApiException('Catatan paling panjang 500 karakter.', 422)
    }
    const { sheet, field, send } = await openProblemSheet()
    await userEvent.type(field, 'kabel charger tidak ada')
    await userEvent.click(send)
    await waitFor(() => expect(snackStore.getState()).toMatchObject({ message: 'Catatan paling panjang 500 karakter.', error: true }))
    // The snack has appeared by now, so the refusal has been handled and an open sheet here means
    // that it stays open for a corrected note.
    expect(sheet).toBeInTheDocument()
    expect(field).toHaveValue('kabel charger tidak ada')
    expect(send).toBeEnabled()
  })
})
