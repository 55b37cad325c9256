/*
 * Checks the Content-Security-Policy twice: as text in the built index.html, and at work in the
 * browser. Before the app opens, each test hooks the browser's violation event to a list in the
 * test process. Normal use must leave that list empty, and a call to another origin must add one
 * entry.
 */
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import type { Page } from 'playwright-core'
import { beforeEach, describe, expect, it } from 'vitest'
import { appOrigin, employee, openApp, phonePerTest, serverOrigin, signInToShell } from './fixtures'

const phones = phonePerTest()
let page: Page
let violations: string[]

beforeEach(async () => {
  violations = []
  // Both hooks go in before openApp, because an init script runs only in documents loaded after it
  // is added.
  await phones.context.exposeFunction('reportViolation', (text: string) => violations.push(text))
  await phones.context.addInitScript(() =>
    document.addEventListener('securitypolicyviolation', (e) =>
      (window as unknown as { reportViolation(t: string): void }).reportViolation(`${e.effectiveDirective} ${e.blockedURI}`),
    ),
  )
  page = await openApp(phones.context)
})

describe('Content-Security-Policy', () => {
  it('the built index.html carries it, with the configured server origin', () => {
    const html = readFileSync(join(process.env.E2E_DIST!, 'index.html'), 'utf8')
    const policy = /<meta http-equiv="Content-Security-Policy" content="([^"]+)"/.exec(html)?.[1].replaceAll('&#39;', "'")
    // "connect-src 'self' X" becomes the key connect-src with the list ["'self'", X]. Without a
    // policy the map is empty and the checks below fail.
    const directives = new Map(policy?.split(';').map((d) => d.trim().split(/\s+/)).map(([name, ...sources]) => [name, sources]))
    expect(directives.get('script-src')).toEqual(["'self'"])
    expect(directives.get('connect-src')).toEqual(["'self'", serverOrigin])
    expect(directives.get('img-src')).toEqual(["'self'", 'data:', 'blob:', serverOrigin])
  })

  it('lets the app work with its server, and stops calls to anywhere else', async () => {
    await signInToShell(page, employee)
    await page.getByRole('navigation', { name: 'Navigasi utama' }).getByRole('tab', { name: 'Profil' }).tap()
    await page.getByRole('navigation', { name: 'Navigasi utama' }).getByRole('tab', { name: 'Beranda' }).tap()
    expect(violations).toEqual([])

    // Another host name makes another origin, even on the same machine.
    const elsewhere = appOrigin.replace('127.0.0.1', 'localhost')
    const answer = await page.evaluate((url) => fetch(url).then(() => 'reached', () => 'blocked'), `${elsewhere}/`)
    expect(answer).toBe('blocked')
    // A fetch can fail for other reasons too; this entry shows that the policy stopped it.
    await expect.poll(() => violations).toEqual([`connect-src ${elsewhere}/`])
  })
})
