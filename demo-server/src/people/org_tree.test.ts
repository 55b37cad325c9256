// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { openDatabase, type Db } from '../schema/db'
import { orgOf, type OrgNode } from './org_tree'
import { activeEmployees } from './people'
import { resetAndSeed } from '../seed/seed'
import { employees } from '../seed/seed_org_data'

const names = (people: { name: string }[]) => people.map((p) => p.name)
const counts = (node: OrgNode) => [node.name, node.direct_count, node.total_count]

// Expected figures straight from the seed data: the director has everyone below him, and a department's
// head has the rest of the department.
const reportsOf = (id: number) => employees.filter((e) => e.manager_id === id).length
const restOfDepartment = (id: number) => employees.filter((e) => e.department_id === employees.find((h) => h.id === id)!.department_id).length - 1

describe('the organisation tree', () => {
  let db: Db
  beforeEach(() => {
    db = openDatabase()
    resetAndSeed(db, new Date('2025-05-07T02:00:00Z'))
  })
  afterEach(() => db.close())

  const orgFor = (employeeId: number) => orgOf(activeEmployees(db), employeeId)
  const setManager = (employeeId: number, managerId: number) => db.prepare('UPDATE employees SET manager_id = ? WHERE id = ?').run(managerId, employeeId)

  it.each([
    ['the director', 1, null, reportsOf(1), employees.length - 1],
    ['the operations manager', 3, 'Hendra Wijaya', reportsOf(3), restOfDepartment(3)],
    ['the sales manager', 5, 'Hendra Wijaya', reportsOf(5), restOfDepartment(5)],
  ])('counts the reports of %s on all levels', (_who, id, manager, direct, total) => {
    const org = orgFor(id)
    expect(org.manager?.name ?? null).toBe(manager)
    expect([org.subordinates.length, org.subordinate_total]).toEqual([direct, total])
  })

  it('gives every node its direct and total count from the levels below', () => {
    const [bambang, ...others] = orgFor(1).subordinates.filter((n) => n.name === 'Bambang Sutrisno')
    expect(others).toEqual([])
    expect(counts(bambang)).toEqual(['Bambang Sutrisno', 1, 12])
    const [agus] = bambang.children
    // Eight direct reports, one of them the coordinator with a crew of three.
    expect(counts(agus)).toEqual(['Agus Setiawan', 8, 11])
    expect(agus.children.filter((n) => n.children.length > 0).map(counts)).toEqual([['Slamet Riyadi', 3, 3]])
  })

  it('follows a move made by HR and leaves out who has left', () => {
    const before = orgFor(6)
    setManager(12, 8) // Fitri now reports to Rina
    db.prepare('UPDATE employees SET is_active = 0 WHERE id = 9').run() // Joko has left
    const agus = orgFor(6)
    // Two fewer direct reports (Fitri moved down a level, Joko left), one fewer in total.
    expect([agus.subordinates.length, agus.subordinate_total]).toEqual([before.subordinates.length - 2, before.subordinate_total - 1])
    const rina = agus.subordinates.find((n) => n.id === 8)!
    expect([counts(rina), names(rina.children)]).toEqual([['Rina Wulandari', 1, 1], ['Fitri Handayani']])
    expect(names(orgFor(12).superiors)).toEqual(['Hendra Wijaya', 'Bambang Sutrisno', 'Agus Setiawan', 'Rina Wulandari'])
  })

  it('answers once, with nobody twice, when the manager links form a loop', () => {
    setManager(1, 8) // the director reports to Rina: Rina → Agus → Bambang → Hendra → Rina
    const org = orgFor(8)
    expect(names(org.superiors)).toEqual(['Hendra Wijaya', 'Bambang Sutrisno', 'Agus Setiawan'])
    expect(org.subordinates).toEqual([])
    const agus = orgFor(6)
    const everyone = (nodes: OrgNode[]): string[] => nodes.flatMap((n) => [n.name, ...everyone(n.children)])
    const placed = [...names(agus.superiors), agus.me.name, ...everyone(agus.subordinates)]
    expect(new Set(placed).size).toBe(placed.length)
  })
})
