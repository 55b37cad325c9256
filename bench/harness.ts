// What the browser benches share: the demo server with a round trip added to every HR call, the app
// as `npm run bench` builds it, a phone-sized touch page whose HR calls reach that server, and the
// frames while a list scrolls. Scripts sent to the page are text: the bench's transpiler would wrap
// named functions in a helper the page lacks.
import { spawnSync } from 'node:child_process'
import { existsSync, readFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import type { FastifyInstance } from 'fastify'
import { chromium, type Browser, type BrowserContext, type BrowserContextOptions, type Page } from 'playwright-core'
import { preview } from 'vite'
import { API_BASE, buildApp, contextOf } from '../demo-server/src/http/app'
import type { Db } from '../demo-server/src/schema/db'
import { phoneDevice } from '../e2e/fixtures'
import { chromiumArgs, findChromium } from '../scripts/chromium.mjs'
import { BENCH_SERVER_ORIGIN } from './bench_origin.mjs'

export const root = join(dirname(fileURLToPath(import.meta.url)), '..')
export const ROUND_TRIP_MS = 100
/** The origin the bench build talks to; the page's calls to it go to the bench's server. */
export const BUILT_ORIGIN = BENCH_SERVER_ORIGIN
export const API_URL = `${BUILT_ORIGIN}${API_BASE}/`

export interface Figure {
  name: string
  /** What the summary of `npm run bench` takes it for: the home's start, or a list of 1,000 rows scrolled at 4×. */
  kind?: 'home' | 'list'
  [k: string]: unknown
}

/** The runs of every scroll of a 1,000-row list at 4× CPU throttling: a shared machine's hiccup shows as one odd run. */
export const SCROLL_RUNS = 3

/** A list's scroll runs as the summary reads them: frames over 50 ms and the longest frame, run by run. */
export function listFigure(name: string, runs: readonly (readonly number[])[]): Figure {
  return {
    name,
    kind: 'list',
    frames: runs.map((frames) => frames.length),
    'over 50 ms': runs.map((frames) => frames.filter((f) => f > 50).length),
    'longest ms': runs.map((frames) => Math.round(Math.max(0, ...frames))),
  }
}

export const median = (xs: readonly number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]
export const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms))

/**
 * Builds the app, or the page in the folder `page` (a bench page of the app's code), into `outDir` with
 * the app's own build settings, and serves it; the served URL.
 */
export async function servedBuild(outDir: string, page?: string): Promise<{ url: string; close: () => Promise<void> }> {
  const args = ['build', ...(page ? [page] : []), '--config', join(root, 'vite.config.ts'), '--outDir', outDir, '--emptyOutDir', '--logLevel', 'warn']
  const build = spawnSync(join(root, 'node_modules', '.bin', 'vite'), args, { cwd: root, stdio: 'inherit', env: { ...process.env, HRIS_SERVER_ORIGIN: BUILT_ORIGIN } })
  if (build.status !== 0) throw new Error(`vite build into ${outDir} failed`)
  return serve(outDir)
}

async function serve(outDir: string) {
  const server = await preview({ configFile: false, root, logLevel: 'silent', build: { outDir }, preview: { port: 0, host: '127.0.0.1' } })
  return { url: server.resolvedUrls?.local[0] ?? '', close: () => server.close() }
}

const appDir = join(root, 'dist-bench', 'app')
const appIndex = join(appDir, 'index.html')
/** The app of `npm run bench` (dist-bench/app, built just before the feature benches), built here when missing or built for another origin. */
let appBuilt = existsSync(appIndex) && readFileSync(appIndex, 'utf8').includes(BUILT_ORIGIN)
function servedApp() {
  if (appBuilt) return serve(appDir)
  appBuilt = true
  return servedBuild(appDir)
}

export interface Rig {
  server: FastifyInstance
  db: Db
  /** The app's address. */
  appUrl: string
  browser: Browser
  /** A fresh phone whose HR calls go to this rig's server. */
  newPhone(options?: BrowserContextOptions): Promise<Phone>
  close(): Promise<void>
}

export interface TouchPage {
  context: BrowserContext
  page: Page
  /** The CPU slowed `rate` times (1: full speed). */
  throttle(rate?: number): Promise<void>
}

export const launchBrowser = () => chromium.launch({ executablePath: findChromium(), args: chromiumArgs })

/**
 * A page on its own phone (the e2e suite's); it records its long tasks from the first script on (see `longTasks`).
 * Without the browser build's service worker: the HR calls reach the bench's server through the route below.
 */
export async function phonePage(browser: Browser, options: BrowserContextOptions = {}): Promise<TouchPage> {
  const context = await browser.newContext({ ...phoneDevice, serviceWorkers: 'block', ...options })
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await page.addInitScript(`window.__longTasks = []
    new PerformanceObserver((list) => { for (const e of list.getEntries()) window.__longTasks.push([e.startTime, e.duration]) }).observe({ type: 'longtask' })`)
  return { context, page, throttle: async (rate = 4) => void (await cdp.send('Emulation.setCPUThrottlingRate', { rate })) }
}

