// `npm run bench`: initial JS size and cold start to an interactive login screen (4× CPU throttling),
// beside a bare React page built in the same run, then the feature benchmarks in bench/*_bench.ts
// (`--start` leaves those out) and a summary of the figures that have targets. Prints figures; never
// fails on them. The app is built against an HR server origin that never resolves: no call of a bench
// page leaves the bench, whatever listens on this machine.
import { spawnSync } from 'node:child_process'
import { existsSync, readFileSync, rmSync } from 'node:fs'
import { createServer } from 'node:http'
import { extname, join, dirname } from 'node:path'
import { fileURLToPath } from 'node:url'
import { gzipSync } from 'node:zlib'
import { chromium } from 'playwright-core'
import { BENCH_SERVER_ORIGIN } from '../bench/bench_origin.mjs'
import { chromiumArgs, findChromium } from './chromium.mjs'

const root = join(dirname(fileURLToPath(import.meta.url)), '..')
const bin = (name) => join(root, 'node_modules', '.bin', name)
const appDir = join(root, 'dist-bench', 'app')
const bareDir = join(root, 'dist-bench', 'bare')
const figuresFile = join(root, 'dist-bench', 'figures.json')
const runs = 11

function run(cmd, args, env = {}) {
  // Normal output is dropped and errors stay visible. A command that cannot start or is killed has
  // status null, which also counts as failed below.
  const r = spawnSync(cmd, args, { cwd: root, stdio: ['ignore', 'ignore', 'inherit'], env: { ...process.env, ...env } })
  if (r.status !== 0) throw new Error(`${cmd} ${args.join(' ')} failed`)
}

/** gzip size of the JS the page loads before it can run: entry scripts and their module preloads. */
function initialJsGzip(dir) {
  const html = readFileSync(join(dir, 'index.html'), 'utf8')
  // Finds script src and modulepreload href values; in a link, rel has to stand before href to
  // match.
  const refs = [...html.matchAll(/<(?:script[^>]+src|link[^>]+rel="modulepreload"[^>]+href)="([^"]+\.js)"/g)].map((m) => m[1])
  let total = 0
  // The set counts a file once even if it is both preloaded and run. Each file is compressed
  // alone, as it would be sent, and "/assets/a.js" loses its first slash to be found under dir.
  for (const ref of new Set(refs)) total += gzipSync(readFileSync(join(dir, ref.replace(/^\.?\//, '')))).length
  return total
}

const types = { '.html': 'text/html', '.js': 'text/javascript', '.css': 'text/css', '.woff2': 'font/woff2', '.png': 'image/png', '.svg': 'image/svg+xml' }
function serve(dir) {
  return new Promise((resolve) => {
    const server = createServer((req, res) => {
      // The host is there only because URL needs a base for a bare path; it is never contacted.
      const path = decodeURIComponent(new URL(req.url, 'http://x').pathname)
      let file = join(dir, path)
      // A path outside dir, an unknown file or a trailing slash gets index.html, so "/" and the
      // app's own routes load the page.
      if (!file.startsWith(dir) || !existsSync(file) || path.endsWith('/')) file = join(dir, 'index.html')
      // no-store keeps the browser from reusing files, so every start loads them again.
      res.writeHead(200, { 'Content-Type': types[extname(file)] ?? 'application/octet-stream', 'Cache-Control': 'no-store' })
      res.end(readFileSync(file))
    })
    server.listen(0, '127.0.0.1', () => resolve(server))
  })
}

/** The one HR call of a start without a sign-in, the update check, answered as the demo server does when no update is due. */
const noUpdate = { data: { update_required: false, current_version_code: 0, latest: null } }

/** Time from the navigation until "Masuk" can be tapped, at 4× CPU throttling; and the HR calls the page made. */
async function coldStart(browser, url) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true })
  const calls = []
  await context.route(`${BENCH_SERVER_ORIGIN}/**`, (route) => {
    calls.push(new URL(route.request().url()).pathname)
    return route.fulfill({ json: noUpdate, headers: { 'Access-Control-Allow-Origin': '*' } })
  })
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  await page.goto(url, { waitUntil: 'commit' })
  await page.waitForFunction(
    () => {
      const b = document.querySelector('button[type="submit"]')
      return b && !b.disabled && b.getBoundingClientRect().height > 0
    },
    null,
    { polling: 'raf', timeout: 30_000 },
  )
  const time = await page.evaluate(() => performance.now())
  await page.waitForTimeout(300) // the update check goes after the first frame
  await context.close()
  return { time, calls }
}

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]
const range = (values, digits = 2) => `${Math.min(...values).toFixed(digits)}–${Math.max(...values).toFixed(digits)}`

