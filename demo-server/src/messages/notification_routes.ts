import type { FastifyInstance } from 'fastify'
import type { AppContext } from '../http/context'
import type { ApiDocument } from '../contract/api_document'
import { count, id, instant } from '../contract/shapes'
import { z } from '../contract/zod'
import type { Db } from '../schema/db'
import { idParam } from '../http/route_params'

interface NotificationRow {
  id: number
  category: string
  title: string
  message: string
  meta: string
  read_at: string | null
  created_at: string
}

/** The list is for reading what is new; older messages stay in the database but are not sent. */
const LIST_LIMIT = 100

function metaOf(text: string): Record<string, unknown> {
  try {
    const meta: unknown = JSON.parse(text)
    return meta !== null && typeof meta === 'object' && !Array.isArray(meta) ? (meta as Record<string, unknown>) : {}
  } catch {
    return {}
  }
}

function notificationJson(row: NotificationRow) {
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

const unreadCount = (db: Db, employeeId: number) =>
  (db.prepare('SELECT COUNT(*) AS n FROM notifications WHERE employee_id = ? AND read_at IS NULL').get(employeeId) as { n: number }).n

/** The signed-in employee's own notifications; nobody reads or marks another's. */
export function notificationRoutes(app: FastifyInstance, ctx: AppContext): void {
  app.get('/notifications', async (request) => {
    const { employeeId } = ctx.requireUser(request)
    const rows = ctx.db
      .prepare('SELECT * FROM notifications WHERE employee_id = ? ORDER BY created_at DESC, id DESC LIMIT ?')
      .all(employeeId, LIST_LIMIT) as NotificationRow[]
    return ctx.ok(rows.map(notificationJson))
  })

  app.get('/notifications/unread-count', async (request) => {
    const { employeeId } = ctx.requireUser(request)
    return ctx.ok({ count: unreadCount(ctx.db, employeeId) })
  })

  app.post('/notifications/:id/read', async (request) => {
    const { employeeId } = ctx.requireUser(request)
    const { id } = ctx.parseInput(idParam, request.params)
    // Reading twice keeps the first moment.
    const marked = ctx.db
      .prepare('UPDATE notifications SET read_at = COALESCE(read_at, ?) WHERE id = ? AND employee_id = ?')
      .run(ctx.now().toISOString(), id, employeeId)
    if (marked.changes === 0) ctx.fail(404, 'Notifikasi tidak ditemukan.', undefined, 'not_found')
    const row = ctx.db.prepare('SELECT * FROM notifications WHERE id = ?').get(id) as NotificationRow
    return ctx.ok(notificationJson(row))
  })

  app.post('/notifications/read-all', async (request) => {
    const { employeeId } = ctx.requireUser(request)
    const marked = ctx.db
      .prepare('UPDATE notifications SET read_at = ? WHERE employee_id = ? AND read_at IS NULL')
      .run(ctx.now().toISOString(), employeeId)
    return ctx.ok({ marked: marked.changes, count: unreadCount(ctx.db, employeeId) }, 'Semua notifikasi sudah ditandai dibaca.')
  })
}

export function notificationApi(doc: ApiDocument): void {
  const notification = z
    .object({
      id,
      category: z.string().describe('What it is about: `leave`, `overtime`, `swap`, `schedule`, `correction`, `asset`, `announcement`, `attendance`, …'),
      title: z.string(),
      message: z.string(),
      read: z.boolean(),
      read_at: instant.optional(),
      created_at: instant,
      meta: z.record(z.unknown()).describe('What the app opens from it: `request_id` and `kind`, `week_start`, `assignment_id`, `announcement_id`, …'),
    })
    .openapi('Notification')
  const api = doc.api('Messages')
  api.get('/notifications', { summary: 'The employee’s 100 newest notifications, newest first', data: z.array(notification) })
  api.get('/notifications/unread-count', { summary: 'How many are unread', data: z.object({ count }) })
  api.post('/notifications/:id/read', {
    summary: 'Mark one read (a second time keeps the first moment)',
    params: idParam,
    data: notification,
    refuses: { 404: 'Not a notification of this employee: `code` `not_found`.' },
  })
  api.post('/notifications/read-all', {
    summary: 'Mark every one read',
    data: z.object({ marked: count, count: count.describe('Unread afterwards: 0.') }),
  })
}
