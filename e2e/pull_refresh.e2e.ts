/*
 * Plays real touch drags on the home tab to check that an upward drag scrolls, while a downward
 * drag at the top refreshes without moving the page.
 */
import type { Page } from 'playwright-core'
import { beforeEach, describe, expect, it } from 'vitest'
import { employee, openApp, phonePerTest, signInToShell } from './fixtures'

const phones = phonePerTest()
let page: Page

beforeEach(async () => {
  page = await openApp(phones.context)
})

/** A one-finger drag from `from` to `to` (page y), through the browser's own touch input. */
async function drag(from: number, to: number): Promise<void> {
  const cdp = await phones.context.newCDPSession(page)
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y?: number) => cdp.send('Input.dispatchTouchEvent', { type, touchPoints: y === undefined ? [] : [{ x: 195, y }] })
  await touch('touchStart', from)
  const step = from < to ? 10 : -10
  // Moves in steps of 10 pixels: `drag(600, 300)` sends 590, 580 and so on to 300, 30 moves in
  // all.
  for (let y = from + step; step > 0 ? y <= to : y >= to; y += step) await touch('touchMove', y)
  await touch('touchEnd')
}

const scroller = () => page.getByTestId('pull-to-refresh').last()

describe('pull to refresh on the home tab', () => {
  it('a drag up scrolls as ever; at the top a drag down pulls, holds the page still and refreshes', async () => {
    await signInToShell(page, employee)
    await page.waitForLoadState('networkidle')

    await drag(600, 300)
    await expect.poll(() => scroller().evaluate((el) => el.scrollTop)).toBeGreaterThan(0)

    await scroller().evaluate((el) => el.scrollTo(0, 0))
    // The next drag must wait for this style, because the browser reads `touch-action` when a
    // touch starts.
    await expect.poll(() => scroller().evaluate((el) => el.style.touchAction)).toBe('pan-x pan-down')
    const refetched = page.waitForRequest((r) => r.url().includes('/attendance/status'))
    await drag(300, 500)
    expect(await scroller().evaluate((el) => el.scrollTop)).toBe(0)
    await refetched
  })
})
