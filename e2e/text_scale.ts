import type { Page } from 'playwright-core'
import { expect } from 'vitest'

/**
 * Sets the reader's text size the way the Android host does: the default font size, 16 px times the
 * system font scale, which the app's type sizes (rem) follow. It lasts for the page, across reloads.
 */
export async function setTextScale(page: Page, scale: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Page.setFontSizes', { fontSizes: { standard: Math.round(16 * scale) } })
}

/**
 * Fails with every piece of text the user cannot read whole on the shown screen, and every control
 * the user cannot bring into view. The top layer (the open sheet or dialog, else the page) is read
 * through each of its scrollers, a screen at a time:
 * - clipped: glyphs beyond an ancestor that hides its overflow (an ellipsis counts as clipped; a preview
 *   clamped to its first lines does not);
 * - overlapping: two lines of text drawn over each other;
 * - unreachable: a control that focus does not bring fully into view, clear of the floating tab bar.
 */
export async function expectReadable(page: Page, where: string): Promise<void> {
  expect.soft(await readingProblems(page), `layout of ${where}`).toEqual([])
}

/** What `expectReadable` finds on the shown screen, one line a problem. */
export async function readingProblems(page: Page): Promise<string[]> {
  // What is read is what stays on screen: a sheet still sliding in is read once it stands.
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'))
  // A key press first, so that focus moved from code counts as the keyboard's (:focus-visible), as a keyboard user's would.
  await page.keyboard.press('Tab')
  return page.evaluate(() => {
    type Box = { left: number; top: number; right: number; bottom: number }
    const found = new Set<string>()
    const modals = [...document.querySelectorAll('[role="dialog"], [role="alertdialog"]')]
    const scope = modals.at(-1) ?? document.body
    const shown = (el: Element) => {
      for (let a: Element | null = el; a; a = a.parentElement) {
        const s = getComputedStyle(a)
        if (s.visibility !== 'visible' || s.opacity === '0' || s.clipPath !== 'none' || a.matches('[inert]')) return false
      }
      return true
    }
    const nav = document.querySelector('nav[aria-label="Navigasi utama"]')
    const bar = !modals.length && nav && shown(nav) ? nav : null
    const barBox = bar?.getBoundingClientRect()
    const view: Box = { left: 0, top: 0, right: innerWidth, bottom: innerHeight }
    const short = (s: string) => `"${s.trim().replace(/\s+/g, ' ').slice(0, 40)}"`
    const meets = (a: Box, b: Box, slack = 1) =>
      a.left < b.right - slack && b.left < a.right - slack && a.top < b.bottom - slack && b.top < a.bottom - slack
    const scrolls = (v: string) => v === 'auto' || v === 'scroll'
    const clips = (v: string) => v === 'hidden' || v === 'clip'

    // How a line of text shows: whole, cut by an ancestor that hides its overflow, or scrolled out of view for now.
    // Only the boxes that contain it as CSS lays it out can clip it: a fixed sheet escapes the page below it.
    function placement(el: Element, line: Box): { cutBy?: Element; scrolledAway?: boolean } {
      let position = ''
      for (let a: Element | null = el; a; a = a.parentElement) {
        const s = getComputedStyle(a)
        const establishes = s.transform !== 'none' || s.filter !== 'none' || s.contain.includes('paint')
        if (position === 'fixed' && !establishes) continue
        if (position === 'absolute' && s.position === 'static' && !establishes) continue
        const r = a.getBoundingClientRect()
        const box = { left: r.left + a.clientLeft, top: r.top + a.clientTop, right: r.left + a.clientLeft + a.clientWidth, bottom: r.top + a.clientTop + a.clientHeight }
        const outX = line.left < box.left - 1 || line.right > box.right + 1
        const outY = line.top < box.top - 1 || line.bottom > box.bottom + 1
        // Beyond a scroller's edge, the user scrolls to it.
        if ((scrolls(s.overflowX) && outX) || (scrolls(s.overflowY) && outY)) return { scrolledAway: true }
        // A preview clamped to its first lines (an excerpt) is cut by design at every text size: its whole text is one tap away.
        if ((clips(s.overflowX) && outX) || (clips(s.overflowY) && outY)) return s.webkitLineClamp === 'none' ? { cutBy: a } : { scrolledAway: true }
        position = s.position
      }
      return {}
    }

    function textLines(): { el: Element; text: string; lines: Box[] }[] {
      const out: { el: Element; text: string; lines: Box[] }[] = []
      const walker = document.createTreeWalker(scope, NodeFilter.SHOW_TEXT)
      const range = document.createRange()
      for (let n = walker.nextNode(); n; n = walker.nextNode()) {
        const el = n.parentElement
        if (!el || !n.textContent?.trim() || el.closest('script, style, template')) continue
        if (!shown(el)) continue
        range.selectNodeContents(n)
        const lines = [...range.getClientRects()].filter((r) => r.width >= 1 && r.height >= 1)
        if (lines.length) out.push({ el, text: n.textContent, lines })
      }
      return out
    }

    function readScreen() {
      const texts = textLines()
      const visible: { el: Element; text: string; line: Box }[] = []
      for (const t of texts) {
        for (const line of t.lines) {
          const { cutBy, scrolledAway } = placement(t.el, line)
          if (cutBy) {
            // Only what lies in the view now: the rest is read when its scroller brings it in.
            if (meets(line, view, 0) || meets(cutBy.getBoundingClientRect(), view, 0))
              found.add(`clipped: ${short(t.text)} by ${cutBy.tagName.toLowerCase()}.${[...cutBy.classList].join('.')}`)
            continue
          }
          if (scrolledAway || !meets(line, view, 0)) continue
          // Page text passing behind the floating bar is read once it has scrolled out from under it.
          if (barBox && !bar!.contains(t.el) && meets(line, barBox, 0)) continue
          visible.push({ el: t.el, text: t.text, line })
        }
      }
      for (let i = 0; i < visible.length; i++) {
        for (let j = i + 1; j < visible.length; j++) {
          const [a, b] = [visible[i], visible[j]]
          if (a.el === b.el && a.text === b.text) continue
          if (meets(a.line, b.line, 2)) found.add(`overlapping: ${short(a.text)} and ${short(b.text)}`)
        }
      }
    }

    // Every scroller of the top layer, read a screen at a time from its top to its end.
    const scrollers = [scope, ...scope.querySelectorAll('*')].filter((el) => {
      const s = getComputedStyle(el)
      return scrolls(s.overflowY) && el.scrollHeight > el.clientHeight + 1 && shown(el)
    })
    const saved = scrollers.map((el) => el.scrollTop)
    readScreen()
    for (const el of scrollers) {
      for (let top = 0; ; top += Math.max(40, el.clientHeight * 0.6)) {
        el.scrollTop = top
        readScreen()
        if (el.scrollTop + el.clientHeight >= el.scrollHeight - 1) break
      }
      el.scrollTop = 0
    }

    // Every control, focused as the keyboard or a switch would: it must come into view, clear of the bar.
    const before = document.activeElement as HTMLElement | null
    // Focusing the control that has focus already would not scroll it into view.
    before?.blur()
    const controls = scope.querySelectorAll<HTMLElement>(
      'button, a[href], input:not([type="hidden"]), select, textarea, [role="button"], [role="tab"], [role="link"], [role="switch"], [role="checkbox"], [role="radio"], [tabindex="0"]',
    )
    for (const el of controls) {
      if (el.matches(':disabled') || el.closest('[aria-hidden="true"]') || !shown(el)) continue
      const first = el.getBoundingClientRect()
      // A control drawn as a 1 px box (a file input behind its label) is reached through another element.
      if (first.width <= 1 || first.height <= 1) continue
      el.focus()
      if (document.activeElement !== el) continue
      const r = el.getBoundingClientRect()
      const name = short(el.getAttribute('aria-label') ?? el.textContent ?? el.getAttribute('placeholder') ?? '')
      const inView = r.top >= -1 && r.bottom <= innerHeight + 1 && r.left >= -1 && r.right <= innerWidth + 1
      const underBar = barBox && !bar!.contains(el) && meets(r, barBox, 0)
      const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2)
      if (r.height > innerHeight) continue
      if (!inView || underBar || !hit || !(el === hit || el.contains(hit)))
        found.add(`unreachable: ${el.tagName.toLowerCase()} ${name}${underBar ? ' (under the tab bar)' : !inView ? ' (out of view)' : ' (covered)'}`)
    }
    before?.focus?.()
    scrollers.forEach((el, i) => (el.scrollTop = saved[i]))
    return [...found]
  })
}
