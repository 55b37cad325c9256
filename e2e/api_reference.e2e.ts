/*
 * Loads the API reference in a browser and gathers, through listeners, requests to other origins
 * and errors. Both lists are checked after a call was executed from the page, so they cover the
 * first load and the trial call.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Browser } from 'playwright-core'
import { launchBrowser, serverOrigin } from './fixtures'

let browser: Browser
beforeAll(async () => {
  browser = await launchBrowser()
})
afterAll(() => browser?.close())

describe('the API reference page', () => {
  it('shows every call from the server alone, within its content policy, and tries one out', async () => {
    const page = await browser.newPage({ viewport: { width: 1200, height: 900 } })
    const elsewhere: string[] = []
    const errors: string[] = []
    // The push runs only when startsWith is false. The listeners come before goto, or they would
    // miss the requests of the first load.
    page.on('request', (request) => void (request.url().startsWith(serverOrigin) || elsewhere.push(request.url())))
    // The browser reports content blocked by the page's policy as a console error, so a block
    // lands in this list.
    page.on('console', (message) => void (message.type() === 'error' && errors.push(message.text())))
    page.on('pageerror', (error) => errors.push(error.message))

    await page.goto(`${serverOrigin}/api/mobile/v1/docs`)
    await page.getByRole('heading', { name: /HRIS QIV: HR API/ }).waitFor()
    expect(await page.getByText('/api/mobile/v1/team/schedule/publish', { exact: true }).count()).toBe(1)

    await page.getByText('/api/app-update/employee', { exact: true }).click()
    await page.getByRole('button', { name: 'Try it out' }).click()
    await page.getByRole('button', { name: 'Execute' }).click()
    await page.locator('.live-responses-table .response-col_status').getByText('200').waitFor()

    expect(elsewhere).toEqual([])
    expect(errors).toEqual([])
    await page.close()
  })
})
