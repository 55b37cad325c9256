import { useLayoutEffect, useRef, useState, type ReactNode } from 'react'

/** Rows drawn beyond each edge of the visible area, so a quick fling does not show empty space. */
const OVERSCAN = 10

export interface RowRange {
  readonly start: number
  readonly end: number
}

/**
 * The rows [start, end) to draw: those in the visible part of the scroller plus the overscan.
 * `offset` is how far the list's top lies below the scroller's content top.
 */
export function visibleRows(scrollTop: number, viewport: number, offset: number, pitch: number, count: number): RowRange {
  const top = Math.max(0, scrollTop - offset)
  const start = Math.min(count, Math.max(0, Math.floor(top / pitch) - OVERSCAN))
  const end = Math.min(count, Math.ceil((top + viewport) / pitch) + OVERSCAN)
  return { start, end: Math.max(start, end) }
}

function scrollParent(el: HTMLElement): HTMLElement | null {
  for (let p = el.parentElement; p; p = p.parentElement) {
    if (/(auto|scroll)/.test(getComputedStyle(p).overflowY)) return p
  }
  return null
}

const rowStyle = { position: 'absolute', left: 0, right: 0, contain: 'size layout style' } as const

export interface VirtualListProps<T> {
  items: readonly T[]
  /** Every row's height in px: rows must keep it (one-line texts, fixed boxes). */
  rowHeight: number
  gap: number
  keyOf: (item: T, index: number) => string | number
  renderRow: (item: T) => ReactNode
  label: string
}

/**
 * A list of equal rows that draws only those near the visible part of its scrolling ancestor,
 * so hundreds of rows cost what a screenful costs.
 */
export function VirtualList<T>({ items, rowHeight, gap, keyOf, renderRow, label }: VirtualListProps<T>) {
  const ref = useRef<HTMLUListElement>(null)
  const pitch = rowHeight + gap
  const count = items.length
  const [range, setRange] = useState<RowRange>(() => visibleRows(0, 0, 0, pitch, count))

  useLayoutEffect(() => {
    const list = ref.current
    const scroller = list && scrollParent(list)
    if (!list || !scroller) return
    // Where the list starts in the scroller and how tall its visible part is change only with the
    // layout: measured then, not on every scroll, which would force a layout per frame.
    let offset = 0
    let viewport = 0
    const scroll = () => {
      const next = visibleRows(scroller.scrollTop, viewport, offset, pitch, count)
      setRange((prev) => (prev.start === next.start && prev.end === next.end ? prev : next))
    }
    const measure = () => {
      offset = list.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop
      viewport = scroller.clientHeight
      scroll()
    }
    measure()
    scroller.addEventListener('scroll', scroll, { passive: true })
    // Also when a hidden view is shown again, or the screen changes size (WebViews before
    // Chrome 64 lack ResizeObserver: they follow the window's size only).
    const resize = typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(measure)
    if (resize) resize.observe(scroller)
    else window.addEventListener('resize', measure)
    return () => {
      scroller.removeEventListener('scroll', scroll)
      if (resize) resize.disconnect()
      else window.removeEventListener('resize', measure)
    }
  }, [pitch, count])

  const rows: ReactNode[] = []
  for (let i = range.start; i < Math.min(range.end, count); i++) {
    rows.push(
      // Contained (not for paint, which would clip the cards' shadows): a row coming or going leaves the others be.
      <li key={keyOf(items[i], i)} aria-setsize={count} aria-posinset={i + 1} style={{ ...rowStyle, top: i * pitch, height: rowHeight }}>
        {renderRow(items[i])}
      </li>,
    )
  }
  return (
    <ul ref={ref} aria-label={label} style={{ position: 'relative', height: Math.max(0, count * pitch - gap), margin: 0, padding: 0, listStyle: 'none' }}>
      {rows}
    </ul>
  )
}
