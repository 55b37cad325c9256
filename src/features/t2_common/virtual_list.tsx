import { memo, useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState, type ReactNode, type RefObject } from 'react'
import styles from './virtual_list.module.css'

/** Lists up to this long draw every row; longer ones only the rows near the viewport. */
export const WINDOW_ABOVE = 60
/** Rows drawn beyond each edge of the viewport, so a fling does not outrun them. */
const OVERSCAN_PX = 800
/** The drawn range moves by this many rows at a time, so scrolling redraws only now and then. */
const CHUNK = 4

export interface VisibleRange {
  /** First and one past the last row to draw. */
  readonly start: number
  readonly end: number
  /** Space taken by the rows above and below the drawn ones. */
  readonly before: number
  readonly after: number
}

/** Where each row starts and, last, where the list ends: the rows' heights with the gap between two rows. */
export function rowOffsets(heights: readonly number[], gap: number): number[] {
  const offsets = [0]
  for (const h of heights) offsets.push(offsets[offsets.length - 1] + h + (offsets.length > 1 ? gap : 0))
  return offsets
}

/** The first row that ends below `y`. */
function rowAt(offsets: readonly number[], y: number): number {
  let lo = 0
  let hi = offsets.length - 1
  while (lo < hi) {
    const mid = (lo + hi) >> 1
    if (offsets[mid + 1] > y) hi = mid
    else lo = mid + 1
  }
  return lo
}

/** The rows that meet the viewport grown by the overscan, widened to whole chunks of rows; every row of a short list. */
export function visibleRange(offsets: readonly number[], scrollTop: number, viewport: number, overscan = OVERSCAN_PX): VisibleRange {
  const n = offsets.length - 1
  if (n <= WINDOW_ABOVE) return { start: 0, end: n, before: 0, after: 0 }
  const first = rowAt(offsets, scrollTop - overscan)
  const last = Math.max(first, rowAt(offsets, scrollTop + viewport + overscan) + 1)
  const start = Math.floor(first / CHUNK) * CHUNK
  const end = Math.min(n, Math.ceil(last / CHUNK) * CHUNK)
  return { start, end, before: offsets[start], after: offsets[n] - offsets[end] }
}

function scrollerOf(el: HTMLElement): HTMLElement | null {
  for (let p = el.parentElement; p; p = p.parentElement) {
    const overflow = getComputedStyle(p).overflowY
    if (overflow === 'auto' || overflow === 'scroll') return p
  }
  return null
}

export interface VirtualListProps<T> {
  items: readonly T[]
  /** A stable key per row; measured heights are kept by it. */
  itemKey: (item: T, index: number) => string
  /** The height a row is taken to have until it has been drawn. */
  estimate: number | ((item: T) => number)
  /** Draws one row, told its place in the whole list; a drawn row is redrawn when its item, its place or this function changes. */
  render: (item: T, place: RowPlace) => ReactNode
  /** Space between two rows, in px. */
  gap?: number
  className?: string
  /** The list's accessible name; every row tells its place in the whole list, drawn or not. */
  label?: string
  /** "listbox" for a list of choices: the rows are no list items, each drawn option tells its own place (from `render`'s second argument). */
  role?: 'list' | 'listbox'
}

/** A row's place in the whole list, counted from 1, and the list's length. */
export interface RowPlace {
  readonly position: number
  readonly count: number
}

/** Where the list stands in its scroller: how far its top has scrolled out of sight, and the viewport's height. */
interface ScrollView {
  readonly scrollTop: number
  readonly viewport: number
}

/**
 * Follows the scrolling element around the list. A scroll or a resize renders again only when
 * `movesRange` says the new view draws other rows. Layout is read only at the start and on a resize,
 * never while scrolling: what sits above the list keeps its height.
 */
function useScrollView(ref: RefObject<HTMLElement | null>, movesRange: RefObject<(next: ScrollView) => boolean>): ScrollView {
  const [view, setView] = useState<ScrollView>({ scrollTop: 0, viewport: 0 })
  useLayoutEffect(() => {
    const el = ref.current!
    const scroller = scrollerOf(el)
    // Without a scrolling ancestor nothing would ever bring the other rows in: every row is drawn.
    if (!scroller) {
      setView({ scrollTop: 0, viewport: Infinity })
      return
    }
    let listTop = 0
    let viewport = 0
    const measure = () => {
      listTop = el.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop
      // A view kept hidden has no height yet: a screenful is drawn, ready for when it shows.
      viewport = scroller.clientHeight || window.innerHeight
    }
    const update = () => {
      const next = { scrollTop: Math.max(0, scroller.scrollTop - listTop), viewport }
      if (movesRange.current(next)) setView(next)
    }
    measure()
    update()
    scroller.addEventListener('scroll', update, { passive: true })
    const resize =
      typeof ResizeObserver === 'undefined'
        ? undefined
        : new ResizeObserver(() => {
            measure()
            update()
          })
    resize?.observe(scroller)
    return () => {
      scroller.removeEventListener('scroll', update)
      resize?.disconnect()
    }
  }, [ref, movesRange])
  return view
}

