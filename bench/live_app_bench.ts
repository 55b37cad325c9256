// The app against the demo server at 4× CPU throttling: the signed-in screens with 100 ms added to every
// call (the home screen's reload; the attendance tab, the leave form and the request list after their
// tap: the time until the screen shows its data, and the sequential round trips), and the longest frame
// while a list of 1,000 notifications is scrolled through (also unthrottled).
import { spawnSync } from 'node:child_process'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { chromium, type CDPSession, type Locator, type Page } from 'playwright-core'
import { preview } from 'vite'
import { buildApp } from '../demo-server/src/http/app'
import { chromiumArgs, findChromium } from '../scripts/chromium.mjs'
import { employee, passWizard, signIn } from '../e2e/fixtures'
import { listFigure, SCROLL_RUNS, type Figure } from './harness'

const root = join(dirname(fileURLToPath(import.meta.url)), '..')
const outDir = join(root, 'dist-bench', 'live')
const CALL_DELAY_MS = 100
const RELOADS = 5

interface Call {
  path: string
  start: number
  end: number
}

/** Sequential round trips: a call is one wave after the latest wave that had ended before it started. */
function waves(calls: readonly Call[]): number {
  const byStart = [...calls].sort((a, b) => a.start - b.start)
  const wave = byStart.map(() => 1)
  byStart.forEach((c, i) => {
    for (let j = 0; j < i; j++) if (byStart[j].end <= c.start) wave[i] = Math.max(wave[i], wave[j] + 1)
  })
  return Math.max(0, ...wave)
}

/**
 * Every home card shows data: the status with the remote day, the balance, tomorrow, the banner, the
 * bell's dot and an announcement. A text, because the bench's own compiler would add helpers the page does not have.
 */
const homePopulated = `(() => {
  const text = (sel) => document.querySelector(sel)?.textContent ?? ''
  const card = (start) => [...document.querySelectorAll('[role="button"]')].find((b) => b.textContent.startsWith(start))?.textContent ?? ''
  const today = text('[data-testid="today-card"]')
  return !today.includes('Memuat jadwal') && /dengan selfie|sudah lengkap/.test(today) &&
    /\\d+ \\/ \\d+ hari/.test(card('Sisa cuti')) && !/\u2013\\s*$/.test(card('Besok')) &&
    document.querySelector('[data-testid="asset-banner"]') !== null &&
    document.querySelector('[data-testid="badge-dot"]') !== null &&
    document.querySelector('[data-testid="announcement-card"]') !== null
})()`

const throttle = (cdp: CDPSession, rate: number) => cdp.send('Emulation.setCPUThrottlingRate', { rate })

/** The API calls of the page so far, from its resource timing: path, start and end (ms since the page opened). */
const apiCalls = `performance.getEntriesByType('resource').filter((e) => e.name.includes('/api/mobile/v1/'))
  .map((e) => ({ path: e.name.replace(/^.*\\/api\\/mobile\\/v1/, ''), start: e.startTime, end: e.responseEnd }))`
/** When the page's first HR call began, the update check included (ms since the page opened). */
const firstCallStart = `Math.min(...performance.getEntriesByType('resource').filter((e) => e.name.includes('/api/')).map((e) => e.startTime))`

interface HomeRun {
  ms: number
  /** From the start of the start's first HR call until the home showed all its data. */
  afterFirstCall: number
  /** Sequential round trips of the home's calls, "/me" among them. */
  waves: number
  /** The most calls that were in flight at one moment. */
  inFlight: number
  twice: number
  /** Whether the push token went only once everything else was answered. */
  pushLast: boolean
}

async function homeReload(page: Page): Promise<HomeRun> {
  await page.reload({ waitUntil: 'commit' })
  await page.waitForFunction(homePopulated, null, { polling: 'raf', timeout: 30_000 })
  const ms = (await page.evaluate('performance.now()')) as number
  await page.waitForTimeout(300) // the push registration comes after
  const calls = (await page.evaluate(apiCalls)) as Call[]
  const first = (await page.evaluate(firstCallStart)) as number
  if (!calls.some((c) => c.path === '/me')) throw new Error('the reload did not ask "/me"')
  // The push registration is no read of the screen.
  const reads = calls.filter((c) => c.path !== '/push-token')
  const push = calls.find((c) => c.path === '/push-token')
  const paths = calls.map((c) => c.path)
  return {
    ms,
    afterFirstCall: ms - first,
    waves: waves(reads),
    inFlight: Math.max(...calls.map((c) => calls.filter((o) => o.start <= c.start && o.end > c.start).length)),
    twice: paths.filter((p, i) => paths.indexOf(p) !== i).length,
    pushLast: !push || reads.every((c) => c.end <= push.start),
  }
}

