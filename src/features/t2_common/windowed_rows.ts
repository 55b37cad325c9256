import { useLayoutEffect, useRef, useState } from 'react'

/** Lists up to this long render every row; longer ones only the rows near the viewport. */
export const WINDOW_ABOVE = 60
/** Rows rendered beyond each edge of the viewport, so a fast flick never shows a blank. */
const OVERSCAN = 8
/** The window moves once fewer rows than this are left beyond an edge: a few rows at a time, not every frame. */
const MARGIN = 3

export interface RowWindow {
  /** First rendered row. */
  start: number
  /** One past the last rendered row. */
  end: number
  /** Space held for the rows left out above and below. */
  before: number
  after: number
}

/**
 * The rows of a list of `count` rows, `stride` apart, that meet a viewport `viewTop` below the
 * list's top and `viewHeight` high, with the overscan; every row of a short list.
 */
export function rowWindow(count: number, stride: number, viewTop: number, viewHeight: number): RowWindow {
  if (count <= WINDOW_ABOVE) return { start: 0, end: count, before: 0, after: 0 }
  const start = Math.max(0, Math.min(count, Math.floor(viewTop / stride) - OVERSCAN))
  const end = Math.max(start, Math.min(count, Math.ceil((viewTop + viewHeight) / stride) + OVERSCAN))
  return { start, end, before: start * stride, after: (count - end) * stride }
}

/** The shown window while it still reaches `MARGIN` rows beyond the viewport; a new one around it otherwise. */
export function nextWindow(shown: RowWindow, count: number, stride: number, viewTop: number, viewHeight: number): RowWindow {
  const first = Math.max(0, Math.floor(viewTop / stride) - MARGIN)
  const last = Math.min(count, Math.ceil((viewTop + viewHeight) / stride) + MARGIN)
  const covers = shown.start <= first && shown.end >= last && shown.before + shown.after + (shown.end - shown.start) * stride === count * stride
  return covers ? shown : rowWindow(count, stride, viewTop, viewHeight)
}

function scrollParent(el: HTMLElement): HTMLElement | null {
  for (let p = el.parentElement; p; p = p.parentElement) {
    if (/(auto|scroll)/.test(getComputedStyle(p).overflowY)) return p
  }
  return null
}

/**
 * Keeps a long list of rows of one height cheap: only the rows near the viewport of its scrolling
 * ancestor are rendered, and the rest is held as padding. `estimate` is the distance from one
 * row's top to the next until two rendered rows can be measured (the text size can change it).
 * Put `ref` on the element whose children are the rows, and `before` and `after` as its top and
 * bottom padding.
 */
export function useWindowedRows(count: number, estimate: number) {
  const ref = useRef<HTMLDivElement>(null)
  const initialHeight = typeof window === 'undefined' ? 800 : window.innerHeight
  const [shown, setShown] = useState(() => rowWindow(count, estimate, 0, initialHeight))

  useLayoutEffect(() => {
    const list = ref.current
    const scroller = list && scrollParent(list)
    // Without a scrolling ancestor nothing would ever bring the other rows in: render them all.
    if (!list || !scroller || count <= WINDOW_ABOVE) {
      setShown({ start: 0, end: count, before: 0, after: 0 })
      return
    }
    let stride = estimate
    let listTop = 0
    // Layout is read only when sizes change; a scroll step reads the scroll position alone.
    const measure = () => {
      const [first, second] = [list.children[0], list.children[1]] as (HTMLElement | undefined)[]
      if (first && second && second.offsetTop > first.offsetTop) stride = second.offsetTop - first.offsetTop
      listTop = list.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop
      update()
    }
    const update = () => {
      setShown((now) => nextWindow(now, count, stride, scroller.scrollTop - listTop, scroller.clientHeight || initialHeight))
    }
    measure()
    scroller.addEventListener('scroll', update, { passive: true })
    // Where there is no ResizeObserver (tests), sizes are taken once.
    const resized = typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(measure)
    resized?.observe(scroller)
    resized?.observe(list)
    return () => {
      scroller.removeEventListener('scroll', update)
      resized?.disconnect()
    }
  }, [count, estimate, initialHeight])

  return { ref, ...shown }
}
