import type { AppRouter } from './app_router'
import { currentPage, holdsPage } from './nav_state'

/**
 * Keeps the keyboard's (and a screen reader's) focus where the user is, while pages change:
 * - a page that opens, or the tab switched to, gets focus on its heading;
 * - a page shown again because the one above it closed gets focus back on the control that opened it;
 * - focus lost with a control that went away (a decided request's card) moves to the open sheet or
 *   dialog, else to the heading of the page shown, never to the bare document;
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

  let lastFocused: Element | null = null
  const onFocusIn = (e: FocusEvent) => {
    lastFocused = e.target as Element
    // Focus moved by the keyboard into a sideways scroller is not scrolled into view by the browser itself.
    if (lastFocused.matches(':focus-visible')) lastFocused.scrollIntoView({ block: 'nearest', inline: 'nearest' })
  }
  doc.addEventListener('focusin', onFocusIn)
  const rescue = new MutationObserver(() => {
    if (settling || doc.activeElement !== doc.body || !lastFocused || lastFocused.isConnected) return
    // A closing sheet hands focus back to its opener a moment later: only what stays lost is moved.
    setTimeout(() => {
      if (doc.activeElement !== doc.body || settling) return
      const modal = [...doc.querySelectorAll<HTMLElement>('[aria-modal="true"]')].at(-1)
      if (modal) modal.focus()
      else {
        const page = shownPage(doc)
        if (page) focusHeading(page)
      }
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