/**
 * The drawn rows' heights by their keys, kept as each row is drawn or resized. The observer is made
 * once, so `changed` is the callback of the first render: give it one that reads refs, not state.
 */
function useRowHeights(changed: () => void) {
  const [measured] = useState(() => new Map<string, number>())
  const [rowObserver] = useState(() =>
    typeof ResizeObserver === 'undefined'
      ? undefined
      : new ResizeObserver((entries) => {
          for (const entry of entries) {
            const el = entry.target as HTMLElement
            measured.set(el.dataset.rowKey!, entry.borderBoxSize?.[0]?.blockSize ?? el.offsetHeight)
          }
          changed()
        }),
  )
  useEffect(() => () => rowObserver?.disconnect(), [rowObserver])
  const observe = useCallback(
    (el: HTMLDivElement | null) => {
      if (!el || !rowObserver) return
      rowObserver.observe(el)
      return () => rowObserver.unobserve(el)
    },
    [rowObserver],
  )
  return { measured, observe }
}

/**
 * The one way to show a list that can grow: a long list draws only the rows near the viewport of
 * the scrolling element around it, a short one every row. Rows are measured once drawn, so they may
 * be of any height; scrolling stays cheap however long the list.
 *
 * In three steps: `rowOffsets` places every row (its measured height, else the estimate);
 * `visibleRange` picks the rows that meet the scroller's viewport, grown by the overscan and
 * widened to whole chunks; those rows are drawn between a top and a bottom padding that stand for
 * the others. A scroll renders again only when that range changes; each drawn row's height is
 * recorded (`useRowHeights`) for the next placing, and `useScrollView` follows the scroller.
 */
export function VirtualList<T>({ items, itemKey, estimate, render, gap = 0, className, label, role = 'list' }: VirtualListProps<T>) {
  const ref = useRef<HTMLDivElement>(null)
  const keys = useMemo(() => items.map(itemKey), [items, itemKey])
  // The rows' places are worked out again only for other rows or once a drawn row was measured, not
  // at every scroll step. A measured row only marks them stale, it redraws nothing (drawn rows take
  // their own height anyway; the rows around them are placed right at the next move).
  const places = useRef({ keys, gap, offsets: [0], stale: true })
  const { measured, observe } = useRowHeights(() => (places.current.stale = true))
  const layout = () => {
    const now = places.current
    if (now.stale || now.keys !== keys || now.gap !== gap) {
      const heightOf = typeof estimate === 'number' ? () => estimate : estimate
      places.current = { keys, gap, offsets: rowOffsets(items.map((item, i) => measured.get(keys[i]) ?? heightOf(item)), gap), stale: false }
    }
    return places.current.offsets
  }
  const movesRange = useRef<(next: ScrollView) => boolean>(() => false)
  const view = useScrollView(ref, movesRange)
  const range = visibleRange(layout(), view.scrollTop, view.viewport)
  movesRange.current = (next) => {
    const moved = visibleRange(layout(), next.scrollTop, next.viewport)
    return moved.start !== range.start || moved.end !== range.end
  }

  return (
    // Rows come and go as the list scrolls; anchoring the scroll to one of them would make it jump back.
    <div
      ref={ref}
      role={role}
      aria-label={label}
      className={className}
      style={{ paddingTop: range.before, paddingBottom: range.after, overflowAnchor: 'none' }}
    >
      {items.slice(range.start, range.end).map((item, i) => (
        <Row
          key={keys[range.start + i]}
          rowKey={keys[range.start + i]}
          position={range.start + i + 1}
          count={items.length}
          item={item}
          gap={range.start + i === 0 ? 0 : gap}
          render={render}
          observe={observe}
          listItem={role === 'list'}
        />
      ))}
    </div>
  )
}

interface RowProps<T> {
  rowKey: string
  position: number
  count: number
  item: T
  /** Space above the row: the gap after the one before it. */
  gap: number
  render: (item: T, place: RowPlace) => ReactNode
  observe: (el: HTMLDivElement | null) => void
  /** Whether the row is the list item (else only a box around the option `render` draws). */
  listItem: boolean
}

const Row = memo(function Row<T>({ rowKey, position, count, item, gap, render, observe, listItem }: RowProps<T>) {
  return (
    <div
      ref={observe}
      role={listItem ? 'listitem' : 'none'}
      aria-posinset={listItem ? position : undefined}
      aria-setsize={listItem ? count : undefined}
      data-row-key={rowKey}
      className={styles.row}
      style={{ marginTop: gap }}
    >
      {render(item, { position, count })}
    </div>
  )
}) as <T>(props: RowProps<T>) => ReactNode
