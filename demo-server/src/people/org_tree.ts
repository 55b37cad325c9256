import { personMap, type EmployeeRow } from './people'

type Person = ReturnType<typeof personMap>

export interface OrgNode extends Person {
  children: OrgNode[]
  direct_count: number
  total_count: number
}

/**
 * The employee's place in the hierarchy the manager links make: the superiors from the top down to the
 * direct one, and every report below on all levels. Nobody is placed twice, so a loop in the links (a data
 * error) ends the chain instead of the answer.
 */
export function orgOf(employees: EmployeeRow[], employeeId: number) {
  const byId = new Map(employees.map((row) => [row.id, row]))
  const reportsOf = new Map<number, EmployeeRow[]>()
  for (const row of employees) {
    if (row.manager_id === null) continue
    if (!reportsOf.has(row.manager_id)) reportsOf.set(row.manager_id, [])
    reportsOf.get(row.manager_id)!.push(row)
  }
  const managerOf = (row: EmployeeRow) => (row.manager_id === null ? undefined : byId.get(row.manager_id))

  const me = byId.get(employeeId)!
  const placed = new Set([me.id])
  const superiors: EmployeeRow[] = []
  for (let boss = managerOf(me); boss && !placed.has(boss.id); boss = managerOf(boss)) {
    placed.add(boss.id)
    superiors.unshift(boss)
  }

  const nodesBelow = (managerId: number): OrgNode[] =>
    (reportsOf.get(managerId) ?? []).flatMap((row) => {
      if (placed.has(row.id)) return []
      placed.add(row.id)
      const children = nodesBelow(row.id)
      return [{ ...personMap(row), children, direct_count: children.length, total_count: countAll(children) }]
    })
  const subordinates = nodesBelow(me.id)

  return {
    department: me.department_name,
    branch: me.branch_name,
    manager: superiors.length > 0 ? personMap(superiors[superiors.length - 1]) : null,
    superiors: superiors.map(personMap),
    me: personMap(me),
    subordinates,
    subordinate_total: countAll(subordinates),
  }
}

function countAll(nodes: OrgNode[]): number {
  return nodes.reduce((sum, node) => sum + 1 + node.total_count, 0)
}
