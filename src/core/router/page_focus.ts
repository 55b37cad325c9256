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
  const openers = new Map<string, Element>()
  let state = router.getState()
  let settling = 0
  let waitForHeading: MutationObserver | undefined

  const settle = (restore: Element | undefined) => {
    settling = 0
    const page = shownPage(doc)
    if (!page) return
    if (restore?.isConnected && page.contains(restore) && !restore.closest('[inert]')) return (restore as HTMLElement).focus()
    waitForHeading?.disconnect()
    if (focusHeading(page)) return
    // The page's code or its first frame is still on its way: its heading comes with it.
    waitForHeading = new MutationObserver(() => {
      if (focusHeading(page)) waitForHeading?.disconnect()
    })
    waitForHeading.observe(page, { childList: true, subtree: true })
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

  // The focused control and its ancestors, so that focus lost with the control can go to what is left nearby.
  let lastPath: Element[] = []
  const onFocusIn = (e: FocusEvent) => {
    const el = e.target as Element
    lastPath = []
    for (let a: Element | null = el; a && a !== doc.body; a = a.parentElement) lastPath.push(a)
    // Focus moved by the keyboard into a sideways scroller is not scrolled into view by the browser itself.
    if (el.matches(':focus-visible')) el.scrollIntoView({ block: 'nearest', inline: 'nearest' })
  }
  doc.addEventListener('focusin', onFocusIn)
  const rescue = new MutationObserver(() => {
    if (settling || doc.activeElement !== doc.body || !lastPath.length || lastPath[0].isConnected) return
    // A closing sheet hands focus back to its opener a moment later: only what stays lost is moved.
    setTimeout(() => {
      if (doc.activeElement !== doc.body || settling) return
      const page = shownPage(doc)
      for (const a of lastPath.slice(1)) {
        if (!a.isConnected || a.closest('[inert]')) continue
        const near = [...a.querySelectorAll<HTMLElement>(focusable)].find((c) => !c.closest('[inert]') && c.getClientRects().length > 0)
        if (near) return near.focus()
        if (a === page || a.matches('[aria-modal="true"]')) break
      }
      if (page) focusHeading(page)
    })
  })
  rescue.observe(doc.body, { childList: true, subtree: true })

  // The page shown when this starts (the first after signing in): the sign-in's button is gone with the login.
  if (doc.activeElement === doc.body) settle(undefined)

  return () => {
    stopRouter()
    cancelAnimationFrame(settling)
    waitForHeading?.disconnect()
    rescue.disconnect()
    doc.removeEventListener('focusin', onFocusIn)
  }
}

const focusable = 'button:not(:disabled), [href], input:not(:disabled), select:not(:disabled), textarea:not(:disabled), [tabindex="0"]'

/** The page on screen: every page is a `main`, and the covered ones lie in inert layers. */
function shownPage(doc: Document): HTMLElement | undefined {
  return [...doc.querySelectorAll('main')].find((main) => !main.closest('[inert]'))
}

/** Focuses the page's heading, made focusable from code only; false when it has none yet. */
function focusHeading(page: HTMLElement): boolean {
  const heading = page.querySelector<HTMLElement>('h1')
  if (!heading) return false
  if (!heading.hasAttribute('tabindex')) heading.tabIndex = -1
  heading.focus({ preventScroll: true })
  return true
}