/** The app and the bare page take turns, so both meet the same state of the machine. */
async function coldStarts(browser, appUrl, bareUrl) {
  const app = []
  const bare = []
  const calls = new Set()
  for (let i = 0; i < runs; i++) {
    const a = await coldStart(browser, appUrl)
    a.calls.forEach((c) => calls.add(c))
    app.push(a.time)
    bare.push((await coldStart(browser, bareUrl)).time)
  }
  return { app, bare, ratios: app.map((a, i) => a / bare[i]), calls: [...calls] }
}

const kb = (n) => `${(n / 1024).toFixed(1)} KB`
const ms = (n) => `${n.toFixed(0)} ms`

run(bin('vite'), ['build', '--outDir', appDir, '--emptyOutDir', '--logLevel', 'warn'], { HRIS_SERVER_ORIGIN: BENCH_SERVER_ORIGIN })
run(bin('vite'), ['build', '--config', 'bench/bare/vite.config.ts', '--outDir', bareDir, '--emptyOutDir', '--logLevel', 'warn'])

const appJs = initialJsGzip(appDir)
const bareJs = initialJsGzip(bareDir)
/**
 * Each build gets its own server and port, so both pages are loaded from the root of their own
 * origin.
 */
const appServer = await serve(appDir)
const bareServer = await serve(bareDir)
const browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs })
const starts = await coldStarts(browser, `http://127.0.0.1:${appServer.address().port}/`, `http://127.0.0.1:${bareServer.address().port}/`)
await browser.close()
appServer.close()
bareServer.close()

const startLines = [
  `  initial JS (gzip)        app ${kb(appJs).padStart(9)}   bare React ${kb(bareJs).padStart(9)}   ratio ${(appJs / bareJs).toFixed(2)}   target app ≤ 100 KB`,
  `  cold start to "Masuk"    app ${ms(median(starts.app)).padStart(9)}   bare React ${ms(median(starts.bare)).padStart(9)}   ratio ${median(starts.ratios).toFixed(2)} ` +
    `(median of ${runs} pairs; runs ${range(starts.ratios)}; app ${range(starts.app, 0)} ms, bare ${range(starts.bare, 0)} ms)   target ratio ≤ 1.00`,
  `  HR calls of the start    ${starts.calls.join(', ') || 'none'}`,
]
console.log('\nHRIS QIV benchmark, cold starts at 4× CPU throttling, app and bare React page in turn')
startLines.forEach((line) => console.log(line))

if (!process.argv.includes('--start')) {
  // Feature benchmarks: every exported bench… function of bench/*_bench.ts; they leave their figures in a file for the summary.
  rmSync(figuresFile, { force: true })
  spawnSync(bin('tsx'), ['bench/run_features.ts'], { cwd: root, stdio: 'inherit', env: { ...process.env, BENCH_FIGURES: figuresFile } })
  const figures = existsSync(figuresFile) ? JSON.parse(readFileSync(figuresFile, 'utf8')) : []
  console.log('\nSummary against the targets (4× CPU throttling)')
  startLines.slice(0, 2).forEach((line) => console.log(line))
  for (const f of figures.filter((f) => f.kind === 'home')) console.log(`  ${f.name}: ${f.summary}`)
  const lists = figures.filter((f) => f.kind === 'list')
  for (const f of lists) console.log(`  ${f.name.padEnd(44)} frames over 50 ms, each run: ${f['over 50 ms'].join(' / ')}   longest ${f['longest ms'].join(' / ')} ms   target 0`)
}
