/*
 * Resets a database to the demo company as it stands at a given moment. The tables are emptied or
 * rebuilt first, then one transaction writes the organisation with its accounts, followed by the
 * area seeds in list order, which get the same database and clock. Organisation rows come from
 * constant data, while password hashes and avatar pictures are looked up or made once and kept in
 * module-level maps, so later resets in the same process reuse them.
 */
import { AVATAR_COLOURS, avatarPng } from './avatars'
import { seedAttendance } from './seed_attendance'
import { seedSchedule } from './seed_schedule'
import { emptyTables, hasCurrentSchema, recreateSchema, type Db } from '../schema/db'
import type { SeedContext } from './seed_context'
import { seedUpdate } from './seed_update'
import { DEMO_PASSWORD } from './demo_accounts'
import { hashPasswordSync } from '../auth/passwords'
import { initialsOf } from '../people/people'
import { savePhoto } from '../people/photos'
import { seedPasswordHashes } from './seed_password_hashes'
import { seedRemoteClock } from './seed_remote_clock'
import { seedRequests } from './seed_requests'
import { seedMessages } from './seed_messages'
import { seedTeam } from './seed_team'
import { branches, company, departmentHeads, departments, employees, jobPositions, teams } from './seed_org_data'

// Each area adds its seed here with one entry (e.g. `seedAttendance` from './seed_attendance').
// They run in this order, after the organisation and the accounts exist.
const areaSeeds: ((ctx: SeedContext) => void)[] = [seedSchedule, seedAttendance, seedRequests, seedTeam, seedRemoteClock, seedUpdate, seedMessages]

// scrypt is deliberately slow (half a second a hash); an employee without a stored hash is hashed once per process.
const passwordHashes = new Map<string, string>()
const avatarImages = new Map<number, Buffer>()

/** Empties the database (rebuilt first when it holds an older schema) and fills it with the demo company at `now`. */
export function resetAndSeed(db: Db, now: Date): void {
  // Runs before the transaction below opens, so a seed that throws leaves the tables empty, not
  // with their former rows.
  if (hasCurrentSchema(db)) emptyTables(db)
  else recreateSchema(db)
  // db.transaction only wraps the callback; the last pair of brackets runs it. Nothing inside is
  // awaited, so an area seed has to finish its work synchronously, as the hashing in
  // passwordHashFor does.
  db.transaction(() => {
    seedOrganisation(db, now)
    for (const seed of areaSeeds) seed({ db, now })
  })()
}

/**
 * The order follows the references: branches, departments and positions come before the employees
 * that name them. Departments and employees point at each other, as do teams and employees, so
 * heads and team_id are filled in by UPDATE once both sides exist.
 */
function seedOrganisation(db: Db, now: Date): void {
  const iso = now.toISOString()
  db.prepare('INSERT INTO company (id, name, legal_name, timezone) VALUES (1, @name, @legal_name, @timezone)').run(company)

  const insertBranch = db.prepare(
    'INSERT INTO branches (id, code, name, address, city, latitude, longitude, radius_m) VALUES (@id, @code, @name, @address, @city, @latitude, @longitude, @radius_m)',
  )
  for (const branch of branches) insertBranch.run(branch)

  const insertDepartment = db.prepare('INSERT INTO departments (id, code, name) VALUES (@id, @code, @name)')
  for (const department of departments) insertDepartment.run(department)

  const insertPosition = db.prepare('INSERT INTO job_positions (id, name, level) VALUES (@id, @name, @level)')
  for (const position of jobPositions) insertPosition.run(position)

  const insertEmployee = db.prepare(
    `INSERT INTO employees (id, number, full_name, gender, email, phone, address, motto, birth_date, join_date,
       employment_status, branch_id, department_id, job_position_id, manager_id)
     VALUES (@id, @number, @full_name, @gender, @email, @phone, @address, @motto, @birth_date, @join_date,
       @employment_status, @branch_id, @department_id, @job_position_id, @manager_id)`,
  )
  const insertUser = db.prepare('INSERT INTO users (employee_id, password_hash, created_at) VALUES (?, ?, ?)')
  for (const employee of employees) {
    // has_photo is no column of the INSERT; it only decides whether a picture is saved below.
    const { has_photo, ...row } = employee
    insertEmployee.run(row)
    insertUser.run(employee.id, passwordHashFor(employee.number), iso)
    if (has_photo) savePhoto(db, employee.id, { contentType: 'image/png', data: avatarFor(employee.id, employee.full_name) }, now)
  }

  const setHead = db.prepare('UPDATE departments SET head_employee_id = ? WHERE id = ?')
  // Object.entries turns the keys into strings, so a department id such as '2' is made a number
  // again.
  for (const [departmentId, headId] of Object.entries(departmentHeads)) setHead.run(headId, Number(departmentId))

  const insertTeam = db.prepare('INSERT INTO teams (id, name, department_id, branch_id, leader_id) VALUES (?, ?, ?, ?, ?)')
  const joinTeam = db.prepare('UPDATE employees SET team_id = ? WHERE id = ?')
  for (const team of teams) {
    insertTeam.run(team.id, team.name, team.department_id, team.branch_id, team.leader_id)
    for (const member of team.members) joinTeam.run(team.id, member)
  }
}

function passwordHashFor(number: string): string {
  let hash = seedPasswordHashes[number] ?? passwordHashes.get(number)
  // Reached only when neither the stored hashes nor this process's map knows the number. The inner
  // assignment fills both the map and the value returned.
  if (!hash) passwordHashes.set(number, (hash = hashPasswordSync(DEMO_PASSWORD)))
  return hash
}

function avatarFor(employeeId: number, name: string): Buffer {
  let png = avatarImages.get(employeeId)
  // The remainder keeps the index inside the palette and gives an employee the same colour at
  // every seed: with 6 colours, id 8 would take index 2.
  if (!png) avatarImages.set(employeeId, (png = avatarPng(initialsOf(name), AVATAR_COLOURS[employeeId % AVATAR_COLOURS.length])))
  return png
}
