import { act, render, screen } from '@testing-library/react'
import { describe, expect, it } from 'vitest'
import { VirtualList, visibleRows } from './virtual_list'

describe('visibleRows', () => {
  // Rows 50 apart, the list starting 20 into the scroller, a viewport of 200 (four or five rows), ten more at each edge.
  it.each<[string, number, number, { start: number; end: number }]>([
    ['at the top', 0, 1000, { start: 0, end: 14 }],
    ['scrolled into the middle', 1020, 1000, { start: 10, end: 34 }],
    ['near the end', 49_000, 1000, { start: 969, end: 994 }],
    ['a short list', 0, 3, { start: 0, end: 3 }],
    ['an empty list', 0, 0, { start: 0, end: 0 }],
    ['scrolled past a list that shrank', 49_000, 5, { start: 5, end: 5 }],
  ])('%s', (_name, scrollTop, count, range) => {
    expect(visibleRows(scrollTop, 200, 20, 50, count)).toEqual(range)
  })
})

describe('VirtualList', () => {
  const items = Array.from({ length: 1000 }, (_, i) => `Orang ${i}`)

  function renderList() {
    return render(
      <div data-testid="scroller" style={{ overflowY: 'auto', height: 200 }}>
        <VirtualList items={items} rowHeight={40} gap={10} keyOf={(item) => item} renderRow={(item) => <span>{item}</span>} label="Daftar" />
      </div>,
    )
  }

  /** jsdom lays nothing out: give the scroller a height and a scroll position. */
  function scrollTo(top: number) {
    const scroller = screen.getByTestId('scroller')
    Object.defineProperty(scroller, 'clientHeight', { value: 200, configurable: true })
    scroller.scrollTop = top
    act(() => {
      scroller.dispatchEvent(new Event('scroll'))
    })
  }

  it('draws only the rows near the visible part, each in its place, and tells their position in the list', () => {
    renderList()
    const list = screen.getByRole('list', { name: 'Daftar' })
    expect(list).toHaveStyle({ height: `${1000 * 50 - 10}px` })
    expect(screen.getAllByRole('listitem').length).toBeLessThan(20)
    scrollTo(25_000)
    const rows = screen.getAllByRole('listitem')
    expect(rows.length).toBeLessThan(30)
    expect(screen.getByText('Orang 500').parentElement).toHaveStyle({ top: '25000px', height: '40px' })
    expect(screen.getByText('Orang 500').parentElement).toHaveAttribute('aria-posinset', '501')
    expect(rows[0]).toHaveAttribute('aria-setsize', '1000')
    expect(screen.queryByText('Orang 0')).toBeNull()
  })
})
