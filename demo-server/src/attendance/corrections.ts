import type { Db } from '../schema/db'
import { dayText } from '../time/date_texts'
import { notify } from '../messages/notifications'
import type { UploadedImage } from '../http/image_form'

/** A row of attendance_corrections as the routes read it (the evidence image itself stays in the database). */
export interface CorrectionRow {
  id: number
  work_date: string
  requested_clock_in: string | null
  requested_clock_out: string | null
  reason: string
  status: 'pending' | 'approved' | 'rejected'
  decision_notes: string | null
  decided_at: string | null
  attachment_name: string | null
  created_at: string
}

export interface CorrectionDecision {
  id: number
  employee_id: number
  work_date: string
  status: 'approved' | 'rejected'
  decision_notes: string | null
}

/** Tells the employee how HR answered their correction. */
export function notifyCorrectionDecision(db: Db, c: CorrectionDecision, at: Date): void {
  const approved = c.status === 'approved'
  notify(
    db,
    c.employee_id,
    {
      category: 'correction',
      title: approved ? 'Koreksi absen disetujui' : 'Koreksi absen ditolak',
      message: `HR ${approved ? 'menyetujui' : 'menolak'} koreksi absen ${dayText(c.work_date)}.${c.decision_notes ? ` Catatan: ${c.decision_notes}` : ''}`,
      meta: { correction_id: c.id },
    },
    at,
  )
}

/** HR's decision on a waiting correction; false when it was no longer waiting. */
export function decideCorrection(db: Db, c: Omit<CorrectionDecision, 'work_date' | 'employee_id'>, at: Date): boolean {
  return db.transaction(() => {
    const changed = db
      .prepare("UPDATE attendance_corrections SET status = ?, decision_notes = ?, decided_at = ? WHERE id = ? AND status = 'pending'")
      .run(c.status, c.decision_notes, at.toISOString(), c.id).changes
    if (changed === 0) return false
    const row = db.prepare('SELECT employee_id, work_date FROM attendance_corrections WHERE id = ?').get(c.id) as { employee_id: number; work_date: string }
    notifyCorrectionDecision(db, { ...c, ...row }, at)
    return true
  })()
}

/** The employee's corrections, newest first. */
export function correctionsOf(db: Db, employeeId: number): CorrectionRow[] {
  return db.prepare('SELECT * FROM attendance_corrections WHERE employee_id = ? ORDER BY created_at DESC, id DESC').all(employeeId) as CorrectionRow[]
}

/** Whether a correction of the day still waits for HR (one at a time per day). */
export function correctionWaits(db: Db, employeeId: number, workDate: string): boolean {
  return db.prepare("SELECT 1 FROM attendance_corrections WHERE employee_id = ? AND work_date = ? AND status = 'pending'").get(employeeId, workDate) !== undefined
}

/** Keeps a checked correction, waiting for HR, with its evidence; answers it as stored. */
export function saveCorrection(
  db: Db,
  c: { employeeId: number; work_date: string; requested_clock_in?: string; requested_clock_out?: string; reason: string; image: UploadedImage },
  at: Date,
): CorrectionRow {
  const id = Number(
    db
      .prepare(
        `INSERT INTO attendance_corrections (employee_id, work_date, requested_clock_in, requested_clock_out, reason, status,
           attachment_name, attachment_type, attachment, created_at)
         VALUES (?, ?, ?, ?, ?, 'pending', ?, ?, ?, ?)`,
      )
      .run(c.employeeId, c.work_date, c.requested_clock_in ?? null, c.requested_clock_out ?? null, c.reason, c.image.fileName, c.image.contentType, c.image.data, at.toISOString())
      .lastInsertRowid,
  )
  return db.prepare('SELECT * FROM attendance_corrections WHERE id = ?').get(id) as CorrectionRow
}
