import type { BrowserContext } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { SUITE_INSTANT } from '../scripts/test_time.mjs'
import { employee, openApp, phonePerTest, signInToShell } from './fixtures'

/** What the phone and the server say the time is, and what the home's today card shows, after a sign-in. */
async function timesSeen(context: BrowserContext) {
  const page = await openApp(context)
  const status = page.waitForResponse((r) => r.url().endsWith('/api/mobile/v1/attendance/status'))
  await signInToShell(page, employee)
  const server = ((await (await status).json()) as { data: { server_time: string } }).data.server_time
  const phone = await page.evaluate(() => Date.now())
  const card = (await page.getByTestId('today-card').locator('span').first().textContent()) ?? ''
  return { page, server, phone, card }
}

describe('a flow at the suite’s instant', () => {
  const phones = phonePerTest()

  it('finds the server pinned there and the phone’s clock starting there, whatever the machine’s date', async () => {
    const { page, server, phone, card } = await timesSeen(phones.context)
    expect(server).toBe(new Date(SUITE_INSTANT).toISOString())
    expect(phone - Date.parse(SUITE_INSTANT)).toBeGreaterThanOrEqual(0)
    expect(phone - Date.parse(SUITE_INSTANT)).toBeLessThan(60_000)
    expect(card).toBe('Rabu, 14 Oktober')
    // The phone's clock runs on: its timers and polling keep their pace.
    await expect.poll(() => page.evaluate(() => Date.now()), { timeout: 5_000 }).toBeGreaterThan(phone + 1_000)
  })
})

describe('a flow that chooses its instant', () => {
  // The evening of a leap day, after the shifts.
  const phones = phonePerTest({ at: '2028-02-29T20:15:00+07:00' })

  it('runs there on the server and on the phone', async () => {
    const { server, phone, card } = await timesSeen(phones.context)
    expect(server).toBe('2028-02-29T13:15:00.000Z')
    expect(phone - Date.parse('2028-02-29T13:15:00.000Z')).toBeLessThan(60_000)
    expect(card).toBe('Selasa, 29 Februari')
  })
})
