import { render, screen } from '@testing-library/react'
import { describe, expect, it } from 'vitest'
import { rowOffsets, VirtualList, visibleRange } from './virtual_list'

// 100 rows of 50 px with a gap of 10: row i starts at 60·i, the list ends at 6000.
const offsets = rowOffsets(Array<number>(100).fill(50), 10)

describe('visibleRange', () => {
  it('places the rows from their heights and gaps', () => {
    expect(offsets.slice(0, 3)).toEqual([0, 60, 120])
    expect(offsets.at(-1)).toBe(6000)
  })

  it.each([
    // scrollTop, viewport, overscan → start, end
    ['the top', 0, 600, 0, 0, 12],
    ['the middle, widened to whole chunks of four', 3000, 600, 0, 48, 64],
    ['the middle with an overscan on both sides', 3000, 600, 300, 44, 68],
    ['the end', 5500, 600, 0, 88, 100],
    ['past the end', 9000, 600, 0, 100, 100],
  ])('at %s', (_name, scrollTop, viewport, overscan, start, end) => {
    const range = visibleRange(offsets, scrollTop, viewport, overscan)
    expect([range.start, range.end]).toEqual([start, end])
    // The space around the drawn rows keeps the list its whole height.
    expect(range.before).toBe(offsets[start])
    expect(range.before + (offsets[end] - offsets[start]) + range.after).toBe(6000)
  })

  it('draws nothing of an empty list', () => {
    expect(visibleRange(rowOffsets([], 8), 0, 800)).toEqual({ start: 0, end: 0, before: 0, after: 0 })
  })
})

describe('VirtualList', () => {
  it('draws only the first rows of a long list and keeps room for the rest', () => {
    const items = Array.from({ length: 1000 }, (_, i) => `Baris ${i}`)
    const { container } = render(
      <div style={{ overflowY: 'auto', height: 800 }}>
        <VirtualList items={items} itemKey={(t) => t} estimate={() => 100} render={(t) => <p>{t}</p>} />
      </div>,
    )
    expect(screen.getByText('Baris 0')).toBeInTheDocument()
    const drawn = screen.getAllByText(/^Baris /).length
    expect(drawn).toBeGreaterThan(0)
    expect(drawn).toBeLessThan(50)
    const list = container.firstElementChild!.firstElementChild as HTMLElement
    expect(parseFloat(list.style.paddingBottom)).toBe((1000 - drawn) * 100)
  })
})
