// The team planner with 1,000 members in Chromium (4× CPU throttling): the longest frame while
// scrolling the whole list, and the time to redraw every row for another day.
import { join } from 'node:path'
import { launchBrowser, listFigure, phonePage, root, SCROLL_RUNS, scrollFrames, servedBuild, type Figure } from './harness'

export async function benchPlanner(): Promise<Figure[]> {
  const app = await servedBuild(join(root, 'dist-bench', 'planner'), join(root, 'bench', 'planner'))
  const browser = await launchBrowser()
  try {
    const { page, throttle } = await phonePage(browser)
    await throttle()
    await page.goto(app.url)
    await page.waitForSelector('[data-testid="planner-member"]')

    const runs: number[][] = []
    for (let run = 0; run < SCROLL_RUNS; run++) runs.push(await scrollFrames(page, '#scroll', 120, run % 2 === 1))
    const switches: number[] = []
    for (let day = 1; day <= 7; day++) switches.push((await page.evaluate(`window.showDay(${day % 7})`)) as number)
    switches.sort((a, b) => a - b)
    return [
      listFigure('planner, 1,000 members: scroll, 4× throttled', runs),
      { name: 'planner, 1,000 members: another day (median)', ms: switches[3] },
    ]
  } finally {
    await browser.close()
    await app.close()
  }
}
