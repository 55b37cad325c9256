// Time to render the month calendar of "Jadwal saya" with a day object on every day of the grid.
import { JSDOM } from 'jsdom'
import { createServer } from 'vite'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'

const root = join(dirname(fileURLToPath(import.meta.url)), '..')
const RUNS = 200
const WARMUP = 20

type CalendarModule = typeof import('../src/features/jadwal/month_calendar')
type DatesModule = typeof import('../src/features/jadwal/schedule_dates')
type ScheduleModule = typeof import('../src/features/jadwal/schedule_resource')
type ScheduleDay = ReturnType<ScheduleModule['readScheduleDay']>

/** A day for every date of the grid, as its reader gives it, cycling through the kinds of day the calendar draws. */
function fullMonth(rows: Date[][], ymd: (d: Date) => string, read: ScheduleModule['readScheduleDay']): Map<string, ScheduleDay> {
  const kinds: Record<string, unknown>[] = [
    { mode: 'office', label: 'Shift Pagi', shift: { code: 'P1', start_time: '07:00', end_time: '15:00' } },
    { mode: 'wfh', label: 'Kerja dari rumah', shift: { code: 'K1', start_time: '08:00', end_time: '17:00' } },
    { mode: 'leave', label: 'Cuti', leave: { name: 'Cuti tahunan' } },
    { mode: 'trip', label: 'Dinas luar kota' },
    { mode: 'off', label: 'Libur' },
    { mode: 'holiday', label: 'Hari Buruh', is_holiday: true, holiday_name: 'Hari Buruh' },
    { mode: 'office', label: 'Shift Siang', is_holiday: true, shift: { code: 'S1', start_time: '15:00', end_time: '23:00' } },
  ]
  const days = new Map<string, ScheduleDay>()
  rows.flat().forEach((d, i) => days.set(ymd(d), read({ date: ymd(d), ...kinds[i % kinds.length] })))
  return days
}

export async function benchCalendar(): Promise<{ name: string; ms: number }> {
  // Measure the runtime as the app ships it, unless a caller chose otherwise.
  process.env.NODE_ENV ??= 'production'
  const dom = new JSDOM('<!doctype html><html><body><div id="root"></div></body></html>', { pretendToBeVisual: true })
  const g = globalThis as Record<string, unknown>
  const saved = Object.fromEntries(['window', 'document', 'navigator', 'HTMLElement', 'Node'].map((k) => [k, g[k]]))
  Object.assign(g, { window: dom.window, document: dom.window.document, HTMLElement: dom.window.HTMLElement, Node: dom.window.Node })
  Object.defineProperty(g, 'navigator', { value: dom.window.navigator, configurable: true })
  g.IS_REACT_ACT_ENVIRONMENT = false

  // Vite loads the component with its CSS module, as the app build does.
  const vite = await createServer({ root, configFile: join(root, 'vite.config.ts'), logLevel: 'silent', server: { middlewareMode: true, hmr: false }, appType: 'custom' })
  try {
    const { MonthCalendar } = (await vite.ssrLoadModule('/src/features/jadwal/month_calendar.tsx')) as CalendarModule
    const { monthGrid } = (await vite.ssrLoadModule('/src/features/jadwal/schedule_dates.ts')) as DatesModule
    const { ymd } = (await vite.ssrLoadModule('/src/features/t2_common/t2_format.ts')) as { ymd: (d: Date) => string }
    const { readScheduleDay } = (await vite.ssrLoadModule('/src/features/jadwal/schedule_resource.ts')) as ScheduleModule
    // The app's runtime, the same module its components get through the config's aliases.
    const { createElement, flushSync } = await import('preact/compat')
    const { createRoot } = await import('preact/compat/client')

    const month = new Date(2025, 4, 1)
    const grid = monthGrid(month)
    const times: number[] = []
    for (let i = 0; i < WARMUP + RUNS; i++) {
      // Fresh day objects each run: what a refetched range hands the calendar.
      const days = fullMonth(grid.rows, ymd, readScheduleDay)
      const container = dom.window.document.createElement('div')
      dom.window.document.body.appendChild(container)
      const root = createRoot(container)
      const start = performance.now()
      flushSync(() =>
        root.render(createElement(MonthCalendar, { month, rows: grid.rows, days, today: '2025-05-14', selected: '2025-05-14', onSelect: () => {} })),
      )
      const elapsed = performance.now() - start
      if (container.querySelectorAll('button').length !== grid.rows.length * 7) throw new Error('calendar did not render every day')
      if (i >= WARMUP) times.push(elapsed)
      root.unmount()
      container.remove()
    }
    times.sort((a, b) => a - b)
    return { name: `month calendar, ${grid.rows.length * 7} days (median of ${RUNS})`, ms: times[Math.floor(times.length / 2)] }
  } finally {
    // Let React's scheduler finish its queued work while the DOM still exists.
    await new Promise((resolve) => setTimeout(resolve, 50))
    await vite.close()
    for (const [k, v] of Object.entries(saved)) {
      if (k === 'navigator') Object.defineProperty(g, k, { value: v, configurable: true })
      else g[k] = v
    }
    dom.window.close()
  }
}
