import type { Locator } from 'playwright-core'

/**
 * The texts that are cut inside the elements of `where`: every element holding text of its own that
 * hides what overflows it (an ellipsis, a clamp) and overflows, by more than a rounding pixel. A box
 * that only clips its decoration is not a cut text.
 */
export function cutTexts(where: Locator): Promise<string[]> {
  return where.evaluateAll((roots) =>
    roots
      .flatMap((root) => [root, ...root.querySelectorAll('*')])
      .filter((el) => {
        const ownText = [...el.childNodes].some((n) => n.nodeType === Node.TEXT_NODE && n.textContent!.trim() !== '')
        if (!ownText) return false
        const style = getComputedStyle(el)
        const hides = [style.overflowX, style.overflowY].some((o) => o === 'hidden' || o === 'clip')
        return hides && (el.scrollWidth > el.clientWidth + 1 || el.scrollHeight > el.clientHeight + 1)
      })
      .map((el) => el.textContent ?? ''),
  )
}
