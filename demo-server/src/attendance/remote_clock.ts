import type { Db } from '../schema/db'
import type { UploadedImage } from '../http/image_form'
import { companyDate, companyInstant } from '../time/calendar_dates'
import { visibleEntry, type EntryRow } from '../schedule/schedule_days'
import { dayColumns, type DayRow } from './attendance_records'
import { clockInStatus, lateMinutes } from './attendance_rules'

/** The clock-in and clock-out from home on a planned WFH day, with the phone's position and a selfie. */

/** The employee's recorded day, if any. */
export function recordedDay(db: Db, employeeId: number, date: string): DayRow | undefined {
  return db.prepare(`SELECT ${dayColumns} FROM attendance_days WHERE employee_id = ? AND work_date = ?`).get(employeeId, date) as DayRow | undefined
}

/** Which clock the day waits for. */
export const nextStep = (day: DayRow | undefined) => (!day?.clock_in ? 'in' : !day.clock_out ? 'out' : 'done')

/** What the remote clock screen shows for today: whether it may be used and which clock comes next. */
export function remoteState(db: Db, employeeId: number, today: string) {
  const entry = visibleEntry(db, employeeId, today)
  const day = recordedDay(db, employeeId, today)
  const allowed = entry?.mode === 'wfh'
  return {
    allowed,
    next: allowed ? nextStep(day) : null,
    clock_in: day?.clock_in ?? null,
    clock_out: day?.clock_out ?? null,
    status_label: allowed ? (entry.label ?? 'WFH') : null,
    work_date: today,
  }
}

/** One remote clock-in or clock-out, checked: the day is a planned WFH day and the side is the next one. */
export interface RemoteClock {
  employeeId: number
  entry: EntryRow
  day: DayRow | undefined
  side: 'in' | 'out'
  latitude: number
  longitude: number
  accuracy: number
  is_mock_location: boolean
  image: UploadedImage
}

/** Records the clock on its day (a clock-in from home is late by the shift's start) with its position and selfie, all or nothing. */
export function recordRemoteClock(db: Db, clock: RemoteClock, now: Date): void {
  const { employeeId, entry, day, side } = clock
  const today = companyDate(now)
  const at = now.toISOString()
  db.transaction(() => {
    let id = day?.id
    if (side === 'in') {
      const start = entry.start_time ? companyInstant(today, entry.start_time) : null
      const late = lateMinutes(now, start)
      const status = clockInStatus(late, true)
      if (id === undefined) {
        id = Number(
          db
            .prepare(
              `INSERT INTO attendance_days (employee_id, work_date, status, shift_name, shift_start, shift_end, clock_in, late_minutes, source)
               VALUES (?, ?, ?, ?, ?, ?, ?, ?, 'remote')`,
            )
            .run(employeeId, today, status, entry.shift_name, entry.start_time, entry.end_time, at, late).lastInsertRowid,
        )
      } else {
        db.prepare("UPDATE attendance_days SET clock_in = ?, late_minutes = ?, status = ?, source = 'remote' WHERE id = ?").run(at, late, status, id)
      }
    } else {
      db.prepare('UPDATE attendance_days SET clock_out = ? WHERE id = ?').run(at, id)
    }
    db
      .prepare(
        `INSERT INTO remote_clock_events (attendance_id, side, recorded_at, latitude, longitude, accuracy, photo_type, photo, is_mock_location)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(id, side, at, clock.latitude, clock.longitude, clock.accuracy, clock.image.contentType, clock.image.data, clock.is_mock_location ? 1 : 0)
  })()
}
