import type { Db } from '../schema/db'

/** One message in an employee's notification list (read by the messages area). */
export function notify(
  db: Db,
  employeeId: number,
  n: { category: string; title: string; message: string; meta?: Record<string, unknown> },
  at: Date,
): void {
  db.prepare('INSERT INTO notifications (employee_id, category, title, message, meta, created_at) VALUES (?, ?, ?, ?, ?, ?)').run(
    employeeId,
    n.category,
    n.title,
    n.message,
    JSON.stringify(n.meta ?? {}),
    at.toISOString(),
  )
}
