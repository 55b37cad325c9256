import { addDays, daysBetween, mondayOf } from '../time/calendar_dates'
import type { Db } from '../schema/db'
import type { DayMode } from './day_modes'
import { dayKey, pendingLeaveDays } from './team_calendar'

/** A planned day as the members see it once its week is published. */
export interface EntryRow {
  work_date: string
  mode: DayMode
  label: string | null
  location: string | null
  leave_name: string | null
  shift_code: string | null
  shift_name: string | null
  start_time: string | null
  end_time: string | null
}

/** The team whose schedule the employee follows: as a member or as its leader. */
export function teamOf(db: Db, employeeId: number): number | undefined {
  const row = db
    .prepare('SELECT COALESCE(e.team_id, (SELECT t.id FROM teams t WHERE t.leader_id = e.id)) AS team_id FROM employees e WHERE e.id = ?')
    .get(employeeId) as { team_id: number | null } | undefined
  return row?.team_id ?? undefined
}

export function isPublished(db: Db, teamId: number, weekStart: string): boolean {
  return db.prepare("SELECT 1 FROM schedule_weeks WHERE team_id = ? AND week_start = ? AND status = 'published'").get(teamId, weekStart) !== undefined
}

/** The published entries of an employee between two dates (inclusive), by date. */
export function visibleEntries(db: Db, employeeId: number, from: string, to: string): Map<string, EntryRow> {
  const teamId = teamOf(db, employeeId)
  const out = new Map<string, EntryRow>()
  if (teamId === undefined) return out
  const rows = db
    .prepare(
      `SELECT s.work_date, s.mode, s.label, s.location, s.leave_name,
              sh.code AS shift_code, sh.name AS shift_name, sh.start_time, sh.end_time
       FROM schedule_entries s LEFT JOIN shifts sh ON sh.id = s.shift_id
       WHERE s.employee_id = ? AND s.work_date BETWEEN ? AND ?
       ORDER BY s.work_date`,
    )
    .all(employeeId, from, to) as EntryRow[]
  const published = new Map<string, boolean>()
  for (const row of rows) {
    const monday = mondayOf(row.work_date)
    if (!published.has(monday)) published.set(monday, isPublished(db, teamId, monday))
    if (published.get(monday)) out.set(row.work_date, row)
  }
  return out
}

export function visibleEntry(db: Db, employeeId: number, date: string): EntryRow | undefined {
  return visibleEntries(db, employeeId, date, date).get(date)
}

export function holidays(db: Db, from: string, to: string): Map<string, string> {
  const rows = db.prepare('SELECT date, name FROM public_holidays WHERE date BETWEEN ? AND ?').all(from, to) as { date: string; name: string }[]
  return new Map(rows.map((r) => [r.date, r.name]))
}

/**
 * The day object of the schedule answer; nothing for a day without an entry or a holiday. `pendingLeave` names
 * the leave, permit or sick leave that waits for a decision on the day.
 */
export function dayObject(
  date: string,
  entry: EntryRow | undefined,
  holidayName: string | undefined,
  pendingLeave?: string,
): Record<string, unknown> | undefined {
  if (!entry && holidayName === undefined) return undefined
  const day: Record<string, unknown> = { date, is_holiday: holidayName !== undefined }
  if (holidayName !== undefined) day.holiday_name = holidayName
  if (!entry) {
    day.mode = 'holiday'
    day.label = holidayName
  } else {
    day.mode = entry.mode
    const label = entry.label ?? entry.shift_name
    if (label) day.label = label
    if (entry.shift_code !== null) day.shift = { code: entry.shift_code, start_time: entry.start_time, end_time: entry.end_time }
    if (entry.location) day.location = entry.location
    if (entry.leave_name) day.leave = { name: entry.leave_name }
  }
  if (pendingLeave !== undefined) day.pending_leave = { name: pendingLeave }
  return day
}

export function scheduleDays(db: Db, employeeId: number, from: string, to: string): Record<string, unknown>[] {
  const entries = visibleEntries(db, employeeId, from, to)
  const offDays = holidays(db, from, to)
  // Read with every call, so a request sent, decided or cancelled shows at once.
  const pending = pendingLeaveDays(db, [employeeId], from, to)
  const days: Record<string, unknown>[] = []
  for (let i = 0, n = daysBetween(from, to); i <= n; i++) {
    const date = addDays(from, i)
    const day = dayObject(date, entries.get(date), offDays.get(date), pending.get(dayKey(employeeId, date)))
    if (day) days.push(day)
  }
  return days
}

/** The team's published weeks with days for the employee that are not over and that the employee has not confirmed yet. */
export function unconfirmedWeeks(db: Db, teamId: number, employeeId: number, today: string): { week_start: string; published_at: string }[] {
  return db
    .prepare(
      `SELECT w.week_start, w.published_at FROM schedule_weeks w
       WHERE w.team_id = ? AND w.status = 'published' AND w.week_start >= ?
         AND NOT EXISTS (SELECT 1 FROM schedule_confirmations c WHERE c.employee_id = ? AND c.week_start = w.week_start)
         AND EXISTS (SELECT 1 FROM schedule_entries s WHERE s.employee_id = ? AND s.work_date BETWEEN w.week_start AND date(w.week_start, '+6 days'))
       ORDER BY w.week_start`,
    )
    .all(teamId, addDays(today, -6), employeeId, employeeId) as { week_start: string; published_at: string }[]
}

/** Records that the employee has seen the week's schedule; false when they had already confirmed it. */
export function confirmWeek(db: Db, employeeId: number, weekStart: string, at: Date): boolean {
  if (db.prepare('SELECT 1 FROM schedule_confirmations WHERE employee_id = ? AND week_start = ?').get(employeeId, weekStart)) return false
  db.prepare('INSERT INTO schedule_confirmations (employee_id, week_start, confirmed_at) VALUES (?, ?, ?)').run(employeeId, weekStart, at.toISOString())
  return true
}

/** The shifts a leader can plan, as the planner lists them. */
export function activeShifts(db: Db) {
  return db.prepare('SELECT id, code, name, start_time, end_time, location FROM shifts WHERE is_active = 1 ORDER BY id').all()
}

export const isActiveShift = (db: Db, shiftId: number) => db.prepare('SELECT 1 FROM shifts WHERE id = ? AND is_active = 1').get(shiftId) !== undefined
