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

export interface NotificationRow {
  id: number
  category: string
  title: string
  message: string
  meta: string
  read_at: string | null
  created_at: string
}

function metaOf(text: string): Record<string, unknown> {
  try {
    const meta: unknown = JSON.parse(text)
    return meta !== null && typeof meta === 'object' && !Array.isArray(meta) ? (meta as Record<string, unknown>) : {}
  } catch {
    return {}
  }
}

export function notificationJson(row: NotificationRow) {
  return {
    id: row.id,
    category: row.category,
    title: row.title,
    message: row.message,
    read: row.read_at !== null,
    ...(row.read_at ? { read_at: row.read_at } : {}),
    created_at: row.created_at,
    meta: metaOf(row.meta),
  }
}

/** How many of the employee's notifications are unread. */
export const unreadCount = (db: Db, employeeId: number) =>
  (db.prepare('SELECT COUNT(*) AS n FROM notifications WHERE employee_id = ? AND read_at IS NULL').get(employeeId) as { n: number }).n

/** The list is for reading what is new; older messages stay in the database but are not sent. */
const LIST_LIMIT = 100

/** The employee's newest notifications, newest first. */
export function latestNotifications(db: Db, employeeId: number): NotificationRow[] {
  return db.prepare('SELECT * FROM notifications WHERE employee_id = ? ORDER BY created_at DESC, id DESC LIMIT ?').all(employeeId, LIST_LIMIT) as NotificationRow[]
}

/** Marks one of the employee's notifications read (reading twice keeps the first moment); undefined when it is not theirs. */
export function markRead(db: Db, employeeId: number, id: number, at: Date): NotificationRow | undefined {
  const marked = db.prepare('UPDATE notifications SET read_at = COALESCE(read_at, ?) WHERE id = ? AND employee_id = ?').run(at.toISOString(), id, employeeId)
  return marked.changes === 0 ? undefined : (db.prepare('SELECT * FROM notifications WHERE id = ?').get(id) as NotificationRow)
}

/** Marks every unread notification of the employee read; answers how many. */
export function markAllRead(db: Db, employeeId: number, at: Date): number {
  return db.prepare('UPDATE notifications SET read_at = ? WHERE employee_id = ? AND read_at IS NULL').run(at.toISOString(), employeeId).changes
}
