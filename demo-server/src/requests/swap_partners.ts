import type { Db } from '../schema/db'

/** The two kinds of swap request, as the form offers them. */
export const SWAP_TYPES = { swap: 'Tukar shift', cover: 'Minta digantikan' } as const

/**
 * Who may be asked to swap: the other active members of the employee's team; a leader's
 * colleagues are the members of the team they lead.
 */
export function colleagueIds(db: Db, employeeId: number): number[] {
  const rows = db
    .prepare(
      `SELECT e.id FROM employees e
       WHERE e.is_active = 1 AND e.id <> @id AND e.team_id IS NOT NULL AND e.team_id IN (
         SELECT team_id FROM employees WHERE id = @id AND team_id IS NOT NULL
         UNION SELECT id FROM teams WHERE leader_id = @id)
       ORDER BY e.full_name`,
    )
    .all({ id: employeeId }) as { id: number }[]
  return rows.map((r) => r.id)
}
