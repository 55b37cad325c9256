// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { openDatabase } from '../schema/db'
import { PHOTO_FILE_NAME } from '../people/photos'
import { DEMO_PASSWORD } from './demo_accounts'
import { needsRehash, verifyPassword } from '../auth/passwords'
import { resetAndSeed } from './seed'
import { seedPasswordHashes } from './seed_password_hashes'

type Dump = Record<string, Record<string, unknown>[]>

/** Every row of every table after a seed at this clock. */
function seededRows(now: Date): Dump {
  const db = openDatabase()
  try {
    resetAndSeed(db, now)
    // Reads the table names from SQLite's own catalogue, so a table added to the schema joins the
    // comparison without a change here. The filter leaves out internal tables such as
    // sqlite_sequence.
    const tables = db.prepare("SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%' ORDER BY name").all() as { name: string }[]
    // A table name cannot be a bound parameter, so it is put into the SQL text. Ordering by rowid
    // fixes the order for the deep comparison; a table made WITHOUT ROWID would fail this query.
    return Object.fromEntries(tables.map(({ name }) => [name, db.prepare(`SELECT * FROM ${name} ORDER BY rowid`).all() as Record<string, unknown>[]]))
  } finally {
    db.close()
  }
}

describe('demo company seed', () => {
  const db = openDatabase()
  resetAndSeed(db, new Date('2025-05-07T02:00:00Z'))
  const employees = db.prepare('SELECT id, manager_id, team_id FROM employees').all() as { id: number; manager_id: number | null; team_id: number | null }[]
  const byId = new Map(employees.map((e) => [e.id, e]))

  it('has one head and a manager chain without loops', () => {
    expect(employees.filter((e) => e.manager_id === null)).toHaveLength(1)
    for (const employee of employees) {
      const seen = new Set<number>()
      for (let at: number | null = employee.id; at !== null; at = byId.get(at)!.manager_id) {
        // A repeated id throws here, which is also what ends the walk if managers form a ring.
        expect(seen.has(at)).toBe(false)
        seen.add(at)
      }
    }
  })

  const teams = db.prepare('SELECT id, leader_id FROM teams').all() as { id: number; leader_id: number }[]

  it('has team members reporting to their team leader', () => {
    expect(teams).toHaveLength(4)
    for (const team of teams) {
      // A leader may not be a member of the team they lead: the check below would then need them
      // to be their own manager, which the loop test refuses.
      const members = employees.filter((e) => e.team_id === team.id)
      expect(members.length).toBeGreaterThan(2)
      for (const member of members) expect(member.manager_id).toBe(team.leader_id)
    }
  })

  // A request goes to the direct superior and is listed for every leader above: one of them must lead a team.
  it('gives everyone with a superior a team leader somewhere above, who can decide their requests', () => {
    const leaders = new Set(teams.map((t) => t.leader_id))
    const withoutDecider = employees
      .filter((e) => e.manager_id !== null)
      .filter((e) => {
        // The walk starts at the manager, so leading a team oneself does not count. It ends only
        // at a null manager_id, so it relies on the chain having no loops.
        for (let at = e.manager_id; at !== null; at = byId.get(at)!.manager_id) if (leaders.has(at)) return false
        return true
      })
    expect(withoutDecider.map((e) => e.id)).toEqual([])
  })

  it('gives every employee an account and some no photo', () => {
    const count = (sql: string) => (db.prepare(sql).get() as { n: number }).n
    expect(count('SELECT COUNT(*) AS n FROM users')).toBe(employees.length)
    const photos = count('SELECT COUNT(*) AS n FROM employee_photos')
    expect(photos).toBeGreaterThan(0)
    expect(photos).toBeLessThan(employees.length)
  })

  it('comes out the same at the same clock, but for the photos’ file names, which are new and random every time', () => {
    const at = new Date('2025-05-14T03:30:00Z')
    const [first, second] = [seededRows(at), seededRows(at)]
    const fileNames = (dump: Dump) => dump.employee_photos.map((p) => p.file_name as string)
    expect(fileNames(first).every((name) => PHOTO_FILE_NAME.test(name))).toBe(true)
    // Names must differ within a run as well as between runs: with 5 photos a seed, the set must
    // hold 10 names, and one repeat leaves 9.
    expect(new Set([...fileNames(first), ...fileNames(second)]).size).toBe(2 * fileNames(first).length)
    // Drops only file_name, so the other photo columns still have to match.
    const withoutFileNames = (dump: Dump) => ({ ...dump, employee_photos: dump.employee_photos.map(({ file_name: _name, ...photo }) => photo) })
    expect(withoutFileNames(second)).toEqual(withoutFileNames(first))
  })

  // A miss means hashing at every seed: run `npx tsx demo-server/src/seed/make_seed_password_hashes.ts`.
  it('takes the hash of every account from the stored demo hashes: own salts, current cost', async () => {
    const rows = db.prepare('SELECT e.number, u.password_hash AS hash FROM users u JOIN employees e ON e.id = u.employee_id').all() as { number: string; hash: string }[]
    // Both lists come from the same rows, so the query needs no ORDER BY. An employee number
    // missing from the stored hashes gives undefined and fails.
    expect(rows.map((r) => r.hash)).toEqual(rows.map((r) => seedPasswordHashes[r.number]))
    // The fifth part between the $ signs is compared as the salt; two accounts sharing one make
    // the set smaller than the row count.
    expect(new Set(rows.map((r) => r.hash.split('$')[4])).size).toBe(rows.length)
    expect(rows.filter((r) => needsRehash(r.hash))).toEqual([])
    expect(await verifyPassword(DEMO_PASSWORD, rows[0].hash)).toBe(true)
  })
})
