/*
 * Renders the organisation page with a fixed answer in place of the API and compares what appears
 * on screen, mostly as an outline of captions and names from top to bottom. Further cases unfold
 * and fold the team tree and check which nodes can be tapped.
 */
import { screen, waitFor } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { describe, expect, it, vi } from 'vitest'
import { override } from '../../core/state/container'
import { renderWith, testContainer } from '../../test/test_container'
import { t2ApiProvider, type JsonMap, type T2Api } from '../t2_common/t2_api'
import { StrukturPage } from './struktur_page'

/**
 * `extra` is spread last, so a case can add children and counts or override a default.
 */
const person = (id: number, name: string, extra: JsonMap = {}) => ({ id, name, job_title: 'Staf', department: 'Gudang', initials: name.slice(0, 2), ...extra })

/**
 * Returns only once the own card's caption is there. The chart draws that caption for whatever
 * data it gets, so its presence shows that the answer has arrived.
 */
async function renderPage(org: JsonMap) {
  const api = { get: vi.fn(async () => ({ data: org })) }
  renderWith(<StrukturPage />, testContainer([override(t2ApiProvider, () => api as unknown as T2Api)]))
  await screen.findByText('SAYA')
  return userEvent.setup()
}

/** The section captions and names, top to bottom. */
const outline = () => Array.from(document.querySelectorAll('h2, [data-testid="person-avatar"] + div > span:first-child')).map((e) => e.textContent)

describe('StrukturPage', () => {
  it('at the top of the chain and without reports it shows only the own card', async () => {
    // Neither a manager nor subordinates: both outer sections must vanish together with their
    // captions.
    await renderPage({ department: 'Direksi', manager: null, superiors: [], me: person(1, 'Hendra Wijaya'), subordinates: [] })
    expect(outline()).toEqual(['SAYA', 'Hendra Wijaya'])
    expect(screen.getByText('Direksi')).toBeInTheDocument()
  })

  it('shows the chain of superiors from the top down, and the own team with its size', async () => {
    // The same person is sent as the manager and as the end of the chain, as the server does it;
    // the outline below must list the name only once.
    const agus = person(6, 'Agus Setiawan')
    await renderPage({
      department: 'Operasional Gudang',
      branch: 'Gudang Cikarang',
      manager: agus,
      superiors: [person(1, 'Hendra Wijaya'), person(3, 'Bambang Sutrisno'), agus],
      me: person(26, 'Slamet Riyadi'),
      subordinates: [person(27, 'Bagus'), person(28, 'Sri')],
      subordinate_total: 2,
    })
    expect(outline()).toEqual([
      'ATASAN TIDAK LANGSUNG',
      'Hendra Wijaya',
      'Bambang Sutrisno',
      'ATASAN LANGSUNG',
      'Agus Setiawan',
      'SAYA',
      'Slamet Riyadi',
      'TIM SAYA · 2 langsung, 2 total',
      'Bagus',
      'Sri',
    ])
    expect(screen.getByText('Operasional Gudang · Gudang Cikarang')).toBeInTheDocument()
  })

  it('unfolds a node level by level, each level indented further, and folds it away again', async () => {
    // Built from the inside out: Slamet has Dedi and Sri directly and Eka below Dedi, hence 2
    // direct and 3 in all, which the chip shows as "2 · 3". With Slamet the whole team makes 4.
    const dedi = person(30, 'Dedi', { children: [person(31, 'Eka')], direct_count: 1, total_count: 1 })
    const slamet = person(26, 'Slamet', { children: [dedi, person(29, 'Sri')], direct_count: 2, total_count: 3 })
    const user = await renderPage({ me: person(6, 'Agus'), subordinates: [slamet], subordinate_total: 4 })
    const card = screen.getByRole('button', { name: /Slamet/ })
    expect(card).toHaveAttribute('aria-expanded', 'false')
    expect(card).toHaveTextContent('2 · 3')
    // A folded node does not render its children at all, so they are absent from the DOM rather
    // than hidden.
    expect(screen.queryByText('Dedi')).toBeNull()

    await user.click(card)
    expect(card).toHaveAttribute('aria-expanded', 'true')
    await user.click(screen.getByRole('button', { name: /Dedi/ }))
    // Counts the tree nodes around a name. Children are rendered inside their parent's element, so
    // Eka sits within her own node, Dedi's and Slamet's, which gives 3.
    const depth = (name: string) => {
      let n = 0
      for (let e = screen.getByText(name).parentElement; e; e = e.parentElement) if (e.dataset.testid === 'org-node') n++
      return n
    }
    expect([depth('Slamet'), depth('Dedi'), depth('Eka')]).toEqual([1, 2, 3])

    // Folding drops the subtree with its own unfolded state.
    await user.click(card)
    // Eka was two levels down, so folding the top node must take away the whole branch and not
    // just its first level.
    expect(screen.queryByText('Eka')).toBeNull()
    await user.click(card)
    // Dedi was unfolded before; coming back folded shows that the state was thrown away with the
    // component.
    expect(screen.getByRole('button', { name: /Dedi/ })).toHaveAttribute('aria-expanded', 'false')
  })

  it('a node with an empty list of reports has no chip and no tap, whatever its count says', async () => {
    // The count of 3 contradicts the empty list. The list decides, as there would be nothing to
    // unfold.
    await renderPage({ me: person(6, 'Agus'), subordinates: [person(9, 'Joko', { children: [], direct_count: 3, total_count: 3 })] })
    await waitFor(() => expect(screen.getByText('Joko')).toBeInTheDocument())
    expect(screen.queryByRole('button', { name: /Joko/ })).toBeNull()
    // The unusable count must not appear as a chip either.
    expect(screen.queryByText('3')).toBeNull()
  })
})
