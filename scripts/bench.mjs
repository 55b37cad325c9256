// `npm run bench`: initial JS size and cold start to an interactive login screen (4× CPU
// throttling), beside a bare React page built in the same run, plus the feature benchmarks
// in bench/*_bench.ts (`--start` leaves those out). Prints figures; never fails on them.
import { spawnSync } from 'node:child_process'
import { existsSync, readFileSync } from 'node:fs'
import { createServer } from 'node:http'
import { extname, join, dirname } from 'node:path'
import { fileURLToPath } from 'node:url'
import { gzipSync } from 'node:zlib'
import { chromium } from 'playwright-core'
import { chromiumArgs, findChromium } from './chromium.mjs'

/**
 * Taken from the script's own place, so the benchmark works from any current directory.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), '..')
const bin = (name) => join(root, 'node_modules', '.bin', name)
const appDir = join(root, 'dist-bench', 'app')
const bareDir = join(root, 'dist-bench', 'bare')
/**
 * An odd number gives the median a true middle run.
 */
const runs = 7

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

async function coldStart(browser, url) {
  // A new context starts with an empty cache and storage, which is what makes the start cold.
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true })
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  // Set before the navigation, so loading and running the scripts are slowed as well.
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  await page.goto(url, { waitUntil: 'commit' })
  // Ready means that a submit button exists, is enabled and takes up space. The bare page needs
  // such a button too, or its run ends in the timeout.
  await page.waitForFunction(() => {
    const b = document.querySelector('button[type="submit"]')
    return b && !b.disabled && b.getBoundingClientRect().height > 0
  }, null, { polling: 'raf', timeout: 30_000 })
  // The page's clock starts with its navigation, so this reading is the whole time from there to
  // the usable button.
  const time = await page.evaluate(() => performance.now())
  await context.close()
  return time
}

/**
 * Sorts a copy, because sort would reorder the caller's runs. [3, 1, 2] gives 2; an even count
 * takes the upper middle, so [4, 1, 3, 2] gives 3.
 */
const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]

/** The app and the bare page take turns, so both meet the same state of the machine. */
async function coldStarts(browser, appUrl, bareUrl) {
  const app = []
  const bare = []
  for (let i = 0; i < runs; i++) {
    app.push(await coldStart(browser, appUrl))
    bare.push(await coldStart(browser, bareUrl))
  }
  // Run i of the app is divided by run i of the bare page, its neighbour in time. The median of
  // these ratios can differ from the ratio of the two medians.
  return { app: median(app), bare: median(bare), ratios: app.map((a, i) => a / bare[i]) }
}

const kb = (n) => `${(n / 1024).toFixed(1)} KB`
const ms = (n) => `${n.toFixed(0)} ms`

// Both builds finish before anything is measured, so they do not compete with the timed runs for
// the processor.
run(bin('vite'), ['build', '--outDir', appDir, '--emptyOutDir', '--logLevel', 'warn'])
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

const range = (values) => `${Math.min(...values).toFixed(2)}–${Math.max(...values).toFixed(2)}`
console.log('\nHRIS QIV benchmark (median of %d cold starts, 4× CPU throttling)', runs)
console.log(`  initial JS (gzip)   app ${kb(appJs).padStart(9)}   bare React ${kb(bareJs).padStart(9)}   ratio ${(appJs / bareJs).toFixed(2)}   target app ≤ 100 KB`)
console.log(
  `  cold start to login app ${ms(starts.app).padStart(9)}   bare React ${ms(starts.bare).padStart(9)}   ratio ${median(starts.ratios).toFixed(2)} (runs ${range(starts.ratios)})   target ratio ≤ 1.50`,
)

// Feature benchmarks: every exported bench… function of bench/*_bench.ts.
if (!process.argv.includes('--start')) spawnSync(bin('tsx'), ['bench/run_features.ts'], { cwd: root, stdio: 'inherit' })
