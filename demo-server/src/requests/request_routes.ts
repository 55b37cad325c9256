/*
 * Answers the signed-in employee's read requests for their own requests, leave balances, leave
 * types and swap colleagues. Each handler calls requireUser first and passes that employeeId on to
 * the query helpers, so a caller cannot name another employee. The second function describes the
 * same four paths for the API document. The two halves share only listQuery, so a changed path or
 * response field has to be edited in both.
 */
import { z } from 'zod'
import type { FastifyInstance } from 'fastify'
import type { AppContext } from '../http/context'
import type { ApiDocument } from '../contract/api_document'
import { count, id, person, requestItem } from '../contract/shapes'
import { companyDate } from '../time/clock'
import { balanceOf, balances, leaveTypes } from './leave_balance'
import { REQUEST_CATEGORIES, requestItems } from './request_items'
import { findEmployee, personMap } from '../people/people'
import { colleagueIds, SWAP_TYPES } from './swaps'

/**
 * An empty `?type=` becomes undefined and counts as no filter, while a non-empty value outside
 * REQUEST_CATEGORIES fails the parse.
 */
const listQuery = z.object({
  type: z.preprocess((v) => (v === '' ? undefined : v), z.enum(REQUEST_CATEGORIES).optional()),
})

/**
 * The summary text in requestsApi spells this number out as "five", so the two change together.
 */
const RECENT = 5

export function requestsRoutes(app: FastifyInstance, ctx: AppContext): void {
  app.get('/pengajuan', async (request) => {
    const user = ctx.requireUser(request)
    const { type } = ctx.parseInput(listQuery, request.query)
    return ctx.ok(requestItems(ctx.db, user.employeeId, type))
  })

  app.get('/pengajuan/ringkasan', async (request) => {
    const user = ctx.requireUser(request)
    // The balance year is the first four characters of the company date: '2025-03-14' gives 2025.
    const year = Number(companyDate(ctx.now()).slice(0, 4))
    // The slice keeps the front of the list, so it depends on requestItems returning the newest
    // first; a shorter list comes back whole.
    return ctx.ok({
      balances: balances(ctx.db, user.employeeId, year),
      recent: requestItems(ctx.db, user.employeeId).slice(0, RECENT),
    })
  })

  app.get('/leave-types', async (request) => {
    const user = ctx.requireUser(request)
    const year = Number(companyDate(ctx.now()).slice(0, 4))
    return ctx.ok(
      leaveTypes(ctx.db).map((t) => {
        // A type without a balance leaves out both quota and remaining instead of sending null,
        // which is why the schema below marks them optional.
        const balance = balanceOf(ctx.db, user.employeeId, t, year)
        return {
          id: t.id,
          name: t.name,
          category: t.category,
          requires_attachment: t.requires_attachment === 1,
          max_days: t.max_days,
          ...(balance ? { quota: balance.quota, remaining: balance.remaining } : {}),
        }
      }),
    )
  })

  app.get('/swaps/colleagues', async (request) => {
    const user = ctx.requireUser(request)
    // The `!` holds because colleagueIds reads its ids from the employees table just before. Their
    // order by full name is kept.
    const colleagues = colleagueIds(ctx.db, user.employeeId).map((id) => personMap(findEmployee(ctx.db, id)!))
    return { data: colleagues, meta: { types: SWAP_TYPES } }
  })
}

export function requestsApi(doc: ApiDocument): void {
  const balance = z
    .object({
      leave_type_id: id,
      name: z.string(),
      year: z.number().int(),
      quota: count,
      used: count.describe('Approved days.'),
      pending_days: count.describe('Days still waiting for approval.'),
      remaining: count.describe('Quota less the used and the pending days.'),
    })
    .openapi('LeaveBalance', { description: 'The year’s balance of a leave type with a yearly quota.' })
  const api = doc.api('Requests')
  api.get('/pengajuan', { summary: 'The employee’s requests, newest first', query: listQuery, data: z.array(requestItem) })
  api.get('/pengajuan/ringkasan', {
    summary: 'The balances and the five newest requests',
    data: z.object({ balances: z.array(balance), recent: z.array(requestItem) }),
  })
  api.get('/leave-types', {
    summary: 'The kinds of leave, permit and sick leave, with the year’s quota where there is one',
    data: z.array(
      z.object({
        id,
        name: z.string(),
        category: z.enum(['cuti', 'izin', 'sakit']),
        requires_attachment: z.boolean(),
        max_days: id.describe('The most days one request may take.'),
        quota: count.optional(),
        remaining: count.optional(),
      }),
    ),
  })
  api.get('/swaps/colleagues', {
    summary: 'Who may be asked to swap or cover: the other members of the team',
    data: z.array(person),
    meta: z.object({ types: z.object({ swap: z.string(), cover: z.string() }).describe('The kinds of swap in words.') }),
  })
}
