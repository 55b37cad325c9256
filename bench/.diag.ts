/*
 * Seeds 1,000 approved overtime requests into the rig's database, opens the demo employee's full
 * request list on a phone page, and scrolls it down and back. It prints the number of frames over
 * 50 ms in each direction, then the long animation frames the page recorded.
 */
import { demoEmployee } from '../demo-server/src/demo_accounts'
import { signInToShell } from '../e2e/fixtures'
import { openRig, scrollFrames } from './harness'
import { companyDate } from '../demo-server/src/clock'
const rig = await openRig()
const mod = await import('./requests_bench')
void mod
// reuse seeding via a copy
const db = rig.db
const e = db.prepare('SELECT id, manager_id FROM employees WHERE number = ?').get(demoEmployee.nik) as { id: number; manager_id: number }
const ins = db.prepare("INSERT INTO overtime_requests (employee_id, work_date, start_time, end_time, minutes, reason, created_at) VALUES (?, ?, '17:00', '19:00', 120, 'x', ?)")
const ap = db.prepare("INSERT INTO approval_requests (kind, subject_id, category, requester_id, approver_id, status, submitted_at) VALUES ('overtime', ?, 'lembur', ?, ?, 'approved', ?)")
void companyDate
// Days run from 61 to 1,060 days ago, one request per day; each approval takes its request's new
// row id as subject_id.
for (let i = 0; i < 1000; i++) { const at = new Date(Date.now() - (i + 61) * 86400000).toISOString(); ap.run(Number(ins.run(e.id, at.slice(0, 10), at).lastInsertRowid), e.id, e.manager_id, at) }
const { page, throttle } = await rig.newPhone()
await page.goto(rig.appUrl)
await signInToShell(page, demoEmployee)
await page.getByRole('navigation', { name: 'Navigasi utama' }).getByRole('button', { name: /^Pengajuan/ }).tap()
await page.getByRole('button', { name: 'Semua pengajuan saya' }).tap()
await page.locator('[role="listitem"]').first().waitFor()
await page.waitForTimeout(1500)
// Slows the CPU four times only now, so sign-in and loading run at full speed.
await throttle()
// Times count back from the frame's end: start 100, duration 80, renderStart 150 gives render 30;
// 0 means nothing was rendered.
await page.evaluate(`window.__loaf = []; new PerformanceObserver((l) => { for (const e of l.getEntries()) if (e.duration > 45) window.__loaf.push({ d: e.duration, render: e.renderStart ? e.startTime + e.duration - e.renderStart : 0, style: e.styleAndLayoutStart ? e.startTime + e.duration - e.styleAndLayoutStart : 0, block: e.blockingDuration, scripts: e.scripts.map((s) => [s.invoker, Math.round(s.duration), s.sourceFunctionName]) }) }).observe({ type: 'long-animation-frame' })`)
const f = await scrollFrames(page, '[data-testid="pull-to-refresh"]', 150)
/**
 * Needs the downward pass first, since it starts from where that ended.
 */
const g = await scrollFrames(page, '[data-testid="pull-to-refresh"]', 150, true)
console.log(f.filter((x) => x > 50).length, g.filter((x) => x > 50).length)
console.log(JSON.stringify(await page.evaluate('window.__loaf'), null, 0))
await rig.close()
