import { useEffect, useRef, useState } from 'react'

/** Pull distance (after resistance) that starts a refresh when released. */
export const PULL_TRIGGER = 64
const PULL_MAX = 110
/** The pull follows the finger at half its distance. */
const RESISTANCE = 0.5

/** At the top, a drag that moves down is the pull's: the browser pans only the other ways. */
const TOUCH_AT_TOP = 'pan-x pan-down'

/**
 * Lets the browser pan the scroller freely except at its top, where a downward drag is the pull's
 * (no panning, no overscroll glow). Written only when the top is reached or left, so scrolling
 * causes no style work. Gives the function that stops it.
 */
function keepTouchActionAtTop(el: HTMLElement): () => void {
  const update = () => {
    const touchAction = el.scrollTop <= 0 ? TOUCH_AT_TOP : ''
    if (el.style.touchAction !== touchAction) el.style.touchAction = touchAction
  }
  update()
  el.addEventListener('scroll', update, { passive: true })
  return () => el.removeEventListener('scroll', update)
}

interface PullHandlers {
  /** Whether a refresh runs now: no new pull starts meanwhile. */
  refreshing(): boolean
  /** The pull's distance while the finger moves (0 when it goes back up). */
  pulled(distance: number): void
  /** The finger lifted (or the touch was cancelled) after this distance. */
  released(distance: number): void
}

/**
 * Follows one-finger drags that start at the scroller's top. Every listener is passive, so touch
 * scrolling never waits for the main thread. Gives the function that stops it.
 */
function followPulls(el: HTMLElement, on: PullHandlers): () => void {
  // Where the pulling finger started; null while no pull is under way.
  let startY: number | null = null
  let distance = 0

  const start = (e: TouchEvent) => {
    startY = !on.refreshing() && el.scrollTop <= 0 && e.touches.length === 1 ? e.touches[0].clientY : null
    distance = 0
  }
  const move = (e: TouchEvent) => {
    if (startY === null) return
    const dy = e.touches[0].clientY - startY
    // Back up, or the content scrolled after all: no pull (yet).
    if (dy <= 0 || el.scrollTop > 0) {
      if (distance > 0) on.pulled(0)
      distance = 0
      return
    }
    distance = Math.min(dy * RESISTANCE, PULL_MAX)
    on.pulled(distance)
  }
  const end = () => {
    if (startY === null) return
    startY = null
    const released = distance
    distance = 0
    on.released(released)
  }

  el.addEventListener('touchstart', start, { passive: true })
  el.addEventListener('touchmove', move, { passive: true })
  el.addEventListener('touchend', end)
  el.addEventListener('touchcancel', end)
  return () => {
    el.removeEventListener('touchstart', start)
    el.removeEventListener('touchmove', move)
    el.removeEventListener('touchend', end)
    el.removeEventListener('touchcancel', end)
  }
}

/**
 * Pull-to-refresh on the scroller `ref` is given to: `pull` is the distance while dragging,
 * `refreshing` holds while `onRefresh` runs after a release past `PULL_TRIGGER`. A failing refresh
 * is the caller's to tell; here it only ends the spinner.
 */
export function usePullToRefresh(onRefresh: () => Promise<unknown>) {
  const ref = useRef<HTMLDivElement>(null)
  const [pull, setPull] = useState(0)
  const [refreshing, setRefreshing] = useState(false)
  // The listeners are added once: they read the latest callback and the running refresh here.
  const onRefreshRef = useRef(onRefresh)
  onRefreshRef.current = onRefresh
  const refreshingRef = useRef(false)

  useEffect(() => {
    const el = ref.current
    if (!el) return
    let mounted = true
    const refresh = () => {
      refreshingRef.current = true
      setRefreshing(true)
      Promise.resolve()
        .then(() => onRefreshRef.current())
        .catch(() => undefined)
        .finally(() => {
          refreshingRef.current = false
          if (mounted) setRefreshing(false)
        })
    }
    const stopTouchAction = keepTouchActionAtTop(el)
    const stopPulls = followPulls(el, {
      refreshing: () => refreshingRef.current,
      pulled: setPull,
      released: (distance) => {
        setPull(0)
        if (distance >= PULL_TRIGGER) refresh()
      },
    })
    return () => {
      mounted = false
      stopTouchAction()
      stopPulls()
    }
  }, [])

  return { ref, pull, refreshing }
}
