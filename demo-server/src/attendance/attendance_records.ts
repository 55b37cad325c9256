import { z } from 'zod'
import { presentStatuses, statusLabels, workMinutes } from './attendance_rules'
import type { Db } from '../schema/db'
import { MOCK_LOCATION_FLAG } from './mock_location'

/** A recorded day as stored in `attendance_days`. */
export interface DayRow {
  id: number
  work_date: string
  status: string
  shift_name: string | null
  shift_start: string | null
  shift_end: string | null
  clock_in: string | null
  clock_out: string | null
  late_minutes: number
  flags: string
  /** 1 when a remote clock-in or clock-out of the day came from a mock location. */
  is_mock_location: 0 | 1
}

/** A day row is read with these: its columns and whether a remote fix of the day was not real. */
export const dayColumns = `attendance_days.*, EXISTS (
  SELECT 1 FROM remote_clock_events r WHERE r.attendance_id = attendance_days.id AND r.is_mock_location = 1
) AS is_mock_location`

/** The flags HR and the machines put on the day; the mock location is a flag of its own, kept apart. */
export const storedFlags = (row: DayRow) => JSON.parse(row.flags) as string[]

export function dayJson(row: DayRow) {
  return {
    id: row.id,
    work_date: row.work_date,
    status: row.status,
    status_label: statusLabels[row.status] ?? row.status,
    shift: row.shift_name,
    clock_in: row.clock_in,
    clock_out: row.clock_out,
    late_minutes: row.late_minutes,
    work_minutes: workMinutes(row.clock_in, row.clock_out),
    // The employee's own history says it too: nothing about the day is hidden from them.
    flags: row.is_mock_location ? [...storedFlags(row), MOCK_LOCATION_FLAG] : storedFlags(row),
    is_mock_location: row.is_mock_location === 1,
  }
}

export const monthText = z
  .string({ required_error: 'Bulan wajib diisi.' })
  .regex(/^\d{4}-(0[1-9]|1[0-2])$/, 'Bulan harus berbentuk YYYY-MM.')

/** An employee's recorded days of one month ('YYYY-MM'), newest first. */
export function monthDays(db: Db, employeeId: number, month: string): DayRow[] {
  return db
    .prepare(`SELECT ${dayColumns} FROM attendance_days WHERE employee_id = ? AND substr(work_date, 1, 7) = ? ORDER BY work_date DESC`)
    .all(employeeId, month) as DayRow[]
}

/** Day counts of a month; `present` counts every day worked, late ones included. */
export function monthSummary(rows: DayRow[]) {
  const count = (statuses: string[]) => rows.filter((r) => statuses.includes(r.status)).length
  return {
    present: count(presentStatuses),
    late: count(['late']),
    leave: count(['leave', 'sick', 'permission']),
    absent: count(['absent']),
    late_minutes: rows.reduce((sum, r) => sum + r.late_minutes, 0),
  }
}

/** What attendance recorded for one employee's day. */
export interface RecordedDay {
  employee_id: number
  status: string
  clock_in: string | null
  clock_out: string | null
  late_minutes: number
  /** 1 when a remote clock-in or clock-out of the day came from a mock location. */
  is_mock_location: 0 | 1
}

/** The recorded attendance of these employees on one day, by employee id. */
export function recordedDays(db: Db, employeeIds: number[], date: string): Map<number, RecordedDay> {
  const rows = db
    .prepare(
      `SELECT employee_id, status, clock_in, clock_out, late_minutes, is_mock_location FROM (SELECT ${dayColumns} FROM attendance_days)
       WHERE work_date = ? AND employee_id IN (SELECT value FROM json_each(?))`,
    )
    .all(date, JSON.stringify(employeeIds)) as RecordedDay[]
  return new Map(rows.map((r) => [r.employee_id, r]))
}
