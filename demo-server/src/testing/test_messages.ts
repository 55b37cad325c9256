/*
 * Registers POST routes that let the e2e suite act for HR: hand over an asset, publish an
 * announcement, decide a pending attendance correction. Each route validates its body with a zod
 * schema, then passes the change to the domain function shown in its handler, using `ctx.now()` so
 * that a pinned test clock also dates the change. Routes about one employee take a login, which is
 * resolved to an employee id before anything is written.
 */
import { z } from 'zod'
import type { FastifyInstance } from 'fastify'
import type { AppContext } from '../http/context'
import { sampleAttachment } from '../seed/announcement_files'
import { publishAnnouncement } from '../messages/announcements'
import { assignmentJson, assignmentOf, handOverAsset } from '../assets/assets'
import { isDateText } from '../time/calendar_dates'
import { companyDate } from '../time/clock'
import { decideCorrection } from '../attendance/corrections'
import { ASSET_DESK } from '../seed/seed_assets'
import { HR_AUTHOR } from '../seed/seed_announcements'
import { findAccount } from '../auth/sessions'

const login = z.string({ required_error: 'NIK atau e-mail wajib diisi.' }).trim().min(1, 'NIK atau e-mail wajib diisi.')
/**
 * Trimming runs before the length checks, so a text of spaces only is rejected and `max` counts
 * the trimmed length.
 */
const text = (max: number) => z.string().trim().min(1).max(max)

/**
 * Defaults fill in only for absent fields; an empty `name` is still rejected. `isDateText` also
 * refuses impossible dates such as 2027-02-30.
 */
const handOverBody = z.object({
  login,
  name: text(120).default('Headset Jabra Evolve2 30'),
  category: text(60).default('Aksesori'),
  brand: text(60).optional(),
  model: text(60).optional(),
  serial_number: text(60).optional(),
  condition_out: text(200).default('Baru, lengkap dengan kotak'),
  purpose: text(200).optional(),
  expected_return_at: z.string().refine(isDateText, 'Tanggal harus berbentuk YYYY-MM-DD.').optional(),
})

const announcementBody = z.object({
  title: text(160),
  body: text(5000),
  department_id: z.number().int().positive().nullable().default(null),
  pinned: z.boolean().default(false),
  attachment: z.enum(['image', 'pdf']).optional(),
})

const correctionDecisionBody = z.object({
  login,
  decision: z.enum(['approved', 'rejected']),
  notes: text(1000).optional(),
})

/** What HR does in the real system, for the e2e suite: every change tells its people as HR's would. */
export function messagesTestRoutes(app: FastifyInstance, ctx: AppContext): void {
  // `ctx.fail` has to end the request here, since the next line reads `account` without another
  // check.
  const employeeOf = (loginText: string) => {
    const account = findAccount(ctx.db, loginText)
    if (!account) ctx.fail(404, 'Akun tidak ditemukan.')
    return account.employee_id
  }

  app.post('/__test/assets/hand-over', async (request) => {
    const body = ctx.parseInput(handOverBody, request.body)
    const employeeId = employeeOf(body.login)
    const now = ctx.now()
    // One transaction, so a hand-over that throws leaves no orphaned asset row behind.
    const id = ctx.db.transaction(() => {
      const next = (ctx.db.prepare('SELECT COALESCE(MAX(id), 0) + 1 AS id FROM assets').get() as { id: number }).id
      // The id is the highest so far plus one, or 1 in an empty table, and the code follows from
      // it: 7 gives AST-0007, while 12345 stays unpadded.
      ctx.db
        .prepare('INSERT INTO assets (id, code, name, category, brand, model, serial_number) VALUES (?, ?, ?, ?, ?, ?, ?)')
        .run(next, `AST-${String(next).padStart(4, '0')}`, body.name, body.category, body.brand ?? null, body.model ?? null, body.serial_number ?? null)
      return handOverAsset(
        ctx.db,
        { assetId: next, employeeId, assignedBy: ASSET_DESK, conditionOut: body.condition_out, purpose: body.purpose, expectedReturnAt: body.expected_return_at },
        now,
      )
    })()
    // Reuses the `now` of the hand-over, as a company date: at 00:30 WIB the UTC date would still
    // be yesterday's.
    return ctx.ok(assignmentJson(assignmentOf(ctx.db, employeeId, id)!, companyDate(now)))
  })

  app.post('/__test/announcements', async (request) => {
    const body = ctx.parseInput(announcementBody, request.body)
    // A null department skips this lookup.
    if (body.department_id !== null && !ctx.db.prepare('SELECT 1 FROM departments WHERE id = ?').get(body.department_id)) {
      ctx.fail(404, 'Divisi tidak ditemukan.')
    }
    const { id, audience } = ctx.db.transaction(() =>
      publishAnnouncement(
        ctx.db,
        {
          title: body.title,
          body: body.body,
          authorId: HR_AUTHOR,
          departmentId: body.department_id,
          pinned: body.pinned,
          attachment: body.attachment && sampleAttachment(body.attachment),
        },
        ctx.now(),
      ),
    )()
    return ctx.ok({ id, notified: audience.length })
  })

  app.post('/__test/corrections/decide', async (request) => {
    const body = ctx.parseInput(correctionDecisionBody, request.body)
    const employeeId = employeeOf(body.login)
    // Takes the newest pending correction, the higher id on a tie; with two waiting, a second call
    // decides the older one.
    const waiting = ctx.db
      .prepare("SELECT id FROM attendance_corrections WHERE employee_id = ? AND status = 'pending' ORDER BY created_at DESC, id DESC LIMIT 1")
      .get(employeeId) as { id: number } | undefined
    if (!waiting) ctx.fail(404, 'Tidak ada koreksi yang menunggu keputusan HR.')
    decideCorrection(ctx.db, { id: waiting.id, status: body.decision, decision_notes: body.notes ?? null }, ctx.now())
    return ctx.ok({ id: waiting.id, status: body.decision })
  })
}
