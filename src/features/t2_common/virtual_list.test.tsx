/*
 * Checks the row arithmetic of the virtual list on plain numbers first, then the component in a
 * rendered document. Most numeric cases share one offsets table; the rendered ones mostly put the
 * list inside an element with overflow auto, and read back rows, paddings and ARIA positions.
 */
import { act, render, screen } from '@testing-library/react'
import { useState } from 'react'
import { describe, expect, it } from 'vitest'
import { rowOffsets, VirtualList, visibleRange, WINDOW_ABOVE } from './virtual_list'

// 100 rows of 50 px with a gap of 10 between two: row i starts at 60·i (its gap first), the list ends at 5990.
const offsets = rowOffsets(Array<number>(100).fill(50), 10)

describe('visibleRange', () => {
  it('places the rows from their heights and the gaps between them', () => {
    expect(offsets.slice(0, 4)).toEqual([0, 50, 110, 170])
    expect(offsets.at(-1)).toBe(5990)
  })

  it.each([
    // scrollTop, viewport, overscan → start, end
    ['the top', 0, 600, 0, 0, 12],
    ['the middle, widened to whole chunks of four', 3000, 600, 0, 48, 64],
    ['the middle with an overscan on both sides', 3000, 600, 300, 44, 68],
    ['the end', 5500, 600, 0, 88, 100],
    ['past the end', 9000, 600, 0, 100, 100],
    ['pulled above the top', -60, 600, 0, 0, 12],
  ])('at %s', (_name, scrollTop, viewport, overscan, start, end) => {
    // In the middle case the first row ending below 3000 is 50 (at 3050) and the one ending below
    // 3600 is 60; one past that is 61, and whole chunks make 48 and 64. An overscan of 300
    // searches at 2700 and 3900 instead, giving 45 and 66, hence 44 and 68.
    const range = visibleRange(offsets, scrollTop, viewport, overscan)
    expect([range.start, range.end]).toEqual([start, end])
    // The space around the drawn rows keeps the list its whole height.
    expect(range.before).toBe(offsets[start])
    expect(range.before + (offsets[end] - offsets[start]) + range.after).toBe(5990)
  })

  it.each([
    ['an empty list', 0],
    ['a short list', WINDOW_ABOVE],
  ])('draws every row of %s', (_name, n) => {
    const short = rowOffsets(Array<number>(n).fill(50), 10)
    // The scroll position lies past the end of either list, which does not matter: up to
    // `WINDOW_ABOVE` rows the function returns before any search.
    expect(visibleRange(short, 5000, 600)).toEqual({ start: 0, end: n, before: 0, after: 0 })
  })
})

const lines = (n: number) => Array.from({ length: n }, (_, i) => `Baris ${i}`)

/**
 * The inline overflow makes this wrapper the list's scroller: the list looks for the nearest
 * ancestor whose computed overflow-y is auto or scroll.
 */
function Scrolled({ items, gap = 0 }: { items: string[]; gap?: number }) {
  return (
    <div data-testid="scroller" style={{ overflowY: 'auto', height: 800 }}>
      <VirtualList items={items} itemKey={(t) => t} estimate={76} gap={gap} render={(t) => <p>{t}</p>} label="Daftar" />
    </div>
  )
}

describe('VirtualList', () => {
  it('draws only the first rows of a long list, keeps room for the rest, and tells each row its place', () => {
    render(<Scrolled items={lines(1000)} />)
    const list = screen.getByRole('list', { name: 'Daftar' })
    const rows = screen.getAllByRole('listitem')
    expect(rows.length).toBeGreaterThan(0)
    expect(rows.length).toBeLessThan(50)
    expect(rows[1]).toHaveAttribute('aria-posinset', '2')
    expect(rows[1]).toHaveAttribute('aria-setsize', '1000')
    expect(parseFloat(list.style.paddingBottom)).toBe((1000 - rows.length) * 76)
    // Rows come and go: the scroll must not anchor to one of them.
    expect(list.style.overflowAnchor).toBe('none')
  })

  it('follows the scroll position of the scrolling ancestor', () => {
    render(<Scrolled items={lines(1000)} />)
    const scroller = screen.getByTestId('scroller')
    act(() => {
      scroller.scrollTop = 7600
      scroller.dispatchEvent(new Event('scroll'))
    })
    expect(screen.queryByText('Baris 0')).toBeNull()
    expect(screen.getByText('Baris 100')).toBeInTheDocument()
    // With the list at the scroller's top, 6800 (7600 less the overscan) falls in row 89, so
    // drawing starts at its chunk's first row, 88: padding 88 · 76 = 6688 and position 89.
    expect(screen.getAllByRole('listitem')[0]).toHaveAttribute('aria-posinset', String(parseFloat(screen.getByRole('list').style.paddingTop) / 76 + 1))
  })

  it.each([
    ['a short list', <Scrolled items={lines(WINDOW_ABOVE)} />, WINDOW_ABOVE],
    ['a list without a scrolling ancestor', <VirtualList items={lines(300)} itemKey={(t) => t} estimate={76} render={(t) => <p>{t}</p>} />, 300],
  ])('draws every row of %s', (_name, element, n) => {
    // Without a scroller the viewport is set to Infinity, so the search for the last row runs to
    // the end and all 300 are drawn.
    render(element)
    expect(screen.getAllByRole('listitem')).toHaveLength(n)
  })

  it('puts the gap between rows, not above the first', () => {
    render(<Scrolled items={lines(3)} gap={10} />)
    expect(screen.getAllByRole('listitem').map((row) => row.style.marginTop)).toEqual(['0px', '10px', '10px'])
  })

  it('redraws a drawn row when what it shows changes, with the same items', async () => {
    // The texts are equal strings on every render, so a memoized row sees the same `item`; only
    // the new `render` function, which closes over `marked`, makes it draw again.
    function Marked() {
      const [marked, setMarked] = useState('')
      return (
        <div style={{ overflowY: 'auto' }}>
          <button type="button" onClick={() => setMarked('Baris 1')}>
            Tandai
          </button>
          <VirtualList items={lines(200)} itemKey={(t) => t} estimate={76} render={(t) => <p>{t === marked ? `${t} ✓` : t}</p>} />
        </div>
      )
    }
    render(<Marked />)
    act(() => screen.getByRole('button', { name: 'Tandai' }).click())
    expect(screen.getByText('Baris 1 ✓')).toBeInTheDocument()
  })
})
