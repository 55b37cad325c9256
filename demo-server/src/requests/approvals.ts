import type { Db } from '../schema/db'
import { findEmployee, personMap } from '../people/people'
import { requestItems, type RequestItem } from './request_items'
import { peopleOf } from '../team/team_people'

/** The request categories a leader decides, in the order the approvals screen filters them. */
export const APPROVAL_CATEGORIES = ['cuti', 'izin', 'sakit', 'lembur'] as const

/**
 * The leave and overtime requests of these employees that wait for a decision, the longest waiting first.
 * Items are the requester's own request items (same title, dates and state), with the requester attached.
 */
export function pendingApprovals(db: Db, employeeIds: number[]) {
  return employeeIds
    .flatMap((id) => {
      const employee = personMap(findEmployee(db, id)!)
      return requestItems(db, id)
        .filter((item) => (item.kind === 'leave' || item.kind === 'overtime') && item.status === 'pending')
        // What the requester may do with it is not the leader's business.
        .map(({ can_cancel: _cancel, can_respond: _respond, ...item }): RequestItem => ({ ...item, employee, as_hr: false }))
    })
    .sort((a, b) => (a.submitted_at === b.submitted_at ? a.id - b.id : a.submitted_at < b.submitted_at ? -1 : 1))
}

/** Decisions that wait for this leader, from everyone under them: the number behind the "Tim" badge. */
export function countPendingApprovals(db: Db, leaderId: number): number {
  return pendingApprovals(db, [...peopleOf(db, leaderId).keys()]).length
}
