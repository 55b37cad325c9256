import type { Db } from '../schema/db'
import { daysInYear } from '../time/date_texts'
import { latestApproval } from './latest_approval'

export interface LeaveTypeRow {
  id: number
  name: string
  category: 'cuti' | 'izin' | 'sakit'
  annual_quota: number | null
  requires_attachment: 0 | 1
  max_days: number
  backdate_days: number
}

export function leaveTypes(db: Db): LeaveTypeRow[] {
  return db
    .prepare('SELECT id, name, category, annual_quota, requires_attachment, max_days, backdate_days FROM leave_types ORDER BY sort_order, id')
    .all() as LeaveTypeRow[]
}

export interface Balance {
  leave_type_id: number
  name: string
  year: number
  quota: number
  used: number
  pending_days: number
  /** Quota less the approved and the pending days: what can still be asked for. */
  remaining: number
}

/** Days of this employee's leave of one type in a year, by the state of their approval. */
function daysTaken(db: Db, employeeId: number, leaveTypeId: number, year: number) {
  const rows = db
    .prepare(
      `SELECT l.start_date, l.end_date, COALESCE(a.status, 'pending') AS status
       FROM leave_requests l
       ${latestApproval('leave', 'l.id')}
       WHERE l.employee_id = ? AND l.leave_type_id = ? AND l.start_date <= ? AND l.end_date >= ?`,
    )
    .all(employeeId, leaveTypeId, `${year}-12-31`, `${year}-01-01`) as { start_date: string; end_date: string; status: string }[]
  let used = 0
  let pending = 0
  for (const r of rows) {
    const days = daysInYear(r.start_date, r.end_date, year)
    if (r.status === 'approved') used += days
    else if (r.status === 'pending') pending += days
  }
  return { used, pending }
}

export function balanceOf(db: Db, employeeId: number, type: LeaveTypeRow, year: number): Balance | undefined {
  if (type.annual_quota === null) return undefined
  const { used, pending } = daysTaken(db, employeeId, type.id, year)
  return {
    leave_type_id: type.id,
    name: type.name,
    year,
    quota: type.annual_quota,
    used,
    pending_days: pending,
    remaining: Math.max(0, type.annual_quota - used - pending),
  }
}

/** Balances of every type with a yearly quota, the annual leave first. */
export function balances(db: Db, employeeId: number, year: number): Balance[] {
  return leaveTypes(db).flatMap((t) => balanceOf(db, employeeId, t, year) ?? [])
}
