// The request list of an employee with 1,000 requests (the demo server's database grown for the bench),
// 100 ms per HR call, 4× CPU throttling: the time from the tap until the first rows show, the long
// tasks meanwhile and the page's DOM size, the frames while it scrolls to the end and back, and the
// time a filter chip takes to show its rows.
import { companyDate } from '../demo-server/src/time/clock'
import { addDays } from '../demo-server/src/time/calendar_dates'
import { demoEmployee } from '../demo-server/src/seed/demo_accounts'
import type { Db } from '../demo-server/src/schema/db'
import { requestItems } from '../demo-server/src/requests/request_items'
import { signInToShell } from '../e2e/fixtures'
import { listFigure, longTasks, median, openRig, SCROLL_RUNS, scrollFrames, timeUntil, type Figure, type Phone } from './harness'

const REQUESTS = 1000
const RUNS = 3
/** Leave types 1–5 of the seed by category, and overtime; every fifth request is overtime. */
const LEAVE_TYPES = [
  { id: 1, category: 'cuti' },
  { id: 3, category: 'izin' },
  { id: 5, category: 'sakit' },
  { id: 2, category: 'cuti' },
] as const

/** Adds `n` decided requests over the past years to the employee's own; the employee's id. */
function addRequests(db: Db, employeeNumber: string, n: number, now: Date): number {
  const employee = db.prepare('SELECT id, manager_id FROM employees WHERE number = ?').get(employeeNumber) as { id: number; manager_id: number }
  const today = companyDate(now)
  const leave = db.prepare('INSERT INTO leave_requests (employee_id, leave_type_id, start_date, end_date, days, reason, created_at) VALUES (?, ?, ?, ?, 1, ?, ?)')
  const overtime = db.prepare("INSERT INTO overtime_requests (employee_id, work_date, start_time, end_time, minutes, reason, created_at) VALUES (?, ?, '17:00', '19:00', 120, ?, ?)")
  const approval = db.prepare(
    `INSERT INTO approval_requests (kind, subject_id, category, requester_id, approver_id, status, submitted_at, decided_at, decided_by)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  )
  db.transaction(() => {
    for (let i = 0; i < n; i++) {
      const day = addDays(today, -(i + 60))
      const at = new Date(now.getTime() - (i + 61) * 86_400_000).toISOString()
      const status = i % 7 === 0 ? 'rejected' : 'approved'
      const decide = (kind: string, id: number, category: string) => {
        approval.run(kind, id, category, employee.id, employee.manager_id, status, at, at, employee.manager_id)
      }
      if (i % 5 === 4) {
        decide('overtime', Number(overtime.run(employee.id, day, `Lembur ke-${i}: rekap stok gudang.`, at).lastInsertRowid), 'lembur')
      } else {
        const type = LEAVE_TYPES[i % LEAVE_TYPES.length]
        decide('leave', Number(leave.run(employee.id, type.id, day, day, `Pengajuan ke-${i}: keperluan keluarga.`, at).lastInsertRowid), type.category)
      }
    }
  })()
  return employee.id
}

/** Whether the list page shows the rows of the chip `label`: the chip pressed, no spinner, a row drawn. */
const rowsShown = (label: string) => `(() => {
  const main = [...document.querySelectorAll('main')].pop()
  return main?.querySelector('[aria-pressed="true"]')?.textContent === '${label}' && !main.querySelector('[role="progressbar"]') &&
    !!main.querySelector('[data-testid="pull-to-refresh"] [role="button"]')
})()`

/** Signs in on a fresh phone and opens the requests tab, and waits until it is idle. */
async function requestsTab(newPhone: () => Promise<Phone>, appUrl: string): Promise<Phone> {
  const phone = await newPhone()
  const { page } = phone
  await page.goto(appUrl)
  await signInToShell(page, demoEmployee)
  await page.getByRole('navigation', { name: 'Navigasi utama' }).getByRole('tab', { name: /^Pengajuan/ }).tap()
  await page.getByRole('button', { name: 'Semua pengajuan saya' }).waitFor()
  await page.waitForLoadState('networkidle')
  await page.evaluate(() => new Promise((resolve) => requestIdleCallback(resolve)))
  await phone.throttle()
  return phone
}

export async function benchRequestList(): Promise<Figure[]> {
  const rig = await openRig()
  try {
    const employeeId = addRequests(rig.db, demoEmployee.nik, REQUESTS, new Date())
    const total = requestItems(rig.db, employeeId).length
    const open = (phone: Phone) => timeUntil(phone.page, () => phone.page.getByRole('button', { name: 'Semua pengajuan saya' }).tap(), rowsShown('Semua'))

    const times: number[] = []
    for (let run = 1; run < RUNS; run++) {
      const phone = await requestsTab(rig.newPhone, rig.appUrl)
      times.push((await open(phone)).ms)
      await phone.context.close()
    }
    const phone = await requestsTab(rig.newPhone, rig.appUrl)
    const { page } = phone
    const shown = await open(phone)
    times.push(shown.ms)
    await page.waitForLoadState('networkidle')
    const tasks = await longTasks(page, shown.start)
    const nodes = (await page.evaluate('document.getElementsByTagName("*").length')) as number

    // Each run to the end and back.
    const scroller = '[data-testid="pull-to-refresh"]'
    const scrolls: number[][] = []
    for (let run = 0; run < SCROLL_RUNS; run++) scrolls.push([...(await scrollFrames(page, scroller, 150)), ...(await scrollFrames(page, scroller, 150, true))])

    // Each chip's list loads afresh: nothing keeps an entry nobody watches.
    const chip = (label: string) => timeUntil(page, () => page.getByRole('button', { name: label, exact: true }).tap(), rowsShown(label))
    const cuti = await chip('Cuti')
    const all = await chip('Semua')
    const chipTasks = await longTasks(page, cuti.start)
    await phone.context.close()

    return [
      { name: `request list, ${total} requests: rows shown (median of ${RUNS})`, ms: median(times), 'target ms': 2 * 100 + 300, ...tasks, 'DOM nodes': nodes },
      listFigure(`request list, ${total} requests: scroll, 4× throttled`, scrolls),
      { name: 'request list: a chip to its rows', 'Cuti ms': cuti.ms, 'back to Semua ms': all.ms, 'target ms': 100 + 300, ...chipTasks },
    ]
  } finally {
    await rig.close()
  }
}
