/*
 * Serves announcements to the signed-in employee: the list, one item, its attachment and the
 * marking as read. Each route that takes an id goes through visibleAnnouncement before it reads or
 * writes anything else about that announcement, so audience rules are applied in one place.
 */
import type { FastifyInstance } from 'fastify'
import { CACHE, sendCacheable } from '../cached_file'
import type { AppContext } from '../context'
import { announcementJson, markAnnouncementRead, visibleAnnouncement, visibleAnnouncements } from '../announcements'
import { idParam } from './leave'

/**
 * Shared by the id routes, so a hidden announcement and a missing one give the same answer.
 */
const NOT_FOUND = 'Pengumuman tidak ditemukan.'

/** `inline` with the stored name, ASCII-safe in `filename` and exact in `filename*`. */
function contentDisposition(name: string): string {
  // Quotes and backslashes would break the quoted value, so they become underscores along with
  // anything outside printable ASCII: `Info "Mei".pdf` turns into `Info _Mei_.pdf`.
  const ascii = name.replace(/[^\x20-\x7e]|["\\]/g, '_')
  return `inline; filename="${ascii}"; filename*=UTF-8''${encodeURIComponent(name)}`
}

/** HR announcements as the signed-in employee's audience sees them. */
export function announcementRoutes(app: FastifyInstance, ctx: AppContext): void {
  app.get('/announcements', async (request) => {
    const { employeeId } = ctx.requireUser(request)
    return ctx.ok(visibleAnnouncements(ctx.db, employeeId).map((row) => announcementJson(row)))
  })

  app.get('/announcements/:id', async (request) => {
    const { employeeId } = ctx.requireUser(request)
    const { id } = ctx.parseInput(idParam, request.params)
    const row = visibleAnnouncement(ctx.db, employeeId, id)
    if (!row) ctx.fail(404, NOT_FOUND, undefined, 'not_found')
    return ctx.ok(announcementJson(row, true))
  })

  app.get('/announcements/:id/attachment', async (request, reply) => {
    const { employeeId } = ctx.requireUser(request)
    const { id } = ctx.parseInput(idParam, request.params)
    // The query below selects by id alone and its result is used without a missing-row check, so
    // this test must come first.
    if (!visibleAnnouncement(ctx.db, employeeId, id)) ctx.fail(404, NOT_FOUND, undefined, 'not_found')
    const file = ctx.db.prepare('SELECT attachment_name, attachment_type, attachment FROM announcements WHERE id = ?').get(id) as {
      attachment_name: string | null
      attachment_type: string | null
      attachment: Buffer | null
    }
    if (!file.attachment) ctx.fail(404, 'Pengumuman ini tidak punya lampiran.', undefined, 'no_attachment')
    // nosniff makes browsers keep to the declared type, which falls back to plain bytes when none
    // is stored.
    reply
      .header('Content-Type', file.attachment_type ?? 'application/octet-stream')
      .header('Content-Disposition', contentDisposition(file.attachment_name ?? 'lampiran'))
      .header('X-Content-Type-Options', 'nosniff')
    return sendCacheable(request, reply, file.attachment, CACHE.signedIn)
  })

  app.post('/announcements/:id/read', async (request) => {
    const { employeeId } = ctx.requireUser(request)
    const { id } = ctx.parseInput(idParam, request.params)
    if (!visibleAnnouncement(ctx.db, employeeId, id)) ctx.fail(404, NOT_FOUND, undefined, 'not_found')
    const first = markAnnouncementRead(ctx.db, id, employeeId, ctx.now())
    // Read again after marking so the reply reflects the new state. Repeating the call still
    // succeeds, with a different message.
    const row = visibleAnnouncement(ctx.db, employeeId, id)!
    return ctx.ok(announcementJson(row, true), first ? 'Pengumuman ditandai sudah dibaca.' : 'Pengumuman ini sudah kamu baca.')
  })
}
