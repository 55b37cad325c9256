import type { Db } from '../schema/db'

/** Everything the answers about one employee are built from. */
export interface EmployeeRow {
  id: number
  number: string
  full_name: string
  email: string
  phone: string | null
  address: string | null
  motto: string | null
  birth_date: string
  join_date: string
  branch_id: number
  branch_name: string
  department_id: number | null
  department_name: string | null
  job_title: string
  manager_id: number | null
  manager_name: string | null
  photo_file: string | null
  is_leader: 0 | 1
}

const employeeSelect = `
SELECT e.id, e.number, e.full_name, e.email, e.phone, e.address, e.motto, e.birth_date, e.join_date,
       e.branch_id, b.name AS branch_name, e.department_id, d.name AS department_name,
       j.name AS job_title, e.manager_id, m.full_name AS manager_name, p.file_name AS photo_file,
       EXISTS (SELECT 1 FROM teams t WHERE t.leader_id = e.id) AS is_leader
FROM employees e
JOIN branches b ON b.id = e.branch_id
JOIN job_positions j ON j.id = e.job_position_id
LEFT JOIN departments d ON d.id = e.department_id
LEFT JOIN employees m ON m.id = e.manager_id
LEFT JOIN employee_photos p ON p.employee_id = e.id
`

export function findEmployee(db: Db, employeeId: number): EmployeeRow | undefined {
  return db.prepare(`${employeeSelect} WHERE e.id = ?`).get(employeeId) as EmployeeRow | undefined
}

/** Everybody still employed, by name. */
export function activeEmployees(db: Db): EmployeeRow[] {
  return db.prepare(`${employeeSelect} WHERE e.is_active = 1 ORDER BY e.full_name`).all() as EmployeeRow[]
}

/** Same rule as the app: first letters of the first two words, upper-case; "?" for no name. */
export function initialsOf(name: string): string {
  const words = name.trim().split(/\s+/).filter(Boolean)
  if (words.length === 0) return '?'
  return words
    .slice(0, 2)
    .map((word) => word[0].toUpperCase())
    .join('')
}

/** Path on this server; every change of the photo gives it a new random name, so no image cache shows an old one. */
export function photoUrl(fileName: string | null): string | null {
  return fileName === null ? null : `/storage/avatars/${fileName}`
}

/** The person map the app's avatars and lists read. */
export function personMap(row: EmployeeRow) {
  return {
    id: row.id,
    name: row.full_name,
    job_title: row.job_title,
    department: row.department_name,
    initials: initialsOf(row.full_name),
    photo_url: photoUrl(row.photo_file),
  }
}

/** The signed-in user as `/me` and the sign-in describe it. */
export function appUserJson(userId: number, row: EmployeeRow) {
  return {
    id: userId,
    name: row.full_name,
    email: row.email,
    is_leader: row.is_leader === 1,
    employee: {
      id: row.id,
      number: row.number,
      full_name: row.full_name,
      photo_url: photoUrl(row.photo_file),
      phone: row.phone,
      branch: { id: row.branch_id, name: row.branch_name },
      department: row.department_name,
      job_position: row.job_title,
      manager: row.manager_id === null ? null : { id: row.manager_id, full_name: row.manager_name },
    },
  }
}

/** Active employees but one whose name, job title or division contains `q` (any case; '' for all), by name. */
export function searchEmployees(db: Db, q: string, limit: number, exceptId: number): EmployeeRow[] {
  return db
    .prepare(
      `${employeeSelect}
       WHERE e.is_active = 1 AND e.id <> @except AND (@q = ''
         OR instr(lower(e.full_name), lower(@q)) > 0 OR instr(lower(j.name), lower(@q)) > 0 OR instr(lower(COALESCE(d.name, '')), lower(@q)) > 0)
       ORDER BY e.full_name COLLATE NOCASE LIMIT @limit`,
    )
    .all({ q, limit, except: exceptId }) as EmployeeRow[]
}

/** Who asks and who decides, as the request rules name them. */
export interface Person {
  id: number
  full_name: string
  manager_id: number | null
}

export function personOf(db: Db, employeeId: number): Person | undefined {
  return db.prepare('SELECT id, full_name, manager_id FROM employees WHERE id = ? AND is_active = 1').get(employeeId) as Person | undefined
}

/** The branch the employee works at, with the place and radius a clock-in there is checked against. */
export function workplaceOf(db: Db, employeeId: number) {
  return db
    .prepare('SELECT b.name, b.latitude, b.longitude, b.radius_m FROM employees e JOIN branches b ON b.id = e.branch_id WHERE e.id = ?')
    .get(employeeId) as { name: string; latitude: number; longitude: number; radius_m: number }
}