export interface Phone extends TouchPage {
  /** The HR calls sent so far, as "METHOD /path?query"; clear it to start counting. */
  calls: string[]
  /** Answers for GET calls whose path starts with the key, in place of the server's. */
  fakes: Map<string, () => unknown>
}

/**
 * The demo server in test mode with a round trip added to every HR call (`prepare` may add hooks
 * before it listens), the bench build of the app, and Chromium. Close it at the end.
 */
export async function openRig(options: { prepare?: (server: FastifyInstance) => void } = {}): Promise<Rig> {
  const server = buildApp({ testMode: true })
  server.addHook('onRequest', async (request) => {
    if (request.url.startsWith(API_BASE) && request.method !== 'OPTIONS') await sleep(ROUND_TRIP_MS)
  })
  options.prepare?.(server)
  await server.listen({ port: 0, host: '127.0.0.1' })
  const address = server.server.address()
  const serverOrigin = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`
  const app = await servedApp()
  const browser = await launchBrowser()

  const newPhone = async (contextOptions: BrowserContextOptions = {}): Promise<Phone> => {
    const touch = await phonePage(browser, contextOptions)
    const calls: string[] = []
    const fakes = new Map<string, () => unknown>()
    await touch.context.route(`${BUILT_ORIGIN}/**`, async (route) => {
      const request = route.request()
      const url = new URL(request.url())
      const api = url.pathname.startsWith(API_BASE) ? url.pathname.slice(API_BASE.length) : undefined
      if (api !== undefined && request.method() !== 'OPTIONS') calls.push(`${request.method()} ${api}${url.search}`)
      const fake = api !== undefined && request.method() === 'GET' ? [...fakes].find(([prefix]) => api.startsWith(prefix))?.[1] : undefined
      if (fake) {
        await sleep(ROUND_TRIP_MS)
        return route.fulfill({ json: fake(), headers: { 'Access-Control-Allow-Origin': '*' } })
      }
      const { host: _host, connection: _connection, 'content-length': _length, ...headers } = request.headers()
      const body = request.postDataBuffer()
      const res = await fetch(serverOrigin + url.pathname + url.search, { method: request.method(), headers, body: body ? new Uint8Array(body) : undefined })
      await route.fulfill({ status: res.status, headers: Object.fromEntries(res.headers), body: Buffer.from(await res.arrayBuffer()) })
    })
    return { ...touch, calls, fakes }
  }

  return {
    server,
    db: contextOf(server).db,
    appUrl: app.url,
    browser,
    newPhone,
    close: async () => {
      await browser.close()
      await app.close()
      await server.close()
    },
  }
}

/** The main-thread tasks over 50 ms that began at or after `since` (the page's clock). */
export async function longTasks(page: Page, since: number): Promise<{ 'long tasks': number; 'longest task ms': number }> {
  const tasks = (await page.evaluate('window.__longTasks')) as [number, number][]
  const durations = tasks.filter(([start]) => start >= since).map(([, duration]) => duration)
  return { 'long tasks': durations.length, 'longest task ms': Math.round(Math.max(0, ...durations)) }
}

/**
 * Scrolls the last element matching `selector` to its end (or, `up`, back to its top), `step` px a
 * frame; every frame's length.
 */
export async function scrollFrames(page: Page, selector: string, step: number, up = false): Promise<number[]> {
  return (await page.evaluate(`(async () => {
    const all = document.querySelectorAll(${JSON.stringify(selector)})
    const el = all[all.length - 1]
    const up = ${up}
    const frames = []
    let last = await new Promise(requestAnimationFrame)
    while (up ? el.scrollTop > 0 : el.scrollTop + el.clientHeight < el.scrollHeight - 1) {
      el.scrollTop += up ? -${step} : ${step}
      const now = await new Promise(requestAnimationFrame)
      frames.push(now - last)
      last = now
    }
    return frames
  })()`)) as number[]
}

/** The figures of a scroll: how many frames, the median and longest, and those over 50 ms. */
export function frameFigures(frames: readonly number[]): Record<string, number> {
  const sorted = [...frames].sort((a, b) => a - b)
  return {
    frames: sorted.length,
    'median ms': Math.round(sorted[sorted.length >> 1] ?? 0),
    'longest ms': Math.round(sorted[sorted.length - 1] ?? 0),
    'over 50 ms': sorted.filter((f) => f > 50).length,
  }
}

/**
 * Runs `act` (a tap) and gives the time, by the page's clock, from the start of the tap until `shown`
 * (a condition on the document, as text) holds. The page's clock starts the wait before the tap.
 */
export async function timeUntil(page: Page, act: () => Promise<void>, shown: string): Promise<{ ms: number; start: number }> {
  const done = page.evaluate(`new Promise((resolve) => {
    let start = 0
    const begin = () => { start = start || performance.now() }
    document.addEventListener('touchstart', begin, { capture: true, once: true })
    document.addEventListener('click', begin, { capture: true, once: true })
    const check = () => (start && (${shown}) ? resolve([performance.now() - start, start]) : requestAnimationFrame(check))
    requestAnimationFrame(check)
  })`)
  await act()
  const late = sleep(60_000).then(() => Promise.reject(new Error(`never shown: ${shown}`)))
  const [ms, start] = (await Promise.race([done, late])) as [number, number]
  return { ms: Math.round(ms), start }
}
