/*
 * Checks the windowing of a list with equal row heights: the range and held space as pure
 * functions, when an existing window is kept, and the hook following a scroll event in a small
 * test component.
 */
import { act, render, screen } from '@testing-library/react'
import { describe, expect, it } from 'vitest'
import { nextWindow, rowWindow, useWindowedRows, WINDOW_ABOVE } from './windowed_rows'

describe('rowWindow', () => {
  it('renders every row of a short list', () => {
    expect(rowWindow(WINDOW_ABOVE, 76, 5000, 800)).toEqual({ start: 0, end: WINDOW_ABOVE, before: 0, after: 0 })
  })

  it.each([
    ['at the top', 0, { start: 0, end: 19, before: 0, after: 981 * 76 }],
    ['in the middle', 7600, { start: 92, end: 119, before: 92 * 76, after: 881 * 76 }],
    ['at the end', 1000 * 76 - 800, { start: 981, end: 1000, before: 981 * 76, after: 0 }],
    ['pulled above the top', -60, { start: 0, end: 18, before: 0, after: 982 * 76 }],
  ])('of 1,000 rows %s holds the space of the rest', (_name, top, window) => {
    // At 7600 the first visible row is 100, less 8 is 92; the viewport ends at 8400, inside row
    // 110, so 111 plus 8 is 119, leaving 881 below.
    expect(rowWindow(1000, 76, top, 800)).toEqual(window)
  })

  it('keeps the window while the viewport stays well inside it, and moves it near an edge', () => {
    const shown = rowWindow(1000, 76, 7600, 800)
    // Four rows down, the margin needs a window from 101 to 118, inside 92 to 119, so the same
    // object comes back; six rows down it needs to reach 120, so a new one is made.
    expect(nextWindow(shown, 1000, 76, 7600 + 76 * 4, 800)).toBe(shown)
    expect(nextWindow(shown, 1000, 76, 7600 + 76 * 6, 800)).toEqual(rowWindow(1000, 76, 7600 + 76 * 6, 800))
    // Another row height or length never keeps the old window.
    expect(nextWindow(shown, 1000, 80, 7600, 800)).toEqual(rowWindow(1000, 80, 7600, 800))
    expect(nextWindow(shown, 999, 76, 7600, 800)).toEqual(rowWindow(999, 76, 7600, 800))
  })
})

function Rows({ count }: { count: number }) {
  const { ref, start, end, before, after } = useWindowedRows(count, 76)
  return (
    <div data-testid="scroller" style={{ overflowY: 'auto' }}>
      <div ref={ref} style={{ paddingTop: before, paddingBottom: after }}>
        {Array.from({ length: end - start }, (_, i) => (
          <p key={start + i}>Baris {start + i}</p>
        ))}
      </div>
    </div>
  )
}

describe('useWindowedRows', () => {
  it('follows the scroll position of the scrolling ancestor', () => {
    render(<Rows count={1000} />)
    const scroller = screen.getByTestId('scroller')
    Object.defineProperty(scroller, 'clientHeight', { value: 800 })
    expect(screen.getByText('Baris 0')).toBeInTheDocument()
    act(() => {
      scroller.scrollTop = 7600
      scroller.dispatchEvent(new Event('scroll'))
    })
    expect(screen.queryByText('Baris 0')).toBeNull()
    expect(screen.getByText('Baris 100')).toBeInTheDocument()
    // `clientHeight` is read at each scroll step, so the 800 set after the first render counts
    // here: rows 92 to 118, which is 27.
    expect(screen.getAllByText(/^Baris/)).toHaveLength(27)
  })
})
