import type { Db } from './db'

/** Decisions that wait for this leader: the number behind the "Tim" badge. */
export function countPendingApprovals(db: Db, approverId: number): number {
  const row = db
    .prepare("SELECT COUNT(*) AS n FROM approval_requests WHERE approver_id = ? AND status = 'pending'")
    .get(approverId) as { n: number }
  return row.n
}
