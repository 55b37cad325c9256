import type { Db } from '../schema/db'
import { dayText, durationText, rangeText } from '../time/date_texts'
import { notify } from '../messages/notifications'
import { leadersOver } from '../team/team_people'

export type DecidedKind = 'leave' | 'overtime'

/** A leave or overtime request as its messages name it. */
export interface RequestSubject {
  requesterId: number
  requester: string
  /** cuti, izin, sakit or lembur */
  category: string
  /** "Izin Keperluan Pribadi 26 Mei 2025", "lembur 12 Mei 2025, 15:00–17:30" */
  what: string
  /** "2 hari", "2 jam 30 menit" */
  length: string
}

const subjects: Record<DecidedKind, (db: Db, id: number) => RequestSubject | undefined> = {
  leave: (db, id) => {
    const row = db
      .prepare(
        `SELECT l.employee_id, e.full_name, l.start_date, l.end_date, l.days, t.name, t.category
         FROM leave_requests l JOIN leave_types t ON t.id = l.leave_type_id JOIN employees e ON e.id = l.employee_id WHERE l.id = ?`,
      )
      .get(id) as { employee_id: number; full_name: string; start_date: string; end_date: string; days: number; name: string; category: string } | undefined
    return (
      row && {
        requesterId: row.employee_id,
        requester: row.full_name,
        category: row.category,
        what: `${row.name} ${rangeText(row.start_date, row.end_date)}`,
        length: `${row.days} hari`,
      }
    )
  },
  overtime: (db, id) => {
    const row = db
      .prepare(
        `SELECT o.employee_id, e.full_name, o.work_date, o.start_time, o.end_time, o.minutes
         FROM overtime_requests o JOIN employees e ON e.id = o.employee_id WHERE o.id = ?`,
      )
      .get(id) as { employee_id: number; full_name: string; work_date: string; start_time: string; end_time: string; minutes: number } | undefined
    return (
      row && {
        requesterId: row.employee_id,
        requester: row.full_name,
        category: 'lembur',
        what: `lembur ${dayText(row.work_date)}, ${row.start_time}–${row.end_time}`,
        length: durationText(row.minutes),
      }
    )
  },
}

export const isDecidedKind = (kind: string): kind is DecidedKind => Object.hasOwn(subjects, kind)

/** Undefined for another kind or an id that names no request. */
export function requestSubject(db: Db, kind: string, id: number): RequestSubject | undefined {
  return isDecidedKind(kind) ? subjects[kind](db, id) : undefined
}

// Everyone who may decide hears of the request: the approver and every leader whose approvals list shows it.
function deciders(db: Db, subject: RequestSubject, approverId: number): number[] {
  return [...new Set([approverId, ...leadersOver(db, subject.requesterId)])]
}

/** A new request, to everyone who may decide it. */
export function notifyRequestSent(db: Db, kind: DecidedKind, id: number, approverId: number, at: Date): void {
  const s = subjects[kind](db, id)!
  for (const to of deciders(db, s, approverId)) {
    notify(
      db,
      to,
      { category: kind, title: `Pengajuan ${s.category} baru`, message: `${s.requester} mengajukan ${s.what} (${s.length}).`, meta: { for: 'approver', kind, request_id: id } },
      at,
    )
  }
}

/** A request its requester took back, to everyone who was told of it. */
export function notifyRequestCancelled(db: Db, kind: DecidedKind, id: number, approverId: number, at: Date): void {
  const s = subjects[kind](db, id)!
  for (const to of deciders(db, s, approverId)) {
    notify(db, to, { category: kind, title: 'Pengajuan dibatalkan', message: `${s.requester} membatalkan ${s.what}.`, meta: { for: 'approver', kind, request_id: id } }, at)
  }
}

/** A leader's decision, to the requester. */
export function notifyRequestDecided(db: Db, kind: DecidedKind, id: number, decision: { approved: boolean; by: string; notes: string | null }, at: Date): void {
  const s = subjects[kind](db, id)!
  const { approved, by, notes } = decision
  notify(
    db,
    s.requesterId,
    {
      category: kind,
      title: `Pengajuan ${s.category} ${approved ? 'disetujui' : 'ditolak'}`,
      message: `${by} ${approved ? 'menyetujui' : 'menolak'} ${s.what}.${notes ? ` Alasan: ${notes}` : ''}`,
      meta: { kind, request_id: id },
    },
    at,
  )
}
