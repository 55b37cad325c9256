import type { Db } from '../schema/db'
import { addDays } from '../time/calendar_dates'
import { durationText } from '../time/date_texts'
import { latestApproval } from './latest_approval'
import { notifyRequestCancelled, notifyRequestSent } from './request_notices'
import { cancelApproval, openApproval, type ApprovalState } from './approval_records'
import type { Person } from '../people/people'

export const OVERTIME_BACKDATE_DAYS = 60
export const OVERTIME_MAX_MINUTES = 12 * 60

const minutesOf = (hm: string) => Number(hm.slice(0, 2)) * 60 + Number(hm.slice(3, 5))

/** Minutes from start to end; an end at or before the start lies on the next day. */
export function overtimeMinutes(start: string, end: string): number {
  const d = minutesOf(end) - minutesOf(start)
  return d <= 0 ? d + 1440 : d
}

/** [from, to) in minutes since the start of the work day. */
const span = (start: string, end: string) => [minutesOf(start), minutesOf(start) + overtimeMinutes(start, end)] as const

/** An overtime as the employee asks for it, its times already in the HH:mm form. */
export interface OvertimeAsk {
  employeeId: number
  work_date: string
  start_time: string
  end_time: string
  /** The company day the request is sent on. */
  today: string
}

/** Every rule the overtime breaks, each under its field: the day, the length, an overlap with another of the day. */
export function checkOvertime(db: Db, ask: OvertimeAsk, add: (field: string, message: string) => void): void {
  if (ask.work_date > ask.today) add('work_date', 'Lembur hanya bisa diajukan untuk hari ini atau sebelumnya.')
  else if (ask.work_date < addDays(ask.today, -OVERTIME_BACKDATE_DAYS)) {
    add('work_date', `Lembur paling lama diajukan ${OVERTIME_BACKDATE_DAYS} hari ke belakang.`)
  }
  const minutes = overtimeMinutes(ask.start_time, ask.end_time)
  if (minutes > OVERTIME_MAX_MINUTES) add('end_time', `Lembur paling lama ${durationText(OVERTIME_MAX_MINUTES)}; ini ${durationText(minutes)}.`)
  const clash = overlappingOvertime(db, ask)
  if (clash) add('start_time', `Bertabrakan dengan lembur ${clash.start_time}–${clash.end_time} pada hari yang sama.`)
}

/** Another overtime of the employee on the day, waiting or approved, whose hours meet these. */
function overlappingOvertime(db: Db, ask: OvertimeAsk) {
  const [from, to] = span(ask.start_time, ask.end_time)
  const sameDay = db
    .prepare(
      `SELECT o.start_time, o.end_time FROM overtime_requests o
       ${latestApproval('overtime', 'o.id')}
       WHERE o.employee_id = ? AND o.work_date = ? AND COALESCE(a.status, 'pending') IN ('pending', 'approved')`,
    )
    .all(ask.employeeId, ask.work_date) as { start_time: string; end_time: string }[]
  return sameDay.find((o) => {
    const [a, b] = span(o.start_time, o.end_time)
    return a < to && from < b
  })
}

/** Keeps a checked overtime, opens its approval and tells the approver, all or nothing; answers its minutes. */
export function saveOvertime(
  db: Db,
  overtime: { requester: Person; approver: Person; work_date: string; start_time: string; end_time: string; reason: string },
  now: Date,
): number {
  const { requester, approver } = overtime
  const minutes = overtimeMinutes(overtime.start_time, overtime.end_time)
  db.transaction(() => {
    const id = Number(
      db
        .prepare('INSERT INTO overtime_requests (employee_id, work_date, start_time, end_time, minutes, reason, created_at) VALUES (?, ?, ?, ?, ?, ?, ?)')
        .run(requester.id, overtime.work_date, overtime.start_time, overtime.end_time, minutes, overtime.reason, now.toISOString()).lastInsertRowid,
    )
    openApproval(db, { kind: 'overtime', subjectId: id, category: 'lembur', requesterId: requester.id, approverId: approver.id }, now)
    notifyRequestSent(db, 'overtime', id, approver.id, now)
  })()
  return minutes
}

export const isOwnOvertime = (db: Db, overtimeId: number, employeeId: number) =>
  db.prepare('SELECT 1 FROM overtime_requests WHERE id = ? AND employee_id = ?').get(overtimeId, employeeId) !== undefined

/** The employee withdraws an overtime that still waits: its approval is cancelled and the approver told. */
export function withdrawOvertime(db: Db, w: { overtimeId: number; approval: ApprovalState; by: number }, now: Date): void {
  db.transaction(() => {
    cancelApproval(db, w.approval.id, w.by, now)
    notifyRequestCancelled(db, 'overtime', w.overtimeId, w.approval.approver_id, now)
  })()
}
