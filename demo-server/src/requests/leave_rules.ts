import type { Db } from '../schema/db'
import type { UploadedImage } from '../http/image_form'
import { addDays, daysBetween } from '../time/calendar_dates'
import { daysInYear, rangeText } from '../time/date_texts'
import { balanceOf, type LeaveTypeRow } from './leave_balance'
import { deleteAttachment, storeAttachment } from '../http/evidence_files'
import { latestApproval } from './latest_approval'
import { notifyRequestCancelled, notifyRequestSent } from './request_notices'
import { cancelApproval, openApproval, type ApprovalState } from './approval_records'
import type { Person } from '../people/people'

/** A leave, permit or sick leave as the employee asks for it, its dates already in order. */
export interface LeaveAsk {
  employeeId: number
  type: LeaveTypeRow
  start: string
  end: string
  /** The company day the request is sent on. */
  today: string
}

type AddProblem = (field: string, message: string) => void

/** Every rule of the type the days break, on `start_date`: days back, most days, each year's balance, an overlap. */
export function checkLeaveDays(db: Db, ask: LeaveAsk, add: AddProblem): void {
  const { type, start, end, today } = ask
  const days = daysBetween(start, end) + 1
  if (start < addDays(today, -type.backdate_days)) {
    add('start_date', type.backdate_days === 0 ? `${type.name} tidak bisa diajukan untuk tanggal yang sudah lewat.` : `${type.name} paling lama diajukan ${type.backdate_days} hari ke belakang.`)
  }
  if (days > type.max_days) add('start_date', `${type.name} paling lama ${type.max_days} hari per pengajuan; ini ${days} hari.`)
  for (let year = Number(start.slice(0, 4)); year <= Number(end.slice(0, 4)); year++) {
    const balance = balanceOf(db, ask.employeeId, type, year)
    const asked = daysInYear(start, end, year)
    if (balance && asked > balance.remaining) add('start_date', `Sisa ${type.name} ${year} tinggal ${balance.remaining} hari; pengajuan ini ${asked} hari.`)
  }
  const clash = overlappingLeave(db, ask.employeeId, start, end)
  if (clash) {
    const state = clash.status === 'approved' ? 'sudah disetujui' : 'masih menunggu'
    add('start_date', `Bertabrakan dengan ${clash.name} ${rangeText(clash.start_date, clash.end_date)} yang ${state}.`)
  }
}

/** The employee's earliest leave over any of these days that waits for a decision or was approved. */
function overlappingLeave(db: Db, employeeId: number, start: string, end: string) {
  return db
    .prepare(
      `SELECT l.start_date, l.end_date, t.name, COALESCE(a.status, 'pending') AS status
       FROM leave_requests l
       JOIN leave_types t ON t.id = l.leave_type_id
       ${latestApproval('leave', 'l.id')}
       WHERE l.employee_id = ? AND l.start_date <= ? AND l.end_date >= ? AND COALESCE(a.status, 'pending') IN ('pending', 'approved')
       ORDER BY l.start_date LIMIT 1`,
    )
    .get(employeeId, end, start) as { start_date: string; end_date: string; name: string; status: string } | undefined
}

/** Keeps a checked leave with its attachment, opens its approval and tells the approver, all or nothing. */
export function saveLeave(
  db: Db,
  leave: { requester: Person; approver: Person; type: LeaveTypeRow; start: string; end: string; reason: string | null; attachment?: UploadedImage },
  now: Date,
): void {
  const { requester, approver, type } = leave
  db.transaction(() => {
    const attachmentId = leave.attachment ? storeAttachment(db, requester.id, leave.attachment, now) : null
    const leaveId = Number(
      db
        .prepare(
          'INSERT INTO leave_requests (employee_id, leave_type_id, start_date, end_date, days, reason, attachment_id, created_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?)',
        )
        .run(requester.id, type.id, leave.start, leave.end, daysBetween(leave.start, leave.end) + 1, leave.reason, attachmentId, now.toISOString()).lastInsertRowid,
    )
    openApproval(db, { kind: 'leave', subjectId: leaveId, category: type.category, requesterId: requester.id, approverId: approver.id }, now)
    notifyRequestSent(db, 'leave', leaveId, approver.id, now)
  })()
}

export const isOwnLeave = (db: Db, leaveId: number, employeeId: number) =>
  db.prepare('SELECT 1 FROM leave_requests WHERE id = ? AND employee_id = ?').get(leaveId, employeeId) !== undefined

/** The employee withdraws a leave that still waits: its approval is cancelled (the approver told) and its attachment goes. */
export function withdrawLeave(db: Db, w: { leaveId: number; approval: ApprovalState | undefined; by: number }, now: Date): void {
  db.transaction(() => {
    if (w.approval) {
      cancelApproval(db, w.approval.id, w.by, now)
      notifyRequestCancelled(db, 'leave', w.leaveId, w.approval.approver_id, now)
    }
    deleteAttachment(db, 'leave_requests', w.leaveId)
  })()
}
