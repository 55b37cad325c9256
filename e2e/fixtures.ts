import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core'
import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest'
import { mkdirSync } from 'node:fs'
import { createServer } from 'node:net'
import { join } from 'node:path'
import { chromiumArgs, findChromium } from '../scripts/chromium.mjs'
import { SUITE_INSTANT, TEST_TIME_ZONE } from '../scripts/test_time.mjs'
import { companyDate } from '../demo-server/src/time/clock'
import { demoAccounts, type DemoAccount } from '../demo-server/src/seed/demo_accounts'

export const serverOrigin = `http://127.0.0.1:${process.env.E2E_SERVER_PORT}`
export const appOrigin = `http://127.0.0.1:${process.env.E2E_APP_PORT}`
export const employee = demoAccounts.find((a) => a.role === 'karyawan') as DemoAccount
export const leader = demoAccounts.find((a) => a.role === 'leader') as DemoAccount

export async function launchBrowser(): Promise<Browser> {
  return chromium.launch({ executablePath: findChromium(), args: chromiumArgs, headless: true })
}

/** The phone of the suite (and the benches): 390×844, touch, Indonesian locale, Jakarta time. */
export const phoneDevice = {
  viewport: { width: 390, height: 844 },
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
  locale: 'id-ID',
  timezoneId: TEST_TIME_ZONE,
}

/*
 * The time of a flow. Every file runs at the company time it chooses, never at the machine's: `phonePerTest`
 * seeds the demo server for that instant and pins its clock there (it stands still, so what the server
 * decides is the same on every run), and each phone's clock starts there and runs on at the normal pace
 * (timers, polling and animations as ever). Without a choice a file runs at `SUITE_INSTANT`, Wednesday
 * 14 October 2026, 10:30 WIB: a working morning after the seeded clock-ins, weeks from a public holiday.
 * A flow that needs a kind of day or an hour names it in its own setup, for its file or its `describe`:
 *   const phones = phonePerTest({ at: '2026-10-17T09:00:00+07:00' }) // a Saturday
 */
let flowInstant = SUITE_INSTANT

/** The instant the server and the phones of this flow were pinned to. */
export const flowNow = (): Date => new Date(flowInstant)

/** The company's calendar day ('YYYY-MM-DD') `days` after the flow's instant. */
export const companyDay = (days = 0): string => companyDate(new Date(Date.parse(flowInstant) + days * 86_400_000))

export interface PhoneOptions {
  geolocation?: { latitude: number; longitude: number }
  /**
   * The browser build's service worker, for the flows about it (install, offline start, updates). Left
   * out of the others: it would serve their pages from its cache, beside the routes they set.
   */
  serviceWorkers?: boolean
}

/** A phone of the suite, without animations, its clock at the flow's instant. */
export async function newPhone(browser: Browser, options: PhoneOptions = {}): Promise<BrowserContext> {
  const context = await browser.newContext({
    ...phoneDevice,
    reducedMotion: 'reduce',
    geolocation: options.geolocation,
    permissions: options.geolocation ? ['geolocation'] : [],
    serviceWorkers: options.serviceWorkers ? 'allow' : 'block',
  })
  await context.clock.install({ time: flowNow() })
  return context
}

/** A port nothing listens on now, for a server a flow starts itself. */
export function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer()
    server.once('error', reject)
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as { port: number }
      server.close(() => resolve(port))
    })
  })
}

/** Calls a test-mode control of the demo server. */
export async function serverControl(path: string, body: unknown = {}): Promise<unknown> {
  const res = await fetch(`${serverOrigin}/__test/${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  })
  if (!res.ok) throw new Error(`/__test/${path}: ${res.status} ${await res.text()}`)
  return res.json()
}

/** A fresh demo company seeded for `at` (by default the flow's instant), the server's clock pinned there. */
export async function resetServer(at = flowInstant): Promise<void> {
  flowInstant = at
  await serverControl('reset', { now: at })
}

/**
 * One browser per file (or `describe`) on a fresh database seeded for the instant `at` (ISO-8601 with
 * the offset, e.g. '2026-10-14T10:30:00+07:00'), and a new phone (browser context) for every test.
 */
export function phonePerTest({ at = SUITE_INSTANT }: { at?: string } = {}): { readonly browser: Browser; readonly context: BrowserContext } {
  const state = {} as { browser: Browser; context: BrowserContext }
  beforeAll(async () => {
    await resetServer(at)
    state.browser = await launchBrowser()
  })
  afterAll(async () => state.browser?.close())
  beforeEach(async () => {
    state.context = await newPhone(state.browser)
  })
  afterEach(async () => state.context?.close())
  return state
}

export async function openApp(context: BrowserContext, path = '/'): Promise<Page> {
  const page = await context.newPage()
  await page.goto(appOrigin + path)
  return page
}

/** Signs in through the login screen. */
export async function signIn(page: Page, account: DemoAccount, identifier: 'nik' | 'email' = 'nik'): Promise<void> {
  await page.getByLabel('NIK atau email').fill(identifier === 'nik' ? account.nik : account.email)
  await page.getByLabel('Kata sandi', { exact: true }).fill(account.password)
  await page.getByRole('button', { name: 'Masuk' }).tap()
}

/**
 * Where a screenshot of the docs is written: only in `npm run screenshots` (HRIS_SCREENSHOTS=1). Otherwise
 * none, so that a test run leaves the tracked pictures as they are.
 */
export function screenshotPath(name: string): string | undefined {
  if (process.env.HRIS_SCREENSHOTS !== '1') return undefined
  const dir = join(process.cwd(), 'docs', 'screenshots')
  mkdirSync(dir, { recursive: true })
  return join(dir, name)
}

/** Walks through the permission wizard (the simulated device grants what is asked) to the home tab. */
export async function passWizard(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Mulai' }).tap()
  for (let step = 0; step < 6; step++) {
    const finish = page.getByRole('button', { name: 'Masuk ke Beranda' })
    const next = page.getByRole('button', { name: /^(Izinkan|Lanjut|Buka setelan)$/ })
    await finish.or(next).first().waitFor()
    if (await finish.isVisible()) {
      await finish.tap()
      return
    }
    await next.first().tap()
  }
  throw new Error('wizard did not finish')
}

/** Signs in and passes the wizard: the account lands on the home tab. */
export async function signInToShell(page: Page, account: DemoAccount): Promise<void> {
  await signIn(page, account)
  await passWizard(page)
  await page.getByRole('navigation', { name: 'Navigasi utama' }).waitFor()
}
