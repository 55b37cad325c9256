/*
 * Lets a team leader list the requests waiting in their team and approve or reject them.
 * requireLeader supplies the people the leader may decide for, and both the list and the decisions
 * are limited to that set. A decision finds the request through the table of subjects, checks team
 * and status, then updates the approval and notifies the requester in one transaction.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify'
import { z } from 'zod'
import { APPROVAL_CATEGORIES, pendingApprovals } from '../approvals'
import type { AppContext } from '../context'
import type { Db } from '../db'
import { dayText, rangeText } from '../request_dates'
import { approvalOf, notify, personOf } from '../request_records'
import { requireLeader } from '../team_people'
import { statusWords } from './leave'

const listQuery = z.object({
  type: z.enum(['semua', ...APPROVAL_CATEGORIES]).default('semua'),
})

/**
 * kind is left as free text so that an unknown one reaches decide and gets its 404 instead of a
 * validation error.
 */
const decisionParams = z.object({ kind: z.string(), id: z.string().regex(/^\d{1,9}$/, 'ID tidak valid.').transform(Number) })

/**
 * The text is trimmed before its length is checked. The body may leave notes out or send null,
 * since a reason is optional.
 */
const rejectBody = z.object({
  notes: z.string({ invalid_type_error: 'Alasan harus berupa teks.' }).trim().max(500, 'Alasan maksimal 500 karakter.').nullish(),
})

/** The request a decision is about: who asked, its category and how the messages name it. */
interface Subject {
  requesterId: number
  category: string
  what: string
}

/**
 * Maps the kind in the path to its lookup, which gives undefined when the id has no row. A further
 * kind needs an entry here, and approvalOf must accept it too.
 */
const subjects: Record<'leave' | 'overtime', (db: Db, id: number) => Subject | undefined> = {
  leave: (db, id) => {
    const row = db
      .prepare('SELECT l.employee_id, l.start_date, l.end_date, t.name, t.category FROM leave_requests l JOIN leave_types t ON t.id = l.leave_type_id WHERE l.id = ?')
      .get(id) as { employee_id: number; start_date: string; end_date: string; name: string; category: string } | undefined
    return row && { requesterId: row.employee_id, category: row.category, what: `${row.name} ${rangeText(row.start_date, row.end_date)}` }
  },
  overtime: (db, id) => {
    const row = db.prepare('SELECT employee_id, work_date, start_time, end_time FROM overtime_requests WHERE id = ?').get(id) as
      | { employee_id: number; work_date: string; start_time: string; end_time: string }
      | undefined
    // Overtime has no type table to take a category from, so it is fixed here; leave takes it from
    // its leave type.
    return row && { requesterId: row.employee_id, category: 'lembur', what: `lembur ${dayText(row.work_date)}, ${row.start_time}–${row.end_time}` }
  },
}

/**
 * hasOwn ignores inherited names, so a path such as 'toString' is not taken for a kind.
 */
const isKind = (kind: string): kind is keyof typeof subjects => Object.hasOwn(subjects, kind)

export function approvalsRoutes(app: FastifyInstance, ctx: AppContext): void {
  app.get('/approvals', async (request) => {
    const leader = requireLeader(ctx, request)
    const { type } = ctx.parseInput(listQuery, request.query)
    const all = pendingApprovals(ctx.db, [...leader.people.keys()])
    const data = type === 'semua' ? all : all.filter((item) => item.category === type)
    // Counts come from the unfiltered list so they stay the same whichever type is chosen, while
    // total follows the filter. With five items waiting and two matching, the counts are taken
    // over five and total is 2.
    const counts = Object.fromEntries(APPROVAL_CATEGORIES.map((c) => [c, all.filter((item) => item.category === c).length]))
    return { data, meta: { counts, total: data.length } }
  })

  // Returns the handler for one outcome, so approving and rejecting share the same checks and the
  // same transaction.
  const decide = (approved: boolean) => async (request: FastifyRequest) => {
    const leader = requireLeader(ctx, request)
    const { kind, id } = ctx.parseInput(decisionParams, request.params)
    const subject = isKind(kind) ? subjects[kind](ctx.db, id) : undefined
    // isKind is repeated because the narrowing inside the conditional above does not reach the
    // later uses of kind.
    if (!isKind(kind) || !subject) return ctx.fail(404, 'Pengajuan tidak ditemukan.', undefined, 'not_found')
    if (!leader.people.has(subject.requesterId)) ctx.fail(403, 'Pengajuan ini bukan dari anggota tim kamu.', undefined, 'not_in_team')
    const approval = approvalOf(ctx.db, kind, id)
    // A request without an approval record also ends here, with its own message but the same code.
    if (approval?.status !== 'pending') {
      const message = approval ? `Pengajuan ini ${statusWords[approval.status]}.` : 'Pengajuan ini tidak menunggu keputusan.'
      ctx.fail(409, message, undefined, 'not_pending')
    }
    // Approving takes no body; only a rejection may say why.
    const notes = approved ? null : ctx.parseInput(rejectBody, request.body).notes || null
    const requester = personOf(ctx.db, subject.requesterId)!
    const now = ctx.now()

    ctx.db.transaction(() => {
      // The status is tested again in the update itself, so a request decided in the meantime
      // changes no row.
      const changed = ctx.db
        .prepare("UPDATE approval_requests SET status = ?, decided_at = ?, decided_by = ?, decision_notes = ? WHERE id = ? AND status = 'pending'")
        .run(approved ? 'approved' : 'rejected', now.toISOString(), leader.id, notes, approval.id).changes
      // Failing inside the transaction rolls it back and skips the notification, so the requester
      // hears of one decision only.
      if (changed === 0) ctx.fail(409, 'Pengajuan ini sudah diputuskan.', undefined, 'not_pending')
      notify(
        ctx.db,
        subject.requesterId,
        {
          category: kind,
          title: `Pengajuan ${subject.category} ${approved ? 'disetujui' : 'ditolak'}`,
          message: `${leader.name} ${approved ? 'menyetujui' : 'menolak'} ${subject.what}.${notes ? ` Alasan: ${notes}` : ''}`,
          meta: { kind, request_id: id },
        },
        now,
      )
    })()
    return ctx.ok({ kind, id, status: approved ? 'approved' : 'rejected' }, `Pengajuan ${requester.full_name} ${approved ? 'disetujui' : 'ditolak'}.`)
  }

  app.post('/approvals/:kind/:id/approve', decide(true))
  app.post('/approvals/:kind/:id/reject', decide(false))
}
