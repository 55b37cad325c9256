import { addDays, daysBetween } from '../time/calendar_dates'
import type { Db } from '../schema/db'
import type { DayMode } from './day_modes'
import { latestApproval } from '../requests/latest_approval'

/** What the leader planned for one employee's day, published or not. */
export interface PlannedDay {
  employee_id: number
  work_date: string
  mode: DayMode
  shift_id: number | null
  label: string | null
  leave_name: string | null
  shift_code: string | null
  shift_name: string | null
  start_time: string | null
  end_time: string | null
}

export const dayKey = (employeeId: number, date: string) => `${employeeId}|${date}`

// The ids travel as one JSON parameter, so the statement never depends on how many there are.
const idList = (ids: number[]) => JSON.stringify(ids)

export function plannedDays(db: Db, employeeIds: number[], from: string, to: string): Map<string, PlannedDay> {
  const rows = db
    .prepare(
      `SELECT s.employee_id, s.work_date, s.mode, s.shift_id, s.label, s.leave_name,
              sh.code AS shift_code, sh.name AS shift_name, sh.start_time, sh.end_time
       FROM schedule_entries s LEFT JOIN shifts sh ON sh.id = s.shift_id
       WHERE s.employee_id IN (SELECT value FROM json_each(?)) AND s.work_date BETWEEN ? AND ?`,
    )
    .all(idList(employeeIds), from, to) as PlannedDay[]
  return new Map(rows.map((r) => [dayKey(r.employee_id, r.work_date), r]))
}

/** Days covered by an approved leave, permit or sick leave, with the leave type's name. */
export function approvedLeaveDays(db: Db, employeeIds: number[], from: string, to: string): Map<string, string> {
  return leaveDays(db, 'approved', employeeIds, from, to)
}

/** Days covered by a leave, permit or sick leave that waits for a decision, with the leave type's name. */
export function pendingLeaveDays(db: Db, employeeIds: number[], from: string, to: string): Map<string, string> {
  return leaveDays(db, 'pending', employeeIds, from, to)
}

function leaveDays(db: Db, status: 'approved' | 'pending', employeeIds: number[], from: string, to: string): Map<string, string> {
  const rows = db
    .prepare(
      `SELECT l.employee_id, l.start_date, l.end_date, t.name
       FROM leave_requests l
       JOIN leave_types t ON t.id = l.leave_type_id
       ${latestApproval('leave', 'l.id')}
       WHERE a.status = ? AND l.employee_id IN (SELECT value FROM json_each(?)) AND l.start_date <= ? AND l.end_date >= ?`,
    )
    .all(status, idList(employeeIds), to, from) as { employee_id: number; start_date: string; end_date: string; name: string }[]
  const days = new Map<string, string>()
  for (const r of rows) {
    const first = r.start_date > from ? r.start_date : from
    const last = r.end_date < to ? r.end_date : to
    for (let i = 0, n = daysBetween(first, last); i <= n; i++) days.set(dayKey(r.employee_id, addDays(first, i)), r.name)
  }
  return days
}
