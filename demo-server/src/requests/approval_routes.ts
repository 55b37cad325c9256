/*
 * Lets a leader list the waiting requests of their people and approve or reject them, and
 * describes those routes for the API document. The list and its counts come from one
 * `pendingApprovals` call, so they cannot disagree. Both decisions share one handler that checks
 * the request, the team and the status in that order, then records the decision and the
 * notification in one transaction. The schemas declared at the top serve both the handlers and the
 * document, so a change to one reaches both.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify'
import { z } from 'zod'
import { APPROVAL_CATEGORIES, pendingApprovals } from './approvals'
import { freeText } from '../http/validation'
import type { AppContext } from '../http/context'
import type { ApiDocument } from '../contract/api_document'
import { approvalItem, count, id, LEADERS_ONLY } from '../contract/shapes'
import { isDecidedKind, notifyRequestDecided, requestSubject } from './request_notices'
import { approvalOf, decideApproval, statusWords } from './approval_records'
import { requireLeader } from '../team/team_people'
import { idParam } from '../http/route_params'

const listQuery = z.object({
  type: z.enum(['semua', ...APPROVAL_CATEGORIES]).default('semua'),
})

/**
 * `kind` stays a plain string so that an unknown one, such as `swap`, reaches the handler and gets
 * its 404 instead of a validation error.
 */
const decisionParams = idParam.extend({ kind: z.string() })

/**
 * Trimming comes before the length check, so surrounding spaces do not count towards the 500
 * characters.
 */
const rejectBody = z.object({
  notes: z
    .string({ invalid_type_error: 'Alasan harus berupa teks.' })
    .trim()
    .max(500, 'Alasan maksimal 500 karakter.')
    .superRefine(freeText('Alasan'))
    .nullish(),
})

export function approvalsRoutes(app: FastifyInstance, ctx: AppContext): void {
  app.get('/approvals', async (request) => {
    const leader = requireLeader(ctx, request)
    const { type } = ctx.parseInput(listQuery, request.query)
    const all = pendingApprovals(ctx.db, [...leader.people.keys()])
    const data = type === 'semua' ? all : all.filter((item) => item.category === type)
    // Counted over `all`, not `data`, so that choosing one category does not turn the other counts
    // to zero.
    const counts = Object.fromEntries(APPROVAL_CATEGORIES.map((c) => [c, all.filter((item) => item.category === c).length]))
    return { data, meta: { counts, total: data.length } }
  })

  // Returns the handler for one of the two decisions; the flag is fixed when the route is
  // registered, never read from the request.
  const decide = (approved: boolean) => async (request: FastifyRequest) => {
    const leader = requireLeader(ctx, request)
    const { kind, id } = ctx.parseInput(decisionParams, request.params)
    const subject = requestSubject(ctx.db, kind, id)
    if (!isDecidedKind(kind) || !subject) return ctx.fail(404, 'Pengajuan tidak ditemukan.', undefined, 'not_found')
    if (!leader.people.has(subject.requesterId)) ctx.fail(403, 'Pengajuan ini bukan dari anggota tim kamu.', undefined, 'not_in_team')
    const approval = approvalOf(ctx.db, kind, id)
    // A missing approval row is refused here as well, with its own wording since there is no
    // status to name.
    if (approval?.status !== 'pending') {
      const message = approval ? `Pengajuan ini ${statusWords[approval.status]}.` : 'Pengajuan ini tidak menunggu keputusan.'
      ctx.fail(409, message, undefined, 'not_pending')
    }
    // Approving takes no body; only a rejection may say why.
    const notes = approved ? null : ctx.parseInput(rejectBody, request.body).notes || null
    // Read once, so the decision and its notification carry the same time.
    const now = ctx.now()

    // `decideApproval` updates only a row that is still pending, so this second check catches a
    // request settled since the one above. Failing inside the transaction also keeps the
    // notification from being written.
    ctx.db.transaction(() => {
      if (!decideApproval(ctx.db, approval.id, { approved, by: leader.id, notes }, now)) ctx.fail(409, 'Pengajuan ini sudah diputuskan.', undefined, 'not_pending')
      notifyRequestDecided(ctx.db, kind, id, { approved, by: leader.name, notes }, now)
    })()
    return ctx.ok({ kind, id, status: approved ? 'approved' : 'rejected' }, `Pengajuan ${subject.requester} ${approved ? 'disetujui' : 'ditolak'}.`)
  }

  app.post('/approvals/:kind/:id/approve', decide(true))
  app.post('/approvals/:kind/:id/reject', decide(false))
}

export function approvalsApi(doc: ApiDocument): void {
  // Lists only the two outcomes the handler can return, although an approval row may also be
  // pending or cancelled.
  const decided = z.object({ kind: z.enum(['leave', 'overtime']), id, status: z.enum(['approved', 'rejected']) })
  const refuses = {
    403: `${LEADERS_ONLY} Or the request is not of the leader’s people: \`code\` \`not_in_team\`.`,
    404: 'No such request: `code` `not_found`.',
    409: 'Already decided or withdrawn: `code` `not_pending`.',
  }
  const api = doc.api('Team')
  api.get('/approvals', {
    summary: 'The requests of the leader’s people that wait for a decision, the longest waiting first',
    query: listQuery,
    data: z.array(approvalItem),
    meta: z.object({
      counts: z.object(Object.fromEntries(APPROVAL_CATEGORIES.map((c) => [c, count])) as Record<(typeof APPROVAL_CATEGORIES)[number], typeof count>),
      total: count.describe('The items of the chosen type.'),
    }),
    refuses: { 403: LEADERS_ONLY },
  })
  api.post('/approvals/:kind/:id/approve', { summary: 'Approve a request', params: decisionParams, data: decided, refuses })
  api.post('/approvals/:kind/:id/reject', { summary: 'Reject a request, saying why', params: decisionParams, json: rejectBody, data: decided, refuses })
}
