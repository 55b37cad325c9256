// The info tab against the demo server with 100 ms added to every call, at 4× CPU throttling: the time
// from the tab tap until its announcements show (the directory loads when its view is chosen), the API calls it makes (none twice) and how many sequential
// round trips they take; the time from a card's tap until its announcement shows; then the directory
// with 1,000 colleagues: the longest frame while it scrolls.
import type { Page } from 'playwright-core'
import { demoEmployee } from '../demo-server/src/seed/demo_accounts'
import { signInToShell } from '../e2e/fixtures'
import { API_URL, listFigure, median, openRig, ROUND_TRIP_MS as CALL_DELAY_MS, SCROLL_RUNS, scrollFrames } from './harness'

const RUNS = 5
const BIG_DIRECTORY = 1000
const DIRECTORY = '[role="list"][aria-label="Rekan kerja"]'

interface Call {
  url: string
  start: number
  end: number
}

/** Waves of calls: a call that starts only after another has ended is one round trip later. */
function sequentialRoundTrips(calls: Call[]): number {
  const depth = new Map<Call, number>()
  for (const call of [...calls].sort((a, b) => a.start - b.start)) {
    const before = calls.filter((c) => c.end <= call.start).map((c) => depth.get(c) ?? 1)
    depth.set(call, 1 + Math.max(0, ...before))
  }
  return Math.max(0, ...depth.values())
}

/**
 * Taps "Info" once the app has settled (no call in flight, an idle moment for the tabs' code to load);
 * the time until the announcements show, and the API calls made meanwhile (as the page timed them).
 */
async function openInfoTab(page: Page, apiBase: string): Promise<{ elapsed: number; calls: Call[] }> {
  await page.waitForLoadState('networkidle')
  await page.evaluate(() => new Promise((resolve) => requestIdleCallback(resolve)))
  // (No named functions in here: the bench's transpiler would wrap them in a helper the page lacks.)
  return page.evaluate(async (base) => {
    const start = performance.now()
    const tab = [...document.querySelectorAll('nav button')].find((b) => b.textContent?.includes('Info')) as HTMLElement
    tab.click()
    while (!document.querySelector('[data-testid="announcement-card"]')) {
      await new Promise(requestAnimationFrame)
    }
    const elapsed = performance.now() - start
    const calls = (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
      .filter((e) => e.name.startsWith(base) && e.startTime >= start)
      .map((e) => ({ url: e.name.slice(base.length), start: e.startTime - start, end: e.responseEnd - start }))
    return { elapsed, calls }
  }, apiBase)
}

/** Taps the first announcement once the app is idle again; the time until its page shows it. */
async function openAnnouncement(page: Page): Promise<number> {
  await page.evaluate(() => new Promise((resolve) => requestIdleCallback(resolve)))
  return page.evaluate(async () => {
    const start = performance.now()
    const card = document.querySelector('[data-testid="announcement-card"]')?.closest('[role="button"]') as HTMLElement
    card.click()
    while (!document.querySelector('main h2')) await new Promise(requestAnimationFrame)
    return performance.now() - start
  })
}

/** Scrolls the directory to its end and back, a step per frame, in each run; the frames of every run. */
async function directoryPasses(page: Page): Promise<{ rows: number; runs: number[][] }> {
  const scroller = `[data-testid="pull-to-refresh"]:has(${DIRECTORY})`
  const runs: number[][] = []
  for (let run = 0; run < SCROLL_RUNS; run++) runs.push([...(await scrollFrames(page, scroller, 120)), ...(await scrollFrames(page, scroller, 120, true))])
  const rows = await page.locator(`${DIRECTORY} [role="listitem"]`).first().getAttribute('aria-setsize')
  return { rows: Number(rows ?? 0), runs }
}

export async function benchInfoTab(): Promise<{ name: string; [k: string]: unknown }[]> {
  let bigDirectory = false
  const rig = await openRig({
    // For the scroll run, the directory's answer is stretched to 1,000 colleagues (the server gives at most 300).
    prepare: (server) =>
      server.addHook('onSend', async (request, _reply, payload) => {
        if (!bigDirectory || !request.url.startsWith('/api/mobile/v1/people?') || typeof payload !== 'string') return payload
        const body = JSON.parse(payload) as { data: Record<string, unknown>[] }
        const people = body.data
        body.data = Array.from({ length: BIG_DIRECTORY }, (_, i) => ({ ...people[i % people.length], id: 100_000 + i, name: `${people[i % people.length].name} ${i}` }))
        return JSON.stringify(body)
      }),
  })

  try {
    const times: number[] = []
    const detailTimes: number[] = []
    let calls: Call[] = []
    for (let run = 0; run < RUNS; run++) {
      const { context, page, throttle } = await rig.newPhone()
      await page.goto(rig.appUrl)
      await signInToShell(page, demoEmployee)
      await throttle()
      const result = await openInfoTab(page, API_URL)
      times.push(result.elapsed)
      calls = result.calls
      detailTimes.push(await openAnnouncement(page))
      await context.close()
    }
    const urls = calls.map((c) => c.url)
    const twice = urls.filter((u, i) => urls.indexOf(u) !== i)

    bigDirectory = true
    const { context, page, throttle } = await rig.newPhone()
    await page.goto(rig.appUrl)
    await signInToShell(page, demoEmployee)
    await openInfoTab(page, API_URL)
    await page.getByRole('button', { name: 'Rekan kerja' }).tap()
    await page.locator(`${DIRECTORY} [role="listitem"]`).first().waitFor()
    await page.waitForLoadState('networkidle')
    await page.evaluate(() => new Promise((resolve) => requestIdleCallback(resolve)))
    await throttle()
    const scroll = await directoryPasses(page)
    await context.close()

    return [
      {
        name: `info tab, ${CALL_DELAY_MS} ms per call (median of ${RUNS})`,
        'populated ms': median(times),
        calls: urls.length,
        'sent twice': twice.length,
        'round trips': sequentialRoundTrips(calls),
        'target ms': 2 * CALL_DELAY_MS + 300,
      },
      { name: `announcement page (median of ${RUNS})`, 'populated ms': median(detailTimes), 'target ms': CALL_DELAY_MS + 300 },
      listFigure(`directory of ${scroll.rows} rows: scroll, 4× throttled`, scroll.runs),
    ]
  } finally {
    await rig.close()
  }
}
