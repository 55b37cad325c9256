import { createRequire } from 'node:module'
import type { Locator, Page } from 'playwright-core'
import { expect } from 'vitest'

const axeSource: string = createRequire(import.meta.url)('axe-core').source

interface AxeViolation {
  id: string
  help: string
  nodes: { target: string[] }[]
}

/**
 * Runs axe over the whole page (sheets and dialogs included) and fails with every violation.
 * Colour contrast is left out: the brand palette is fixed by the company's design.
 */
export async function expectAccessible(page: Page, where: string): Promise<void> {
  // Evaluated through the debugging protocol, so the page's Content-Security-Policy does not block it.
  if (!(await page.evaluate(() => 'axe' in window))) await page.evaluate(axeSource)
  const violations = await page.evaluate(async () => {
    const axe = (window as unknown as { axe: { run(ctx: Document, opts: object): Promise<{ violations: AxeViolation[] }> } }).axe
    const result = await axe.run(document, { rules: { 'color-contrast': { enabled: false } }, resultTypes: ['violations'] })
    return result.violations.map((v) => ({ id: v.id, help: v.help, nodes: v.nodes.map((n) => ({ target: n.target })) }))
  })
  const report = violations.map((v) => `${v.id}: ${v.help} (${v.nodes.map((n) => n.target.join(' ')).join(', ')})`)
  expect(report, `accessibility of ${where}`).toEqual([])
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
