import type { AppRouter } from './app_router'
import { currentPage, holdsPage } from './nav_state'

/**
 * Keeps the keyboard's (and a screen reader's) focus where the user is, while pages change:
 * - a page that opens, or the tab switched to, gets focus on its heading;
 * - a page shown again because the one above it closed gets focus back on the control that opened it;
 * - focus lost with a control that went away (a decided request's card, a sent reminder) moves to the
 *   nearest control that is left around it, else to the page's heading, never to the bare document;
 * - a control reached by the keyboard in a row that scrolls sideways (filter chips) is scrolled into
 *   view, which the browser leaves undone.
 * Returns the stop function.
 */
export function keepPageFocus(router: Pick<AppRouter, 'getState' | 'subscribe'>, doc: Document = document): () => void {
  const pages = focusPagesAsTheyChange(router, doc)
  const stopRescue = rescueLostFocus(doc, pages)
  // The page shown when this starts (the first after signing in): the sign-in's button is gone with the login.
  if (doc.activeElement === doc.body) pages.settleNow()
  return () => {
    pages.stop()
    stopRescue()
  }
}

/** What the rescue of lost focus needs of the page changes. */
interface PageFocus {
  /** Whether the focus of a page change is still to be placed (then nothing else moves it). */
  settling(): boolean
  /** The page on screen now, if drawn. */
  shownPage(): HTMLElement | undefined
  /** Puts the focus on the shown page's heading now. */
  settleNow(): void
  stop(): void
}

/** Focus on the heading of a page that opens, or back on its opener for a page shown again. */
function focusPagesAsTheyChange(router: Pick<AppRouter, 'getState' | 'subscribe'>, doc: Document): PageFocus {
  const openers = new Map<string, Element>()
  let state = router.getState()
  let settling = 0
  let waitForHeading: MutationObserver | undefined

  const settle = (restore: Element | undefined, tries = 10) => {
    settling = 0
    waitForHeading?.disconnect()
    const page = shownPage(doc, currentPage(state)?.key)
    // Not drawn yet (or still covered): the next frame.
    if (!page) {
      if (tries > 1) settling = requestAnimationFrame(() => settle(restore, tries - 1))
      return
    }
    const target = restore?.isConnected && page.contains(restore) ? (restore as HTMLElement) : heading(page)
    if (!target) {
      // The page's code or its first frame is still on its way: its heading comes with it.
      waitForHeading = new MutationObserver(() => heading(page) && settle(undefined))
      waitForHeading.observe(page, { childList: true, subtree: true })
      return
    }
    target.focus({ preventScroll: target !== restore })
    // A hidden control takes no focus, and where motion is reduced a layer shown again turns visible only a
    // frame later (its visibility too takes the 0.01 ms transition): the focus is tried again for a few frames.
    if (doc.activeElement !== target && tries > 1) settling = requestAnimationFrame(() => settle(restore, tries - 1))
  }

  const stopRouter = router.subscribe(() => {
    const before = state
    state = router.getState()
    const left = currentPage(before)
    const shown = currentPage(state)
    if (!shown || shown.key === left?.key) return
    // Notified before the new page renders, so the focused control is still the one on the page being left.
    if (left && doc.activeElement && doc.activeElement !== doc.body) openers.set(left.key, doc.activeElement)
    // Back to a page whose cover closed: the control that opened the cover. Any other change: the heading.
    const returned = left !== undefined && !holdsPage(state, left.key)
    const restore = returned ? openers.get(shown.key) : undefined
    for (const key of openers.keys()) if (!holdsPage(state, key)) openers.delete(key)
    cancelAnimationFrame(settling)
    settling = requestAnimationFrame(() => settle(restore))
  })

  return {
    settling: () => settling !== 0,
    shownPage: () => shownPage(doc, currentPage(state)?.key),
    settleNow: () => settle(undefined),
    stop: () => {
      stopRouter()
      cancelAnimationFrame(settling)
      waitForHeading?.disconnect()
    },
  }
}

/**
 * Focus lost with a control that went away moves to the nearest control left around it, else to the
 * page's heading; a control reached by the keyboard in a sideways scroller is scrolled into view.
 */
function rescueLostFocus(doc: Document, pages: Pick<PageFocus, 'settling' | 'shownPage'>): () => void {
  // The focused control and its ancestors, each with its place among its siblings, so that focus lost with
  // the control can go to what took its place.
  let lastPath: { el: Element; index: number }[] = []
  const onFocusIn = (e: FocusEvent) => {
    const el = e.target as Element
    lastPath = []
    for (let a: Element | null = el; a && a !== doc.body; a = a.parentElement) {
      lastPath.push({ el: a, index: a.parentElement ? Array.prototype.indexOf.call(a.parentElement.children, a) : 0 })
    }
    // Focus moved by the keyboard into a sideways scroller is not scrolled into view by the browser itself.
    if (el.matches(':focus-visible')) el.scrollIntoView({ block: 'nearest', inline: 'nearest' })
  }
  doc.addEventListener('focusin', onFocusIn)
  const rescue = new MutationObserver(() => {
    if (pages.settling() || doc.activeElement !== doc.body || !lastPath.length || lastPath[0].el.isConnected) return
    // A closing sheet hands focus back to its opener a moment later: only what stays lost is moved.
    setTimeout(() => {
      if (doc.activeElement !== doc.body || pages.settling()) return
      const page = pages.shownPage()
      const target = nearestLeft(lastPath, page) ?? (page && heading(page))
      target?.focus()
    })
  })
  rescue.observe(doc.body, { childList: true, subtree: true })
  return () => {
    rescue.disconnect()
    doc.removeEventListener('focusin', onFocusIn)
  }
}

const focusable = 'button:not(:disabled), [href], input:not(:disabled), select:not(:disabled), textarea:not(:disabled), [tabindex="0"]'

/** The page of that key once it is on screen: every page is a `main` named by its key; covered ones lie in inert layers. */
function shownPage(doc: Document, key: string | undefined): HTMLElement | undefined {
  const page = key === undefined ? null : doc.querySelector<HTMLElement>(`main[data-page="${key}"]`)
  return page && !page.closest('[inert]') ? page : undefined
}

/**
 * The control nearest to a removed one: in the closest container still there, the first control from the
 * removed one's place on (what moved up into it), else the last one before it; up to the page or a dialog.
 */
function nearestLeft(path: { el: Element; index: number }[], page: HTMLElement | undefined): HTMLElement | undefined {
  for (let k = 1; k < path.length; k++) {
    const container = path[k].el
    if (!container.isConnected || container.closest('[inert]')) continue
    const kids = [...container.children]
    const at = path[k - 1].index
    const controls = (from: Element[]) =>
      from.flatMap((kid) => [kid, ...kid.querySelectorAll(focusable)]).filter((c): c is HTMLElement => c.matches(focusable) && !c.closest('[inert], [hidden]'))
    const near = controls(kids.slice(at))[0] ?? controls(kids.slice(0, at)).at(-1)
    if (near) return near
    if (container === page || container.matches('[aria-modal="true"]')) return undefined
  }
  return undefined
}

/** The page's heading, made focusable from code only. */
function heading(page: HTMLElement): HTMLElement | undefined {
  const h = page.querySelector<HTMLElement>('h1') ?? undefined
  if (h && !h.hasAttribute('tabindex')) h.tabIndex = -1
  return h
}
