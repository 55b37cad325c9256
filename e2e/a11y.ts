import { createRequire } from 'node:module'
import type { Locator, Page } from 'playwright-core'
import { expect } from 'vitest'

const axeSource: string = createRequire(import.meta.url)('axe-core').source

interface AxeViolation {
  id: string
  help: string
  nodes: { target: string[] }[]
}

/** Runs axe over the whole page (sheets and dialogs included), every rule on, and fails with every violation. */
export async function expectAccessible(page: Page, where: string): Promise<void> {
  // Evaluated through the debugging protocol, so the page's Content-Security-Policy does not block it.
  if (!(await page.evaluate(() => 'axe' in window))) await page.evaluate(axeSource)
  const violations = await page.evaluate(async () => {
    const axe = (window as unknown as { axe: { run(ctx: Document, opts: object): Promise<{ violations: AxeViolation[] }> } }).axe
    const result = await axe.run(document, { resultTypes: ['violations'] })
    return result.violations.map((v) => ({ id: v.id, help: v.help, nodes: v.nodes.map((n) => ({ target: n.target })) }))
  })
  const report = violations.map((v) => `${v.id}: ${v.help} (${v.nodes.map((n) => n.target.join(' ')).join(', ')})`)
  expect(report, `accessibility of ${where}`).toEqual([])
  // An open sheet or dialog is scanned as drawn: axe measures the contrast of its text, not skipping it as hidden.
  const inModal = await page.evaluate(async () => {
    const modal = [...document.querySelectorAll('[aria-modal="true"]')].at(-1)
    if (!modal) return undefined
    const axe = (window as unknown as { axe: { run(ctx: Element, opts: object): Promise<{ passes: unknown[]; violations: unknown[] }> } }).axe
    const result = await axe.run(modal, { runOnly: ['color-contrast'] })
    return result.passes.length + result.violations.length
  })
  if (inModal !== undefined) expect(inModal, `colour contrast measured inside ${where}`).toBeGreaterThan(0)
  await expectTouchTargets(page, where)
}

/** Android's minimum touch target, in CSS px. */
const MIN_TARGET = 48

/**
 * Fails with every tappable element whose hit area is under 48×48. The hit area is probed with
 * elementFromPoint from the element's centre outwards, so an invisible ::before or a padding with a
 * negative margin counts and a neighbour lying over the element does not. With a modal open, only its
 * controls are tappable.
 */
export async function expectTouchTargets(page: Page, where: string): Promise<void> {
  const small = await page.evaluate((min) => {
    const selector =
      'button, a[href], input:not([type="hidden"]), select, textarea, summary, [role="button"], [role="link"], [role="tab"], [role="switch"], [role="checkbox"], [role="radio"], [role="option"], [role="menuitem"]'
    const modals = [...document.querySelectorAll('[aria-modal="true"]')]
    const scope = modals.at(-1) ?? document.body
    const scrolled = new Map<Element, [number, number]>()
    const remember = (el: Element) => {
      for (let a: Element | null = el; a; a = a.parentElement) if (!scrolled.has(a)) scrolled.set(a, [a.scrollLeft, a.scrollTop])
    }
    const name = (el: Element) =>
      `${el.tagName.toLowerCase()} "${(el.getAttribute('aria-label') ?? el.textContent ?? '').trim().replace(/\s+/g, ' ').slice(0, 40)}"`
    const found: string[] = []
    for (const el of scope.querySelectorAll<HTMLElement>(selector)) {
      if (el.closest('[inert], [aria-hidden="true"]') || el.matches(':disabled')) continue
      // A link inside running text is sized by its sentence (WCAG's inline exception).
      if (el.matches('a') && getComputedStyle(el).display === 'inline' && el.parentElement?.matches('p, li, span')) continue
      const box = el.getBoundingClientRect()
      // Visually hidden controls (a file input behind its label) are reached through another element.
      if (box.width <= 1 || box.height <= 1 || getComputedStyle(el).visibility === 'hidden') continue
      remember(el)
      el.scrollIntoView({ block: 'center', inline: 'center' })
      const r = el.getBoundingClientRect()
      const [cx, cy] = [r.left + r.width / 2, r.top + r.height / 2]
      const hits = (x: number, y: number) => {
        const at = document.elementFromPoint(x, y)
        return at !== null && (el === at || el.contains(at))
      }
      if (!hits(cx, cy)) {
        found.push(`${name(el)}: covered at its centre`)
        continue
      }
      // Drawn large enough: controls lying on it (a card's own buttons) take their part of it, rightly.
      if (r.width >= min && r.height >= min) continue
      // How far the hit area reaches from the centre in each direction, up to half the minimum; whole
      // pixel steps from a fractional centre lose up to a pixel on each side, hence the 2 px of slack below.
      const reach = (dx: number, dy: number) => {
        let d = 0
        while (d < min / 2 && hits(cx + dx * (d + 1), cy + dy * (d + 1))) d++
        return d
      }
      const width = reach(-1, 0) + reach(1, 0)
      const height = reach(0, -1) + reach(0, 1)
      if (width < min - 2 || height < min - 2) found.push(`${name(el)}: ${width}×${height}`)
    }
    for (const [el, [left, top]] of scrolled) el.scrollTo(left, top)
    return found
  }, MIN_TARGET)
  expect(small, `touch targets of ${where} (at least ${MIN_TARGET}×${MIN_TARGET})`).toEqual([])
}