/** A signed-in screen shows its data: the attendance history's days, the leave form, the list's requests. */
const attendancePopulated = `document.querySelector('[data-testid="day-row"]') !== null || document.body.textContent.includes('Belum ada absensi bulan ini.')`
const leaveFormPopulated = `[...document.querySelectorAll('button')].some((b) => b.textContent === 'Kirim pengajuan')`
const listPopulated = `(() => {
  const top = [...document.querySelectorAll('main')].at(-1)
  return top.textContent.includes('Semua pengajuan') && [...top.querySelectorAll('[role="button"], button')].some((b) => b.textContent.includes('\u00b7'))
})()`

interface ScreenRun {
  ms: number
  waves: number
  twice: number
}

/** The screen's calls from `since` (ms since the page opened) until `populated` holds: time, round trips, repeats. */
async function untilPopulated(page: Page, since: number, populated: string): Promise<ScreenRun> {
  await page.waitForFunction(populated, null, { polling: 'raf', timeout: 30_000 })
  const now = (await page.evaluate('performance.now()')) as number
  const calls = ((await page.evaluate(apiCalls)) as Call[]).filter((c) => c.start >= since && c.path !== '/push-token')
  const paths = calls.map((c) => c.path)
  return { ms: now - since, waves: waves(calls), twice: paths.filter((p, i) => paths.indexOf(p) !== i).length }
}

const tab = (page: Page, name: string) => page.getByRole('navigation', { name: 'Navigasi utama' }).getByRole('tab', { name })

/**
 * From the tap on `target` until the screen shows its data, on a home screen just shown after a start
 * (`before` may open another tab first): the screens' code may still be loading in idle time.
 */
async function afterTap(page: Page, url: string, target: (page: Page) => Locator, populated: string, before?: (page: Page) => Promise<void>): Promise<ScreenRun> {
  await page.goto(url, { waitUntil: 'commit' })
  await page.waitForFunction(homePopulated, null, { polling: 'raf', timeout: 30_000 })
  await before?.(page)
  await target(page).waitFor()
  const since = (await page.evaluate('performance.now()')) as number
  await target(page).tap()
  return untilPopulated(page, since, populated)
}

function screenFigure(name: string, runs: ScreenRun[]) {
  const sorted = [...runs].sort((a, b) => a.ms - b.ms)
  return {
    name: `${name} (median of ${runs.length})`,
    'to content': `${sorted[Math.floor(sorted.length / 2)].ms.toFixed(0)} ms`,
    'round trips': Math.max(...runs.map((r) => r.waves)),
    'calls twice': Math.max(...runs.map((r) => r.twice)),
    target: `≤ 2 round trips + 300 ms = ${2 * CALL_DELAY_MS + 300} ms + server time`,
  }
}

/** A thousand notifications over three days, in the server's shape. */
function thousandNotifications(): unknown[] {
  const categories = ['leave', 'overtime', 'swap', 'correction', 'schedule', 'asset', 'announcement', 'attendance']
  const now = Date.now()
  return Array.from({ length: 1000 }, (_, i) => ({
    id: i + 1,
    category: categories[i % categories.length],
    title: `Pemberitahuan nomor ${i + 1}`,
    message: 'Agus Setiawan menyetujui pengajuan cuti tahunan 2 hari. Cek detailnya di halaman pengajuan.',
    read: i % 3 === 0,
    created_at: new Date(now - i * 4 * 60_000).toISOString(),
    meta: {},
  }))
}

const listScroller = `[...document.querySelectorAll('[data-testid="pull-to-refresh"]')].find((el) => el.querySelector('[data-testid="notification"]'))`

/**
 * Scrolls the whole list of 1,000 notifications at 8,000 px/s (a fast fling; the compositor scrolls, as
 * under a finger) and answers the gaps between the frames the page drew meanwhile.
 */
async function scrollFrameGaps(page: Page, cdp: CDPSession, down: boolean): Promise<number[]> {
  // The garbage of what came before is collected first: it is no frame of scrolling.
  await cdp.send('HeapProfiler.collectGarbage')
  await page.waitForTimeout(500)
  const height = Number(await page.evaluate(`${listScroller}.scrollHeight`))
  await page.evaluate(`(() => {
    const f = (window.__frames = { gaps: [], last: 0, on: true })
    const tick = (t) => { if (f.last) f.gaps.push(t - f.last); f.last = t; if (f.on) requestAnimationFrame(tick) }
    requestAnimationFrame(tick)
  })()`)
  await cdp.send('Input.synthesizeScrollGesture', { x: 195, y: 500, yDistance: down ? -height : height, speed: 8000, gestureSourceType: 'mouse' })
  return page.evaluate('(() => { window.__frames.on = false; return window.__frames.gaps })()') as Promise<number[]>
}

async function openThousandNotifications(page: Page): Promise<void> {
  await page.route('**/api/mobile/v1/notifications', (route) =>
    route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify({ data: thousandNotifications() }) }),
  )
  await page.getByRole('button', { name: 'Notifikasi' }).tap()
  await page.getByTestId('notification').first().waitFor()
}

