/*
 * Reads and writes the assignments that tie an asset to an employee. Both readers share one SELECT
 * that joins in the asset and the name of whoever handed it over, and `assignmentJson` turns such
 * a row into the reply. The state is not stored: it is derived from the row's dates and the day
 * the caller passes in, so an asset becomes overdue without any write. A hand-over inserts the
 * row, reads it back for the names and then notifies the employee.
 */
import type { Db } from '../schema/db'
import { withoutNulls } from '../http/optional_keys'
import { notify } from '../messages/notifications'

/**
 * `assigned_by` is the full name from the join, not the employee id kept in the table. The `_at`
 * values are instants, except `expected_return_at`, which is a plain YYYY-MM-DD date.
 */
export interface AssignmentRow {
  id: number
  employee_id: number
  asset_id: number
  name: string
  code: string
  category: string
  brand: string | null
  model: string | null
  serial_number: string | null
  assigned_at: string
  assigned_by: string
  condition_out: string
  purpose: string | null
  expected_return_at: string | null
  acknowledged_at: string | null
  acknowledgement_note: string | null
  returned_at: string | null
  condition_in: string | null
  notes: string | null
}

export type AssignmentState = 'unacknowledged' | 'held' | 'overdue' | 'returned'

/**
 * Has no WHERE, so each reader must add its own. The inner joins leave out an assignment whose
 * asset or assigning employee has no row.
 */
const assignmentSelect = `
SELECT g.id, g.employee_id, g.asset_id, a.name, a.code, a.category, a.brand, a.model, a.serial_number,
       g.assigned_at, b.full_name AS assigned_by, g.condition_out, g.purpose, g.expected_return_at,
       g.acknowledged_at, g.acknowledgement_note, g.returned_at, g.condition_in, g.notes
FROM asset_assignments g
JOIN assets a ON a.id = g.asset_id
JOIN employees b ON b.id = g.assigned_by
`

/** The employee's assignments, newest hand-over first. */
export function assignmentsOf(db: Db, employeeId: number): AssignmentRow[] {
  // The id settles the order of hand-overs made at the same instant.
  return db.prepare(`${assignmentSelect} WHERE g.employee_id = ? ORDER BY g.assigned_at DESC, g.id DESC`).all(employeeId) as AssignmentRow[]
}

/** One assignment, only when it is the employee's own. */
export function assignmentOf(db: Db, employeeId: number, id: number): AssignmentRow | undefined {
  // The owner is part of the lookup, so the caller gets `undefined` both for an unknown id and for
  // someone else's.
  return db.prepare(`${assignmentSelect} WHERE g.id = ? AND g.employee_id = ?`).get(id, employeeId) as AssignmentRow | undefined
}

/** Returned wins; an unconfirmed receipt comes before the return date. `today` is the company day. */
function assignmentState(row: AssignmentRow, today: string): AssignmentState {
  // The order decides: an asset returned without ever being confirmed is `returned`, and an
  // unconfirmed one past its date is still `unacknowledged`.
  if (row.returned_at) return 'returned'
  if (!row.acknowledged_at) return 'unacknowledged'
  // Dates in YYYY-MM-DD compare correctly as text. The comparison is strict, so the asset is still
  // `held` on the return day itself, and without a return date it never becomes overdue.
  if (row.expected_return_at && row.expected_return_at < today) return 'overdue'
  return 'held'
}

/** The employee confirms they received the asset, with a note for HR or none. */
export function acknowledgeAsset(db: Db, assignmentId: number, note: string | null, at: Date): void {
  // Checks neither owner nor state: a second call would replace the first time and note, so the
  // caller must refuse those cases beforehand.
  db.prepare('UPDATE asset_assignments SET acknowledged_at = ?, acknowledgement_note = ? WHERE id = ?').run(at.toISOString(), note, assignmentId)
}

/**
 * The outer `id` is the assignment's and `asset.id` the asset's; the routes take the outer one.
 * Null columns are dropped from both levels.
 */
export function assignmentJson(row: AssignmentRow, today: string) {
  return {
    id: row.id,
    state: assignmentState(row, today),
    asset: withoutNulls({
      id: row.asset_id,
      name: row.name,
      code: row.code,
      category: row.category,
      brand: row.brand,
      model: row.model,
      serial_number: row.serial_number,
    }),
    ...withoutNulls({
      assigned_at: row.assigned_at,
      assigned_by: row.assigned_by,
      condition_out: row.condition_out,
      purpose: row.purpose,
      expected_return_at: row.expected_return_at,
      acknowledged_at: row.acknowledged_at,
      acknowledgement_note: row.acknowledgement_note,
      returned_at: row.returned_at,
      condition_in: row.condition_in,
      notes: row.notes,
    }),
  }
}

/**
 * `assignedBy` is an employee id here, unlike the name in `AssignmentRow`. Optional values left
 * out are stored as NULL.
 */
export interface HandOver {
  assetId: number
  employeeId: number
  assignedBy: number
  conditionOut: string
  purpose?: string | null
  expectedReturnAt?: string | null
  notes?: string | null
}

/** HR hands an asset to an employee, who is told to check it and confirm the receipt. */
export function handOverAsset(db: Db, h: HandOver, at: Date): number {
  // The driver may give the row id as a number or a bigint; `Number` settles it for the lookup and
  // the notification.
  const id = Number(
    db
      .prepare(
        `INSERT INTO asset_assignments (asset_id, employee_id, assigned_at, assigned_by, condition_out, purpose, expected_return_at, notes)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(h.assetId, h.employeeId, at.toISOString(), h.assignedBy, h.conditionOut, h.purpose ?? null, h.expectedReturnAt ?? null, h.notes ?? null)
      .lastInsertRowid,
  )
  // Read back because the message needs the asset's name and code and the giver's full name, which
  // only the joins supply.
  const row = assignmentOf(db, h.employeeId, id)!
  notify(
    db,
    h.employeeId,
    {
      category: 'asset',
      title: 'Serah terima aset',
      message: `${row.name} (${row.code}) diserahkan kepadamu oleh ${row.assigned_by}. Cek barangnya lalu konfirmasi terima.`,
      meta: { assignment_id: id },
    },
    at,
  )
  return id
}