/** True when the focused element is inside the locator's element. */
async function focusIsInside(target: Locator): Promise<boolean> {
  return target.evaluate((el) => el.contains(document.activeElement))
}

/**
 * Opens a sheet or dialog from `trigger`, checks that focus moved into it and that it passes axe,
 * closes it with `close`, and checks that focus came back to the trigger.
 */
export async function expectSheetFocus(
  page: Page,
  trigger: Locator,
  options: { where: string; open?: () => Promise<void>; close: () => Promise<void> },
): Promise<void> {
  await (options.open ? options.open() : trigger.tap())
  const sheet = page.getByRole('dialog').last()
  await sheet.waitFor()
  await expect.poll(() => focusIsInside(sheet), { message: `focus moves into ${options.where}` }).toBe(true)
  await expectAccessible(page, options.where)
  await options.close()
  await sheet.waitFor({ state: 'detached' })
  await expect.poll(() => focusIsInside(trigger), { message: `focus returns from ${options.where}` }).toBe(true)
}

/**
 * The keyboard way through a sheet or dialog: Enter on the focused opener opens it, Tab and Shift+Tab
 * keep focus inside it and wrap around, Escape closes it and focus is back on the opener.
 */
export async function expectKeyboardModal(page: Page, opener: Locator, where: string): Promise<void> {
  await opener.focus()
  await page.keyboard.press('Enter')
  const modal = page.locator('[role="dialog"], [role="alertdialog"]').last()
  await modal.waitFor()
  await expect.poll(() => focusIsInside(modal), { message: `focus moves into ${where}` }).toBe(true)
  const stops = await modal.evaluate(
    (el) => el.querySelectorAll('button:not(:disabled), input:not(:disabled), textarea:not(:disabled), select, a[href], [tabindex="0"]').length,
  )
  for (const key of ['Tab', 'Shift+Tab']) {
    const seen: string[] = []
    // One round and one more: the extra press lands on a control already seen, so the focus wrapped.
    for (let i = 0; i <= stops; i++) {
      await page.keyboard.press(key)
      expect(await focusIsInside(modal), `${key} ${i + 1} stays inside ${where}`).toBe(true)
      seen.push(await page.evaluate(() => document.activeElement?.outerHTML.slice(0, 120) ?? ''))
    }
    expect(new Set(seen).size, `${key} wraps around inside ${where}`).toBeLessThan(seen.length)
  }
  await page.keyboard.press('Escape')
  await modal.waitFor({ state: 'detached' })
  await expect.poll(() => focusIsInside(opener), { message: `focus returns from ${where}` }).toBe(true)
}
