// The team screens as a leader sees them on a phone-sized page, every HR call held back by one round
// trip of 100 ms: time from the tap to the screen fully populated, the calls each screen sends (none
// may go twice), and the frames while a list of 1,000 scrolls (also at 4× CPU throttling).
// Runs the production build of `npm run bench` (dist-bench/app) against the demo server.
import { existsSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { chromium, type Page, type Route } from 'playwright-core'
import { preview } from 'vite'
import { buildApp } from '../demo-server/src/app'
import { demoLeader } from '../demo-server/src/demo_accounts'
import { chromiumArgs, findChromium } from '../scripts/chromium.mjs'

const root = join(dirname(fileURLToPath(import.meta.url)), '..')
const dist = join(root, 'dist-bench', 'app')
/** The origin the bench build talks to (vite.config.ts's default). */
const builtOrigin = 'http://127.0.0.1:8787'
const ROUND_TRIP = 100
const ROWS = 1000

interface Figure {
  name: string
  [k: string]: unknown
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms))

/** A team of `n` with every state, as "team/today" answers it. */
function bigTeam(n: number) {
  const states = ['present', 'late', 'wfh', 'leave', 'not_yet', 'off']
  const members = Array.from({ length: n }, (_, i) => ({
    employee: { id: 100000 + i, name: `Anggota ${i}`, job_title: 'Staf Gudang', initials: 'AG', photo_url: null },
    state: states[i % states.length],
    late_minutes: 7,
    clock_in: '07:07',
    clock_out: null,
    schedule: { shift: { code: 'P1', start_time: '07:00', end_time: '15:00' }, label: 'Shift Pagi' },
    manager_name: 'Agus Setiawan',
  }))
  return { data: { team_size: n, as_of: '10:30 WIB', counts: {}, members } }
}

function manyApprovals(n: number) {
  const data = Array.from({ length: n }, (_, i) => ({
    kind: i % 2 ? 'overtime' : 'leave',
    id: i + 1,
    category: ['cuti', 'izin', 'sakit', 'lembur'][i % 4],
    title: 'Cuti Tahunan · 2 hari',
    employee: { name: `Pemohon ${i}`, job_title: 'Staf Gudang', initials: 'PM' },
    start_date: '2025-05-05',
    end_date: '2025-05-06',
    work_date: '2025-05-05',
    start_time: '17:00',
    end_time: '19:00',
    reason: 'Keperluan keluarga.',
    submitted_at: '2025-05-01T02:00:00Z',
  }))
  return { data, meta: { counts: { cuti: n / 4, izin: n / 4, sakit: n / 4, lembur: n / 4 }, total: n } }
}

/** Walks the signed-out app to the shell: the login, then the permission wizard. */
async function signIn(page: Page): Promise<void> {
  await page.getByLabel('NIK atau email').fill(demoLeader.nik)
  await page.getByLabel('Kata sandi', { exact: true }).fill(demoLeader.password)
  await page.getByRole('button', { name: 'Masuk' }).tap()
  await page.getByRole('button', { name: 'Mulai' }).tap()
  const finish = page.getByRole('button', { name: 'Masuk ke Beranda' })
  while (!(await finish.isVisible())) {
    const next = page.getByRole('button', { name: /^(Izinkan|Lanjut|Buka setelan)$/ })
    await finish.or(next).first().waitFor()
    if (await next.first().isVisible()) await next.first().tap()
  }
  await finish.tap()
  await page.getByRole('navigation', { name: 'Navigasi utama' }).waitFor()
}

/**
 * The frames while the top page's list is scrolled to its end, 150 px a frame. Sent as text: the
 * bundler's helpers around named functions do not exist in the page.
 */
const scrollScript = `(async () => {
  const scrollers = document.querySelectorAll('[data-testid="pull-to-refresh"]')
  const el = scrollers[scrollers.length - 1]
  let last = await new Promise(requestAnimationFrame)
  const frames = []
  while (el.scrollTop + el.clientHeight < el.scrollHeight - 1) {
    el.scrollTop += 150
    const now = await new Promise(requestAnimationFrame)
    frames.push(now - last)
    last = now
  }
  return frames
})()`

async function scrollFrames(page: Page): Promise<Record<string, number>> {
  const frames = ((await page.evaluate(scrollScript)) as number[]).sort((a, b) => a - b)
  return { frames: frames.length, 'median ms': Math.round(frames[frames.length >> 1]), 'longest ms': Math.round(frames[frames.length - 1]), 'over 50 ms': frames.filter((f) => f > 50).length }
}

