// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { openDatabase } from '../schema/db'
import { resetAndSeed } from '../seed/seed'
import { latestApproval } from './latest_approval'

/**
 * Every row below gets this same time, so `submitted_at` cannot tell which approval is newer; only
 * the id can.
 */
const at = new Date('2025-05-14T03:30:00Z')

/** A fresh leave and a fresh overtime request of employee 8, both with the same id, and approvals of each kind as `rows` says. */
function company(rows: ['leave' | 'overtime', string][]) {
  const db = openDatabase()
  // The seed supplies the employees and the leave type that the rows below refer to by number; its
  // own requests are then cleared so that id 1 is free in both tables.
  resetAndSeed(db, at)
  db.exec('DELETE FROM approval_requests; DELETE FROM leave_requests; DELETE FROM overtime_requests')
  db.prepare("INSERT INTO leave_requests (id, employee_id, leave_type_id, start_date, end_date, days, created_at) VALUES (1, 8, 1, '2025-05-20', '2025-05-20', 1, ?)").run(at.toISOString())
  db.prepare("INSERT INTO overtime_requests (id, employee_id, work_date, start_time, end_time, minutes, reason, created_at) VALUES (1, 8, '2025-05-13', '17:00', '19:00', 120, 'Stok', ?)").run(at.toISOString())
  // The category is `cuti` even on overtime rows, which does no harm here because the join looks
  // only at kind and subject id.
  const approval = db.prepare("INSERT INTO approval_requests (kind, subject_id, category, requester_id, approver_id, status, submitted_at) VALUES (?, 1, 'cuti', 8, 6, ?, ?)")
  // Inserted in the order given, so a later entry in `rows` has the higher id and counts as newer.
  for (const [kind, status] of rows) approval.run(kind, status, at.toISOString())
  return db
}

/**
 * Needs no WHERE, as the table holds a single request. The left join keeps that request when no
 * approval matches, giving a null status rather than no row.
 */
const leaveState = (db: ReturnType<typeof openDatabase>) =>
  db.prepare(`SELECT a.status FROM leave_requests l ${latestApproval('leave', 'l.id')}`).get() as { status: string | null }
const overtimeState = (db: ReturnType<typeof openDatabase>) =>
  db.prepare(`SELECT a.status FROM overtime_requests o ${latestApproval('overtime', 'o.id')}`).get() as { status: string | null }

describe('latestApproval', () => {
  // Each case lists the approvals from oldest to newest, then the expected leave status and
  // overtime status. In the mixed case the leave approval is second of three: the overtime row
  // after it is newer but of the other kind, so leave reads `approved` and overtime `rejected`.
  it.each([
    ['one approval', [['leave', 'pending']], 'pending', null],
    ['a decision after an earlier one', [['leave', 'cancelled'], ['leave', 'approved']], 'approved', null],
    ['a waiting one after a refusal', [['leave', 'rejected'], ['leave', 'pending']], 'pending', null],
    ['the newest of three, whatever its status', [['leave', 'approved'], ['leave', 'pending'], ['leave', 'rejected']], 'rejected', null],
    ['the other kind’s newer row of the same id', [['overtime', 'pending'], ['leave', 'approved'], ['overtime', 'rejected']], 'approved', 'rejected'],
    ['no approval at all', [], null, null],
  ] as [string, ['leave' | 'overtime', string][], string | null, string | null][])(
    'joins the newest approval of the request’s own kind: %s',
    (_case, rows, leave, overtime) => {
      const db = company(rows)
      expect(leaveState(db).status).toBe(leave)
      expect(overtimeState(db).status).toBe(overtime)
      db.close()
    },
  )
})
