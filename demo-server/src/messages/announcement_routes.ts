/*
 * Serves announcements over HTTP and describes the same calls for the API document. Each handler
 * first requires a signed-in user, then parses the id where there is one, and then looks the
 * announcement up through that employee's audience before doing anything else with it. The queries
 * and the JSON shape come from the announcements module; the handlers choose status codes,
 * messages and headers. The schemas in announcementApi describe what announcementJson returns, so
 * the two have to change together.
 */
import type { FastifyInstance } from 'fastify'
import { CACHE, sendCacheable } from '../http/cached_file'
import type { AppContext } from '../http/context'
import type { ApiDocument } from '../contract/api_document'
import { count, id, instant } from '../contract/shapes'
import { z } from '../contract/zod'
import { announcementFile, announcementJson, markAnnouncementRead, visibleAnnouncement, visibleAnnouncements } from './announcements'
import { idParam } from '../http/route_params'

/**
 * One message for an id that does not exist and for one outside the audience, so the answer does
 * not reveal which it was.
 */
const NOT_FOUND = 'Pengumuman tidak ditemukan.'

/** `inline` with the stored name, ASCII-safe in `filename` and exact in `filename*`. */
function contentDisposition(name: string): string {
  // Quotes and backslashes would end or escape the quoted string, and characters outside printable
  // ASCII do not belong in it, so each becomes an underscore. Café.pdf gives Caf_.pdf here and
  // Caf%C3%A9.pdf in the second parameter, which clients that understand it prefer.
  const ascii = name.replace(/[^\x20-\x7e]|["\\]/g, '_')
  return `inline; filename="${ascii}"; filename*=UTF-8''${encodeURIComponent(name)}`
}

/** HR announcements as the signed-in employee's audience sees them. */
export function announcementRoutes(app: FastifyInstance, ctx: AppContext): void {
  app.get('/announcements', async (request) => {
    const { employeeId } = ctx.requireUser(request)
    // The arrow function matters: passed directly, announcementJson would get map's index as
    // withBody, and every row after the first would carry its body.
    return ctx.ok(visibleAnnouncements(ctx.db, employeeId).map((row) => announcementJson(row)))
  })

  app.get('/announcements/:id', async (request) => {
    const { employeeId } = ctx.requireUser(request)
    const { id } = ctx.parseInput(idParam, request.params)
    const row = visibleAnnouncement(ctx.db, employeeId, id)
    // The handler relies on fail not returning: the next line uses row as present.
    if (!row) ctx.fail(404, NOT_FOUND, undefined, 'not_found')
    return ctx.ok(announcementJson(row, true))
  })

  app.get('/announcements/:id/attachment', async (request, reply) => {
    const { employeeId } = ctx.requireUser(request)
    const { id } = ctx.parseInput(idParam, request.params)
    // announcementFile looks up by id alone, so this check is what keeps another division's file
    // from being sent.
    if (!visibleAnnouncement(ctx.db, employeeId, id)) ctx.fail(404, NOT_FOUND, undefined, 'not_found')
    const file = announcementFile(ctx.db, id)
    if (!file.attachment) ctx.fail(404, 'Pengumuman ini tidak punya lampiran.', undefined, 'no_attachment')
    // The headers are set before sendCacheable takes over the reply. The fallbacks cover a file
    // stored without a type or name, and nosniff stops the browser from guessing a type other than
    // the one sent.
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
    // True only when this call created the mark; it picks the message below.
    const first = markAnnouncementRead(ctx.db, id, employeeId, ctx.now())
    // Fetched again after marking, so that read_at and read_count include the new mark. The row
    // was visible a moment ago and nothing is awaited in between, hence the assertion.
    const row = visibleAnnouncement(ctx.db, employeeId, id)!
    return ctx.ok(announcementJson(row, true), first ? 'Pengumuman ditandai sudah dibaca.' : 'Pengumuman ini sudah kamu baca.')
  })
}

export function announcementApi(doc: ApiDocument): void {
  // Shared by the list and the detail schema, which differ only in body. read_at and attachment
  // are optional because announcementJson leaves the keys out instead of sending null.
  const fields = {
    id,
    title: z.string(),
    excerpt: z.string().describe('The body on one line, at most 140 characters, cut at a word with "…".'),
    published_at: instant,
    author: z.string(),
    is_pinned: z.boolean(),
    is_read: z.boolean(),
    read_at: instant.optional(),
    has_attachment: z.boolean(),
    attachment: z.object({ name: z.string(), mime: z.string(), size: count }).optional(),
    audience_label: z.string().describe('"Semua karyawan" or the department’s name.'),
    read_count: count,
    audience_count: count,
  }
  const listed = z.object(fields).openapi('Announcement', { description: 'An announcement as the list shows it (no body).' })
  const read = z.object({ ...fields, body: z.string() }).openapi('AnnouncementDetail', { description: 'An announcement with its body.' })
  const notFound = 'Not an announcement of this employee’s audience: `code` `not_found`.'

  const api = doc.api('Messages')
  api.get('/announcements', { summary: 'The announcements of the employee’s audience, pinned first, then the newest', data: z.array(listed) })
  api.get('/announcements/:id', { summary: 'One announcement with its body', params: idParam, data: read, refuses: { 404: notFound } })
  api.get('/announcements/:id/attachment', {
    summary: 'The announcement’s attached file',
    description: 'Sent with its type, `Content-Disposition: inline` and the stored name; needs the token like every call.',
    params: idParam,
    file: { types: ['image/png', 'image/jpeg', 'image/webp', 'application/pdf'], description: 'The file’s bytes, `Cache-Control: private, no-cache`: the client asks again each time.', kept: true },
    refuses: { 404: `${notFound} Or it has no attachment: \`code\` \`no_attachment\`.` },
  })
  api.post('/announcements/:id/read', {
    summary: 'Mark it read (a second time keeps the first moment)',
    params: idParam,
    data: read,
    refuses: { 404: notFound },
  })
}
