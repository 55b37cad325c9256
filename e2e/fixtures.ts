import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core'
import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest'
import { mkdirSync } from 'node:fs'
import { join } from 'node:path'
import { chromiumArgs, findChromium } from '../scripts/chromium.mjs'
import { demoAccounts, type DemoAccount } from '../demo-server/src/demo_accounts'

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
  timezoneId: 'Asia/Jakarta',
}

export interface PhoneOptions {
  geolocation?: { latitude: number; longitude: number }
  /**
   * The browser build's service worker, for the flows about it (install, offline start, updates). Left
   * out of the others: it would serve their pages from its cache, beside the routes they set.
   */
  serviceWorkers?: boolean
}

/** A phone of the suite, without animations. */
export async function newPhone(browser: Browser, options: PhoneOptions = {}): Promise<BrowserContext> {
  const context = await browser.newContext({
    ...phoneDevice,
    reducedMotion: 'reduce',
    geolocation: options.geolocation,
    permissions: options.geolocation ? ['geolocation'] : [],
    serviceWorkers: options.serviceWorkers ? 'allow' : 'block',
  })
  return context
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

export const resetServer = () => serverControl('reset')

/** One browser per file on a fresh database, and a new phone (browser context) for every test. */
export function phonePerTest(): { readonly browser: Browser; readonly context: BrowserContext } {
  const state = {} as { browser: Browser; context: BrowserContext }
  beforeAll(async () => {
    await resetServer()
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
