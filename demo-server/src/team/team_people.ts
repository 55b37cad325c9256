import type { FastifyRequest } from 'fastify'
import type { AppContext } from '../http/context'
import type { Db } from '../schema/db'
import { findEmployee } from '../people/people'

/** The team an employee leads; leading one is what makes a leader in the app. */
export interface LedTeam {
  id: number
  name: string
  branch_name: string
}

function teamLedBy(db: Db, employeeId: number): LedTeam | undefined {
  return db
    .prepare('SELECT t.id, t.name, b.name AS branch_name FROM teams t JOIN branches b ON b.id = t.branch_id WHERE t.leader_id = ?')
    .get(employeeId) as LedTeam | undefined
}

// Deeper than any real chain; only there so that a loop in bad data cannot run forever.
const MAX_CHAIN = 20

/** Everyone active under the leader in the manager chain, mapped to whether they report to the leader directly. */
export function peopleOf(db: Db, leaderId: number): Map<number, boolean> {
  const rows = db
    .prepare(
      `WITH RECURSIVE chain(id, depth) AS (
         SELECT id, 1 FROM employees WHERE manager_id = @leader AND is_active = 1
         UNION
         SELECT e.id, c.depth + 1 FROM employees e JOIN chain c ON e.manager_id = c.id
         WHERE e.is_active = 1 AND c.depth < @max AND e.id <> @leader
       )
       SELECT id, MIN(depth) = 1 AS is_direct FROM chain GROUP BY id`,
    )
    .all({ leader: leaderId, max: MAX_CHAIN }) as { id: number; is_direct: 0 | 1 }[]
  return new Map(rows.map((r) => [r.id, r.is_direct === 1]))
}

/** The signed-in leader with their team and their people. */
export interface Leader {
  id: number
  name: string
  team: LedTeam
  people: Map<number, boolean>
}

/** The employee with the team they lead and their people; undefined for one who leads no team. */
export function leaderOf(db: Db, employeeId: number): Leader | undefined {
  const team = teamLedBy(db, employeeId)
  return team && { id: employeeId, name: findEmployee(db, employeeId)!.full_name, team, people: peopleOf(db, employeeId) }
}

/**
 * The leaders who have this employee among their people: everyone whose approvals list shows the employee's
 * requests. The chain is walked up from the employee, through active superiors, as `peopleOf` walks it down.
 */
export function leadersOver(db: Db, employeeId: number): number[] {
  const rows = db
    .prepare(
      `WITH RECURSIVE up(id, depth) AS (
         SELECT manager_id, 1 FROM employees WHERE id = @employee AND is_active = 1
         UNION
         SELECT e.manager_id, u.depth + 1 FROM up u JOIN employees e ON e.id = u.id
         WHERE e.is_active = 1 AND u.depth < @max
       )
       SELECT DISTINCT t.leader_id FROM up JOIN teams t ON t.leader_id = up.id WHERE up.id <> @employee ORDER BY t.leader_id`,
    )
    .all({ employee: employeeId, max: MAX_CHAIN }) as { leader_id: number }[]
  return rows.map((r) => r.leader_id)
}

/** Every team call starts here: a signed-in employee who leads a team, or 403. */
export function requireLeader(ctx: AppContext, request: FastifyRequest): Leader {
  const { employeeId } = ctx.requireUser(request)
  const leader = leaderOf(ctx.db, employeeId)
  if (!leader) ctx.fail(403, 'Menu tim hanya untuk atasan yang memimpin tim.', undefined, 'not_a_leader')
  return leader
}

/** Refuses a call about anyone outside the leader's people (also an id that names nobody). */
export function requireOwnPerson(ctx: AppContext, leader: Leader, employeeId: number): void {
  if (!leader.people.has(employeeId)) ctx.fail(403, 'Karyawan ini bukan anggota tim kamu.', undefined, 'not_in_team')
}
