// The team planner with 1,000 members in Chromium (4× CPU throttling): the longest frame while
// scrolling the whole list, and the time to redraw every row for another day.
import { createServer } from 'node:http'
import { readFileSync, existsSync } from 'node:fs'
import { dirname, extname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { build } from 'vite'
import { chromium } from 'playwright-core'
import { chromiumArgs, findChromium } from '../scripts/chromium.mjs'

const here = dirname(fileURLToPath(import.meta.url))
const outDir = join(here, '..', 'dist-bench', 'planner')
const types: Record<string, string> = { '.html': 'text/html', '.js': 'text/javascript', '.css': 'text/css', '.woff2': 'font/woff2' }

// Scrolls the whole list in steps of 120 px, one per frame, and resolves with every frame's length.
// A plain script: the bench runner's compiler would add helpers a function sent to the page lacks.
const scrollWholeList = `new Promise((resolve) => {
  const el = document.getElementById('scroll')
  const frames = []
  let last = 0
  const step = (now) => {
    frames.push(now - last)
    last = now
    if (el.scrollTop + el.clientHeight >= el.scrollHeight) return resolve(frames)
    el.scrollTop += 120
    requestAnimationFrame(step)
  }
  requestAnimationFrame((now) => {
    last = now
    requestAnimationFrame(step)
  })
})`

export async function benchPlanner(): Promise<Record<string, string | number>[]> {
  await build({ configFile: join(here, 'planner', 'vite.config.ts'), logLevel: 'warn', build: { outDir, emptyOutDir: true } })
  const server = createServer((req, res) => {
    const path = new URL(req.url ?? '/', 'http://x').pathname
    const file = join(outDir, path === '/' ? 'index.html' : path)
    if (!file.startsWith(outDir) || !existsSync(file)) return void res.writeHead(404).end()
    res.writeHead(200, { 'Content-Type': types[extname(file)] ?? 'application/octet-stream' }).end(readFileSync(file))
  })
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve))
  const browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs })
  try {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true })
    const page = await context.newPage()
    await (await context.newCDPSession(page)).send('Emulation.setCPUThrottlingRate', { rate: 4 })
    const address = server.address() as { port: number }
    await page.goto(`http://127.0.0.1:${address.port}/`)
    await page.waitForSelector('[data-testid="planner-member"]')

    const frames = (await page.evaluate(scrollWholeList)) as number[]
    const switches: number[] = []
    for (let day = 1; day <= 7; day++) switches.push((await page.evaluate(`window.showDay(${day % 7})`)) as number)
    switches.sort((a, b) => a - b)
    return [
      {
        name: 'planner, 1,000 members: scrolling',
        medianFrameMs: [...frames].sort((a, b) => a - b)[frames.length >> 1],
        longestFrameMs: Math.max(...frames),
        framesOver50ms: frames.filter((f) => f > 50).length,
        frames: frames.length,
      },
      { name: 'planner, 1,000 members: another day (median)', ms: switches[3] },
    ]
  } finally {
    await browser.close()
    server.close()
  }
}
