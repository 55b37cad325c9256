/*
 * Lets the signed-in employee list and mark notifications, and describes those calls for the API
 * document. Every handler takes the employee id from the session, never from the request, and
 * passes it to the notifications module, which does the queries. The calls that mark also pass the
 * context's clock as the moment of reading.
 */
import type { FastifyInstance } from 'fastify'
import type { AppContext } from '../http/context'
import type { ApiDocument } from '../contract/api_document'
import { count, id, instant } from '../contract/shapes'
import { z } from '../contract/zod'
import { latestNotifications, markAllRead, markRead, notificationJson, unreadCount } from './notifications'
import { idParam } from '../http/route_params'

/** The signed-in employee's own notifications; nobody reads or marks another's. */
export function notificationRoutes(app: FastifyInstance, ctx: AppContext): void {
  app.get('/notifications', async (request) => {
    const { employeeId } = ctx.requireUser(request)
    return ctx.ok(latestNotifications(ctx.db, employeeId).map(notificationJson))
  })

  app.get('/notifications/unread-count', async (request) => {
    const { employeeId } = ctx.requireUser(request)
    return ctx.ok({ count: unreadCount(ctx.db, employeeId) })
  })

  app.post('/notifications/:id/read', async (request) => {
    const { employeeId } = ctx.requireUser(request)
    const { id } = ctx.parseInput(idParam, request.params)
    // Looking up and marking are one call limited to this employee, so an id that does not exist
    // and one of somebody else both come back empty and get the same 404.
    const row = markRead(ctx.db, employeeId, id, ctx.now())
    if (!row) ctx.fail(404, 'Notifikasi tidak ditemukan.', undefined, 'not_found')
    return ctx.ok(notificationJson(row))
  })

  // Cannot be taken for the route above: that one needs a further segment, /read, after the id.
  app.post('/notifications/read-all', async (request) => {
    const { employeeId } = ctx.requireUser(request)
    const marked = markAllRead(ctx.db, employeeId, ctx.now())
    // The count is queried again after marking instead of being assumed to be 0.
    return ctx.ok({ marked, count: unreadCount(ctx.db, employeeId) }, 'Semua notifikasi sudah ditandai dibaca.')
  })
}

export function notificationApi(doc: ApiDocument): void {
  // Used for the list and for the answer to marking one. read_at is optional because an unread
  // notification has none, and meta is left open because its keys depend on the category.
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
