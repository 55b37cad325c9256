import type { Db } from '../schema/db'

/** The decision the approver owes for a new leave or overtime request. */
export function openApproval(
  db: Db,
  a: { kind: 'leave' | 'overtime'; subjectId: number; category: string; requesterId: number; approverId: number },
  at: Date,
): void {
  db.prepare(
    "INSERT INTO approval_requests (kind, subject_id, category, requester_id, approver_id, status, submitted_at) VALUES (?, ?, ?, ?, ?, 'pending', ?)",
  ).run(a.kind, a.subjectId, a.category, a.requesterId, a.approverId, at.toISOString())
}

export interface ApprovalState {
  id: number
  status: 'pending' | 'approved' | 'rejected' | 'cancelled'
  approver_id: number
}

/** A decided or withdrawn approval's state, as the refusals to act on it say it. */
export const statusWords: Record<string, string> = { approved: 'sudah disetujui', rejected: 'sudah ditolak', cancelled: 'sudah dibatalkan' }

export function approvalOf(db: Db, kind: 'leave' | 'overtime', subjectId: number): ApprovalState | undefined {
  return db
    .prepare('SELECT id, status, approver_id FROM approval_requests WHERE kind = ? AND subject_id = ? ORDER BY id DESC LIMIT 1')
    .get(kind, subjectId) as ApprovalState | undefined
}

/** A leader's decision on a waiting approval; false when it no longer waited. */
export function decideApproval(db: Db, approvalId: number, d: { approved: boolean; by: number; notes: string | null }, at: Date): boolean {
  return (
    db
      .prepare("UPDATE approval_requests SET status = ?, decided_at = ?, decided_by = ?, decision_notes = ? WHERE id = ? AND status = 'pending'")
      .run(d.approved ? 'approved' : 'rejected', at.toISOString(), d.by, d.notes, approvalId).changes > 0
  )
}

export function cancelApproval(db: Db, approvalId: number, requesterId: number, at: Date): void {
  db.prepare("UPDATE approval_requests SET status = 'cancelled', decided_at = ?, decided_by = ? WHERE id = ?").run(
    at.toISOString(),
    requesterId,
    approvalId,
  )
}
