/**
 * The SQL join that gives a leave or overtime request (`subjectId`: its id column, such as `l.id`) its
 * latest approval row as `a`. A request may hold more than one approval row; its state is the newest
 * one's. A request without any gets nulls, which the queries read as 'pending'.
 */
export function latestApproval(kind: 'leave' | 'overtime', subjectId: 'l.id' | 'o.id'): string {
  return `LEFT JOIN approval_requests a ON a.id = (SELECT MAX(id) FROM approval_requests WHERE kind = '${kind}' AND subject_id = ${subjectId})`
}
