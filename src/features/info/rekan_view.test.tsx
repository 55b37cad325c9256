/*
 * Drives the colleague directory through its real providers, with only the API client and the
 * navigation replaced by fakes. Route handlers answer from two variables that a test may swap
 * before rendering, so each case decides what the list or the detail returns. The expectations
 * then look at the requests sent and at the texts on screen. The searches run on the real clock,
 * so they have to wait out the typing pause.
 */
import { screen, waitFor, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { beforeEach, describe, expect, it } from 'vitest'
import { ApiException, apiClientProvider, type Query } from '../../core/api/api_client'
import { override } from '../../core/state/container'
import { OverlayHost } from '../../core/widgets/overlay_host'
import { fakeApiClient } from '../../test/fake_api_client'
import { fakeNavigation, renderWith, testContainer } from '../../test/test_container'
import { RekanView } from './rekan_view'

// jsdom has no pointer capture; the sheet's drag handling asks for it on every press.
Element.prototype.setPointerCapture ??= () => {}
Element.prototype.releasePointerCapture ??= () => {}
Element.prototype.hasPointerCapture ??= () => false

/**
 * Counted back from the present, so a label such as "3 jam" holds whenever the tests run; one hour
 * is 3,600,000 ms.
 */
const hoursAgo = (h: number) => new Date(Date.now() - h * 3_600_000).toISOString()

/**
 * Joko is active and has both role texts. Sari is the opposite case: inactive, with a last-seen
 * time and a null department.
 */
const joko = { id: 9, name: 'Joko Prasetyo', job_title: 'Staf Gudang', department: 'Operasional Gudang', initials: 'JP', photo_url: null, online: true }
const sari = { id: 12, name: 'Sari Indah', job_title: 'Kasir', department: null, initials: 'SI', online: false, last_seen_at: hoursAgo(3) }

/**
 * The routes below call these through closures that read the variable at request time, so a new
 * function assigned after the setup still takes effect.
 */
let people: (q: Query) => unknown
let person: (id: number) => unknown
let api: ReturnType<typeof fakeApiClient>

// Restores the default answers and a fresh call log, so a handler swapped in one test does not
// reach the next.
beforeEach(() => {
  // The count of 4 differs from the single active colleague in the list, which shows that the
  // status line reads `meta` and does not count rows.
  people = () => ({ data: [joko, sari], meta: { online_count: 4 } })
  // The detail repeats the list entry and adds to it. It has no manager, which the sheet test
  // relies on.
  person = (id) => ({ data: { ...(id === 9 ? joko : sari), departments: ['Operasional Gudang'], branch: 'Gudang Cikarang', motto: 'Kerja rapi, pulang tepat.', joined: '2021-03' } })
  api = fakeApiClient({
    'GET /people': (q) => people(q as Query),
    'GET /people/9': () => person(9),
    'GET /people/12': () => person(12),
  })
})

/**
 * The sheet is opened through a store and not as a child of the view, so OverlayHost has to be
 * rendered beside it for the dialog to appear.
 */
function renderView() {
  const nav = fakeNavigation()
  renderWith(
    <>
      <RekanView bottomSpace={32} />
      <OverlayHost />
    </>,
    testContainer([override(apiClientProvider, () => api)]),
    nav,
  )
  return nav
}

/**
 * The exact path comparison keeps detail calls such as '/people/9' out; what remains is the query
 * argument of each list request, in order.
 */
const peopleCalls = () => api.get.mock.calls.filter(([path]) => path === '/people').map(([, q]) => q)
const search = () => screen.getByPlaceholderText('Cari nama, jabatan, atau divisi')

describe('RekanView search', () => {
  it('asks once typing pauses: a, n, d typed quickly send one request for "and"', async () => {
    renderView()
    await screen.findByText('Joko Prasetyo')
    await userEvent.type(search(), 'and')
    // Has to run within 350 ms of the last key. Every key restarts the timer, so up to here only
    // the first load has been sent.
    expect(peopleCalls()).toEqual([{ limit: 300 }])
    // Comparing the whole array also proves that no request for "a" or "an" went out in between.
    await waitFor(() => expect(peopleCalls()).toEqual([{ limit: 300 }, { q: 'and', limit: 300 }]))
  })

  it('sends the query without the blanks around it; only blanks ask for the whole list again', async () => {
    renderView()
    await screen.findByText('Joko Prasetyo')
    await userEvent.type(search(), '  gudang ')
    await waitFor(() => expect(peopleCalls().at(-1)).toEqual({ q: 'gudang', limit: 300 }))
    await userEvent.clear(search())
    await userEvent.type(search(), '   ')
    // The request before this one carried 'gudang', so this passes only when returning to the
    // empty query sends a new request and does not merely show the cached list.
    await waitFor(() => expect(peopleCalls().at(-1)).toEqual({ limit: 300 }))
  })

  // Both cases get the same empty answer; the message depends only on whether a query is set.
  it.each<[string, string, string]>([
    ['a query that matches nobody', 'xyz', 'Tidak ada yang cocok dengan "xyz".'],
    ['an empty directory', '', 'Belum ada rekan kerja.'],
  ])('tells %s', async (_name, typed, message) => {
    people = () => ({ data: [], meta: { online_count: 0 } })
    renderView()
    // With 'xyz' the view still holds the empty query until the pause is over, so the expected
    // message comes late and has to be awaited.
    if (typed) await userEvent.type(search(), typed)
    expect(await screen.findByText(message)).toBeInTheDocument()
  })

  it('turns a directory of the wrong shape into a message', async () => {
    // An object where a list belongs: the shape check in the provider turns it into a failed
    // query, which the view shows as a message.
    people = () => ({ data: { people: [] } })
    renderView()
    expect(await screen.findByText(/Data dari server tidak sesuai/)).toBeInTheDocument()
  })
})

describe('RekanView rows', () => {
  it('shows how many colleagues are active', async () => {
    renderView()
    expect(await screen.findByText('4 sedang aktif di aplikasi')).toBeInTheDocument()
  })

  it('keeps the line without a count', async () => {
    people = () => ({ data: [joko] })
    renderView()
    // Waits for the loaded list first; before that the count is absent anyway and the next check
    // would prove nothing.
    await screen.findByText('Joko Prasetyo')
    expect(screen.queryByText(/sedang aktif/)).toBeNull()
  })

  it('marks who is active with the green dot and "Aktif", others with when they were last seen', async () => {
    renderView()
    const rows = await screen.findAllByRole('listitem')
    // The text of a row runs together without blanks: initials, name, role line, then the state.
    // Sari's null department leaves just "Kasir".
    expect(rows.map((r) => r.textContent)).toEqual(['JPJoko PrasetyoStaf Gudang · Operasional GudangAktif', 'SISari IndahKasir3 jam'])
    const dots = screen.getAllByTestId('presence-dot')
    // Matched by part of the name, because CSS modules may add to the class names they generate.
    expect(dots[0].className).toMatch(/dotOnline/)
    expect(dots[1].className).not.toMatch(/dotOnline/)
  })

  it('"Struktur" opens the organisation structure', async () => {
    const nav = renderView()
    await userEvent.click(screen.getByRole('button', { name: 'Struktur' }))
    expect(nav.push).toHaveBeenCalledWith('/struktur')
  })
})

describe('the person sheet', () => {
  it('shows the details once they arrive', async () => {
    renderView()
    // The button's name is made of all the texts in the row, hence a pattern and not the exact
    // name.
    await userEvent.click(await screen.findByRole('button', { name: /Joko Prasetyo/ }))
    const sheet = await screen.findByRole('dialog')
    expect(await within(sheet).findByText('"Kerja rapi, pulang tepat."')).toBeInTheDocument()
    expect(sheet).toHaveAccessibleName('Joko Prasetyo')
    // The sheet's title holds the same name, so the selector narrows the search to the paragraph
    // in the body.
    expect(within(sheet).getByText('Joko Prasetyo', { selector: 'p' })).toBeInTheDocument()
    expect(within(sheet).getByText('Maret 2021')).toBeInTheDocument()
    expect(within(sheet).getByText('Gudang Cikarang')).toBeInTheDocument()
    // A row without a value is filtered out together with its label.
    expect(within(sheet).queryByText('Atasan')).toBeNull()
  })

  it('a detail that is no object keeps what the list knows', async () => {
    // An array is not a map, so the detail query fails and the sheet goes on with the person
    // passed in from the list.
    person = () => ({ data: ['Sari Indah'] })
    renderView()
    await userEvent.click(await screen.findByRole('button', { name: /Sari Indah/ }))
    const sheet = await screen.findByRole('dialog')
    await waitFor(() => expect(api.get).toHaveBeenCalledWith('/people/12', undefined))
    // Gives the answer's pending promise steps time to run. Without it the checks could pass on
    // the state before the bad detail had arrived.
    await new Promise((r) => setTimeout(r, 0))
    expect(within(sheet).getByText('Sari Indah', { selector: 'p' })).toBeInTheDocument()
    expect(within(sheet).getByText('Kasir')).toBeInTheDocument()
  })

  it('offline shows what the list knows, and never an error', async () => {
    // Only the detail fails; the list request still succeeds, so there is a row to open.
    person = () => {
      throw new ApiException('Tidak ada koneksi internet.', undefined, true)
    }
    renderView()
    await userEvent.click(await screen.findByRole('button', { name: /Sari Indah/ }))
    const sheet = await screen.findByRole('dialog')
    await waitFor(() => expect(api.get).toHaveBeenCalledWith('/people/12', undefined))
    expect(within(sheet).getByText('Sari Indah', { selector: 'p' })).toBeInTheDocument()
    expect(within(sheet).getByText('Kasir')).toBeInTheDocument()
    expect(within(sheet).queryByText(/koneksi/)).toBeNull()
    expect(within(sheet).queryByRole('progressbar')).toBeNull()
  })
})
