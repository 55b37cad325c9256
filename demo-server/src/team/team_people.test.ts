// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { openDatabase } from '../schema/db'
import { resetAndSeed } from '../seed/seed'
import { leadersOver, peopleOf } from './team_people'

describe('leadersOver', () => {
  // The changes are SQL run after seeding. In the loop case the depth limit ends both recursive
  // queries, because rows differing in depth are not duplicates to UNION.
  it.each([
    ['the seeded company', []],
    ['a coordinator who has left', ['UPDATE employees SET is_active = 0 WHERE id = 26']],
    ['an employee who has left', ['UPDATE employees SET is_active = 0 WHERE id = 8']],
    ['a loop in the manager links', ['UPDATE employees SET manager_id = 27 WHERE id = 6']],
  ])('names exactly the leaders who count the employee among their people, in %s', (_case, changes) => {
    const db = openDatabase()
    resetAndSeed(db, new Date('2025-05-14T03:30:00Z'))
    for (const sql of changes) db.exec(sql)
    // Sorted by id because `leadersOver` returns its ids in that order and `toEqual` compares
    // positions.
    const leaders = (db.prepare('SELECT leader_id FROM teams ORDER BY leader_id').all() as { leader_id: number }[]).map((t) => t.leader_id)
    // Employees who have left are included: both directions must leave them without leaders.
    const employees = (db.prepare('SELECT id FROM employees').all() as { id: number }[]).map((e) => e.id)
    for (const id of employees) expect(leadersOver(db, id), `employee ${id}`).toEqual(leaders.filter((l) => peopleOf(db, l).has(id)))
    db.close()
  })
})