export async function benchTeamScreens(): Promise<Figure[]> {
  if (!existsSync(join(dist, 'index.html'))) return [{ name: 'team screens', skipped: 'run npm run bench (needs dist-bench/app)' }]

  const server = buildApp({ testMode: true })
  await server.listen({ port: 0, host: '127.0.0.1' })
  const address = server.server.address()
  const serverOrigin = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`
  // Every state shows on the seeded board from 08:23 WIB: the server's clock stands at 10:30 today.
  const today = new Intl.DateTimeFormat('en-CA', { timeZone: 'Asia/Jakarta', year: 'numeric', month: '2-digit', day: '2-digit' }).format(new Date())
  await server.inject({ method: 'POST', url: '/__test/clock', payload: { now: `${today}T10:30:00+07:00` } })
  await server.inject({ method: 'POST', url: '/__test/reset' })
  const app = await preview({ configFile: false, root, logLevel: 'silent', build: { outDir: dist }, preview: { port: 0, host: '127.0.0.1' } })
  const appUrl = app.resolvedUrls?.local[0] ?? ''
  const browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs })
  const figures: Figure[] = []
  try {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'id-ID', timezoneId: 'Asia/Jakarta', reducedMotion: 'reduce' })
    const page = await context.newPage()
    const calls: string[] = []
    const fakes = new Map<string, () => unknown>()
    await page.route(`${builtOrigin}/**`, async (route: Route) => {
      const request = route.request()
      const url = new URL(request.url())
      // The HR calls wait one round trip; photos come as they are.
      const api = url.pathname.startsWith('/api/mobile/v1') ? url.pathname.slice('/api/mobile/v1'.length) : undefined
      if (api !== undefined && request.method() !== 'OPTIONS') {
        calls.push(`${request.method()} ${api}${url.search}`)
        await sleep(ROUND_TRIP)
      }
      const fake = api !== undefined && request.method() === 'GET' ? [...fakes].find(([prefix]) => api.startsWith(prefix))?.[1] : undefined
      if (fake) return route.fulfill({ json: fake(), headers: { 'Access-Control-Allow-Origin': '*' } })
      const { host: _host, connection: _connection, 'content-length': _length, ...headers } = request.headers()
      const body = request.postDataBuffer()
      const res = await fetch(serverOrigin + url.pathname + url.search, { method: request.method(), headers, body: body ? new Uint8Array(body) : undefined })
      await route.fulfill({ status: res.status, headers: Object.fromEntries(res.headers), body: Buffer.from(await res.arrayBuffer()) })
    })
    await page.goto(appUrl)
    await signIn(page)
    const cdp = await context.newCDPSession(page)

    /**
     * Taps and reports, as the page's own clock tells it, the time from the touch until `populated`
     * (a condition on the document) holds, and the HR calls the screen sent meanwhile.
     */
    const measure = async (name: string, tap: () => Promise<void>, populated: string) => {
      calls.length = 0
      const done = page.evaluate(`new Promise((resolve) => {
        let touched = 0
        document.addEventListener('touchstart', () => { touched = touched || performance.now() }, { capture: true, once: true })
        const check = () => (touched && (${populated}) ? resolve(performance.now() - touched) : requestAnimationFrame(check))
        requestAnimationFrame(check)
      })`)
      await tap()
      const ms = Math.round((await done) as number)
      await sleep(500) // a late second call would land here
      const twice = calls.filter((c, i) => calls.indexOf(c) !== i)
      figures.push({ name, ms, 'target ms': 2 * ROUND_TRIP + 300, 'HR calls': calls.length, 'sent twice': twice.length })
    }

    const main = () => page.locator('main').last()
    const count = (selector: string) => `document.querySelectorAll('${selector}').length`
    await measure(
      'team dashboard: tab to populated',
      () => page.getByRole('navigation', { name: 'Navigasi utama' }).getByRole('button', { name: /^Tim/ }).tap(),
      `${count('[data-testid="member-row"]')} > 0 && ${count('article')} > 0 && / dari \\d+ hadir/.test(document.body.textContent)`,
    )
    await measure(
      'approvals: tile to populated',
      () => page.getByRole('button', { name: /^Persetujuan/ }).tap(),
      `document.body.textContent.includes('menunggu keputusan Anda') && ${count('article')} > 1`,
    )
    await page.goBack()
    await measure('team today: hero to populated', () => page.getByRole('button', { name: 'Lihat tim hari ini' }).tap(), `${count('[data-testid="team-member"]')} > 0`)
    await measure(
      'member month: card to populated',
      () => main().getByRole('button', { name: 'Dedi Kurniawan', exact: true }).tap(),
      `${count('[data-testid="member-day"]')} > 0`,
    )
    await page.goBack()
    await page.goBack()

    /** The scroll unthrottled and at 4× CPU throttling, from the top each time. */
    const scrollBothWays = async (name: string): Promise<Figure[]> => {
      const fast = await scrollFrames(page)
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
      await page.evaluate(`document.querySelectorAll('[data-testid="pull-to-refresh"]').forEach((el) => (el.scrollTop = 0))`)
      const slow = await scrollFrames(page)
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 })
      return [
        { name: `${name}: scroll, 4× throttled`, ...slow },
        { name: `${name}: scroll, unthrottled`, ...fast },
      ]
    }

    fakes.set('/team/today', () => bigTeam(ROWS))
    await page.getByRole('button', { name: 'Lihat tim hari ini' }).tap()
    await main().getByRole('button', { name: `Semua ${ROWS}` }).waitFor()
    figures.push(...(await scrollBothWays(`team today, ${ROWS} members`)))
    await page.goBack()

    // The dashboard keeps "semua" loaded; a category loads afresh.
    fakes.set('/approvals', () => manyApprovals(ROWS))
    await page.getByRole('button', { name: /^Persetujuan/ }).tap()
    await main().getByRole('button', { name: /^Cuti/ }).tap()
    await main().getByText(`Pemohon ${ROWS - 1}`).waitFor({ state: 'attached' })
    figures.push(...(await scrollBothWays(`approvals, ${ROWS} requests`)))
  } finally {
    await browser.close()
    await app.close()
    await server.close()
  }
  return figures
}
