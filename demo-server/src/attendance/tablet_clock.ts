import { companyDate, companyInstant } from '../time/calendar_dates'
import { clockInStatus, lateMinutes } from './attendance_rules'
import type { Db } from '../schema/db'
import { dayKey, plannedDays } from '../schedule/team_calendar'

/**
 * A clock-in at the office tablet, as the hardware records it: now, late by the planned shift's start.
 * Answers nothing when the employee has already clocked in today.
 */
export function recordTabletClockIn(db: Db, employeeId: number, now: Date): { status: string; late_minutes: number } | undefined {
  const today = companyDate(now)
  const existing = db.prepare('SELECT id, clock_in FROM attendance_days WHERE employee_id = ? AND work_date = ?').get(employeeId, today) as
    | { id: number; clock_in: string | null }
    | undefined
  if (existing?.clock_in) return undefined
  const plan = plannedDays(db, [employeeId], today, today).get(dayKey(employeeId, today))
  const late = lateMinutes(now, plan?.start_time ? companyInstant(today, plan.start_time) : null)
  const status = clockInStatus(late, false)
  // A day recorded without a clock-in (an absence entered earlier) gives way to the clock-in.
  if (existing) db.prepare('DELETE FROM attendance_days WHERE id = ?').run(existing.id)
  db.prepare(
    `INSERT INTO attendance_days (employee_id, work_date, status, shift_name, shift_start, shift_end, clock_in, late_minutes, source)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, 'tablet')`,
  ).run(employeeId, today, status, plan?.shift_name ?? null, plan?.start_time ?? null, plan?.end_time ?? null, now.toISOString(), late)
  return { status, late_minutes: late }
}