export async function benchLiveApp(): Promise<Figure[]> {
  const server = buildApp({ testMode: true })
  server.addHook('onRequest', async (request) => {
    if (request.method !== 'OPTIONS' && request.url.startsWith('/api/mobile/v1/')) await new Promise((r) => setTimeout(r, CALL_DELAY_MS))
  })
  await server.listen({ port: 0, host: '127.0.0.1' })
  const address = server.server.address()
  const origin = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`
  const build = spawnSync(join(root, 'node_modules', '.bin', 'vite'), ['build', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'warn'], {
    cwd: root,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, HRIS_SERVER_ORIGIN: origin },
  })
  if (build.status !== 0) throw new Error('vite build failed')
  const app = await preview({ configFile: false, root, logLevel: 'silent', build: { outDir }, preview: { port: 0, host: '127.0.0.1' } })
  const browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs })
  try {
    // The bench's page functions are strings, which the page's own policy would refuse to evaluate.
    const context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      isMobile: true,
      hasTouch: true,
      locale: 'id-ID',
      timezoneId: 'Asia/Jakarta',
      bypassCSP: true,
    })
    const page = await context.newPage()
    await page.goto(app.resolvedUrls!.local[0])
    await signIn(page, employee)
    await passWizard(page)
    await page.getByTestId('today-card').waitFor()
    const cdp = await context.newCDPSession(page)
    await throttle(cdp, 4)
    const runs = []
    for (let i = 0; i < RELOADS; i++) runs.push(await homeReload(page))
    runs.sort((a, b) => a.ms - b.ms)
    const median = runs[Math.floor(runs.length / 2)]
    const home = app.resolvedUrls!.local[0]
    const signedIn: [string, () => Promise<ScreenRun>][] = [
      ['/kehadiran, after the tab\'s tap', () => afterTap(page, home, (p) => tab(p, 'Kehadiran'), attendancePopulated)],
      ['leave form, after the tap on home', () => afterTap(page, home, (p) => p.getByRole('button', { name: 'Cuti', exact: true }), leaveFormPopulated)],
      [
        'request list, after its tap',
        () => afterTap(page, home, (p) => p.getByRole('button', { name: 'Semua pengajuan saya' }), listPopulated, (p) => tab(p, 'Pengajuan').tap()),
      ],
    ]
    const screens = []
    for (const [name, measure] of signedIn) {
      const screenRuns = []
      for (let i = 0; i < RELOADS; i++) screenRuns.push(await measure())
      screens.push(screenFigure(name, screenRuns))
    }
    await page.goto(home)
    await page.waitForFunction(homePopulated, null, { polling: 'raf', timeout: 30_000 })
    await openThousandNotifications(page)
    // Down, up, down: every run the whole list.
    const throttled: number[][] = []
    for (let run = 0; run < SCROLL_RUNS; run++) throttled.push(await scrollFrameGaps(page, cdp, run % 2 === 0))
    await throttle(cdp, 1)
    const unthrottled = await scrollFrameGaps(page, cdp, true)
    const afterFirst = runs.map((r) => r.afterFirstCall).sort((a, b) => a - b)
    const firstCallFigure = `${afterFirst[RELOADS >> 1].toFixed(0)} ms (runs ${afterFirst[0].toFixed(0)}–${afterFirst[RELOADS - 1].toFixed(0)})`
    const homeTarget = CALL_DELAY_MS + 300
    return [
      {
        name: `home reload at 4×, +${CALL_DELAY_MS} ms a call (median of ${RELOADS})`,
        kind: 'home',
        populated: `${median.ms.toFixed(0)} ms`,
        'since the first call': firstCallFigure,
        'round trips': runs.map((r) => r.waves),
        'most in flight': Math.max(...runs.map((r) => r.inFlight)),
        'calls twice': Math.max(...runs.map((r) => r.twice)),
        'push token last': runs.every((r) => r.pushLast),
        target: `populated ≤ 1 round trip + 300 ms = ${homeTarget} ms after the first call`,
        summary:
          `populated ${firstCallFigure} after the start's first call, ` +
          `its calls in ${Math.max(...runs.map((r) => r.waves))} round trips of ${CALL_DELAY_MS} ms, at most ${Math.max(...runs.map((r) => r.inFlight))} at once   target ≤ ${homeTarget} ms`,
      },
      ...screens,
      listFigure('1,000 notifications: fling, 4× throttled', throttled),
      { name: '1,000 notifications: fling, unthrottled', 'longest ms': Math.round(Math.max(0, ...unthrottled)) },
    ]
  } finally {
    await browser.close()
    await new Promise<void>((resolve) => app.httpServer.close(() => resolve()))
    await server.close()
  }
}
