/*
 * Settles a pending attendance correction and tells the employee the outcome. The update comes
 * first, then the employee and day are read from the same row to complete the notification, within
 * one transaction, so an error thrown on the way rolls the decision back.
 */
import type { Db } from '../schema/db'
import { dayText } from '../time/date_texts'
import { notify } from '../messages/notifications'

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
    // The pending condition sits in the UPDATE itself, so check and write are one step: a second
    // decision on the same correction changes 0 rows and sends no notification.
    const changed = db
      .prepare("UPDATE attendance_corrections SET status = ?, decision_notes = ?, decided_at = ? WHERE id = ? AND status = 'pending'")
      .run(c.status, c.decision_notes, at.toISOString(), c.id).changes
    if (changed === 0) return false
    // The caller passes only the correction's id, so the recipient and the date for the message
    // come from the stored row.
    const row = db.prepare('SELECT employee_id, work_date FROM attendance_corrections WHERE id = ?').get(c.id) as { employee_id: number; work_date: string }
    notifyCorrectionDecision(db, { ...c, ...row }, at)
    return true
  })()
}
