import { spawn, type ChildProcess } from 'node:child_process'
import { join } from 'node:path'
import type { Browser, BrowserContext, Page, Route } from 'playwright-core'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { appOrigin, freePort, launchBrowser, newPhone, passWizard, serverOrigin } from './fixtures'

// The app against answers the contract allows but no demo data has: a mock server (Prism, dynamic mode)
// makes every answer from docs/openapi.json at random, and the main screens of both roles must show
// something, never crash and throw nothing. The seed makes a run repeatable; HRIS_MOCK_SEED tries others.
const SEED = process.env.HRIS_MOCK_SEED ?? 'qivara'

let prism: ChildProcess
let mockOrigin: string
let browser: Browser

async function startPrism(): Promise<void> {
  const port = await freePort()
  mockOrigin = `http://127.0.0.1:${port}`
  const args = ['mock', '--dynamic', '--seed', SEED, '--host', '127.0.0.1', '--port', String(port), '--errors', 'false']
  prism = spawn(join('node_modules', '.bin', 'prism'), [...args, '--json-schema-faker-fillProperties', 'false', 'docs/openapi.json'], {
    stdio: ['ignore', 'pipe', 'pipe'],
  })
  let output = ''
  await new Promise<void>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`Prism did not start:\n${output}`)), 30_000)
    const read = (chunk: Buffer) => {
      output += chunk.toString()
      if (output.includes('Prism is listening')) {
        clearTimeout(timer)
        resolve()
      }
    }
    prism.stdout!.on('data', read)
    prism.stderr!.on('data', read)
    prism.once('exit', (code) => reject(new Error(`Prism stopped (${code}):\n${output}`)))
  })
}

beforeAll(async () => {
  await startPrism()
  browser = await launchBrowser()
}, 60_000)

afterAll(async () => {
  await browser?.close()
  prism?.kill()
})

type Json = Record<string, unknown>

/**
 * Every call to the HR server goes to the mock instead. A few answers are steered, within the contract: the role
 * (`is_leader` of the sign-in, `/me` and the profile), and no required update (it would hold every screen behind
 * the update page).
 */
async function routeToMock(context: BrowserContext, leader: boolean): Promise<void> {
  // A call the app dropped while the mock answered (its page left) can no longer be answered: nothing waits for it,
  // and a call that really failed shows on the screen as an error view.
  await context.route(`${serverOrigin}/**`, (route: Route) => answerFromMock(route, leader).catch(() => undefined))
}

async function answerFromMock(route: Route, leader: boolean): Promise<void> {
  const url = new URL(route.request().url())
  const response = await route.fetch({ url: mockOrigin + url.pathname + url.search })
  const path = url.pathname
  let steer: ((data: Json) => Json) | undefined
  if (path.endsWith('/auth/login')) steer = (data) => ({ ...data, user: { ...(data.user as Json), is_leader: leader } })
  if (path.endsWith('/me')) steer = (data) => ({ ...data, is_leader: leader })
  if (path.endsWith('/profile')) {
    steer = ({ leader: _leader, ...data }) => ({ ...data, is_leader: leader, ...(leader ? { leader: { pending_approvals: 3 } } : {}) })
  }
  if (path.endsWith('/app-update/employee')) steer = (data) => ({ ...data, update_required: false, latest: null })
  if (!steer || response.status() !== 200) return route.fulfill({ response })
  const body = (await response.json()) as { data: Json }
  await route.fulfill({ response, json: { ...body, data: steer(body.data) } })
}

const employeeScreens = [
  '/',
  '/kehadiran',
  '/jadwal',
  '/koreksi',
  '/pengajuan',
  '/pengajuan/semua',
  '/pengajuan/cuti?kategori=cuti',
  '/pengajuan/lembur',
  '/pengajuan/tukar',
  '/info',
  '/rekan',
  '/pengumuman/1',
  '/notifikasi',
  '/aset',
  '/profil',
  '/profil/data-diri',
  '/struktur',
]
const leaderScreens = ['/tim', '/tim/hari-ini', '/tim/persetujuan', '/tim/jadwal', '/tim/anggota/1']

/** The text of the page on show: the one page element in the viewport (the stacks keep the others aside). */
const shownText = (page: Page) =>
  page.evaluate(() =>
    [...document.querySelectorAll('main')]
      .filter((main) => {
        const box = main.getBoundingClientRect()
        return box.width > 0 && box.height > 0 && box.left < innerWidth && box.right > 0 && getComputedStyle(main).visibility !== 'hidden'
      })
      .map((main) => main.innerText)
      .join('\n')
      .replace(/\s+/g, ' ')
      .trim(),
  )

/** What is wrong with the screen on show: nothing on it, or an error view where every answer was valid. */
async function screenProblems(page: Page): Promise<string[]> {
  let text = await shownText(page)
  for (let waited = 0; text === '' && waited < 10_000; waited += 250) {
    await page.waitForTimeout(250)
    text = await shownText(page)
  }
  if (text === '') return ['a blank page']
  if ((await page.getByRole('button', { name: 'Coba lagi' }).filter({ visible: true }).count()) > 0) return [`an error view: ${text.slice(0, 200)}`]
  return []
}

describe('the app on answers the contract allows (random, from docs/openapi.json)', () => {
  it.each([
    ['an employee', false, employeeScreens],
    ['a team leader', true, [...employeeScreens.slice(0, 1), ...leaderScreens]],
  ])('%s reaches every main screen without a crash, a blank page or an uncaught error', async (_who, leader, screens) => {
    const context = await newPhone(browser)
    await routeToMock(context, leader)
    const page = await context.newPage()
    const errors: string[] = []
    page.on('pageerror', (error) => errors.push(`${page.url()}: ${error.message}`))

    await page.goto(appOrigin)
    await page.getByLabel('NIK atau email').fill('20210008')
    await page.getByLabel('Kata sandi', { exact: true }).fill('rahasia-sekali')
    await page.getByRole('button', { name: 'Masuk' }).tap()
    await passWizard(page)
    await page.getByRole('navigation', { name: 'Navigasi utama' }).waitFor()

    const found: string[] = []
    for (const screen of screens) {
      // As the browser's forward button would: a reload would start again at the splash.
      await page.evaluate((path) => {
        history.pushState(null, '', path)
        dispatchEvent(new PopStateEvent('popstate', { state: null }))
      }, screen)
      await page.waitForURL(appOrigin + screen)
      await page.waitForLoadState('networkidle')
      for (const problem of await screenProblems(page)) found.push(`${screen}: ${problem}`)
      await page.screenshot({ path: `/tmp/shots/${leader ? 'L' : 'E'}${screen.replace(/[/?=]/g, '_')}.png` })
    }
    await context.close()
    expect([...found, ...errors]).toEqual([])
  }, 180_000)
})
