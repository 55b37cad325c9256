/*
 * Serves the signed-in employee's company assets and takes the confirmation that one was received,
 * and describes the same three endpoints for the API document. Each handler first finds the
 * employee from the request and then reads rows limited to that employee, so another person's
 * assignment looks like a missing one. Rows become JSON through `assignmentJson`, which needs the
 * company day to tell `held` from `overdue`. Confirming runs through parse, lookup, refusals,
 * update and a fresh read, in that order. The request schema is shared by the handler and the
 * document, while the response schema is written by hand and has to follow `assignmentJson`.
 */
import { z } from 'zod'
import type { FastifyInstance } from 'fastify'
import { freeText } from '../http/validation'
import type { AppContext } from '../http/context'
import type { ApiDocument } from '../contract/api_document'
import { count, id, instant, isoDate } from '../contract/shapes'
import { acknowledgeAsset, assignmentJson, assignmentOf, assignmentsOf } from './assets'
import { companyDate } from '../time/clock'
import { dayText } from '../time/date_texts'
import { idParam } from '../http/route_params'

/**
 * Trimming comes before the length check, so blanks around a note do not count towards the 500. A
 * missing note, null and blanks all pass; the handler turns each into "no note".
 */
const acknowledgeBody = z.object({
  note: z
    .string({ invalid_type_error: 'Catatan harus berupa teks.' })
    .trim()
    .max(500, 'Catatan paling panjang 500 karakter.')
    .superRefine(freeText('Catatan'))
    .nullish(),
})

/** The company assets in the signed-in employee's hands, and the confirmation of a receipt. */
export function assetRoutes(app: FastifyInstance, ctx: AppContext): void {
  app.get('/assets', async (request) => {
    const { employeeId } = ctx.requireUser(request)
    // The day is worked out once, so every item in the reply is judged against the same date even
    // around midnight.
    const today = companyDate(ctx.now())
    const items = assignmentsOf(ctx.db, employeeId).map((row) => assignmentJson(row, today))
    // A sort rank: 0 for a receipt to confirm, 1 for the rest.
    const waiting = (item: (typeof items)[number]) => (item.state === 'unacknowledged' ? 0 : 1)
    // The sort is stable, so within each rank the newest-first order of `assignmentsOf` remains.
    // Held, unacknowledged, overdue becomes unacknowledged, held, overdue.
    const open = items.filter((item) => item.state !== 'returned').sort((a, b) => waiting(a) - waiting(b))
    // Sorted by return and not by hand-over. The instants are ISO texts in UTC, so comparing them
    // as text puts them in time order; the `''` only satisfies the type, as a returned item has
    // its `returned_at`.
    const history = items
      .filter((item) => item.state === 'returned')
      .sort((a, b) => (b.returned_at ?? '').localeCompare(a.returned_at ?? ''))
    const count = (state: string) => open.filter((item) => item.state === state).length
    return ctx.ok({ open, history, counts: { unacknowledged: count('unacknowledged'), overdue: count('overdue') } })
  })

  app.get('/assets/:id', async (request) => {
    const { employeeId } = ctx.requireUser(request)
    const { id } = ctx.parseInput(idParam, request.params)
    const row = assignmentOf(ctx.db, employeeId, id)
    // `ctx.fail` does not come back, which is why `row` counts as present from here on.
    if (!row) ctx.fail(404, 'Aset tidak ditemukan.', undefined, 'not_found')
    return ctx.ok(assignmentJson(row, companyDate(ctx.now())))
  })

  app.post('/assets/:id/acknowledge', async (request) => {
    const { employeeId } = ctx.requireUser(request)
    const { id } = ctx.parseInput(idParam, request.params)
    // The body is parsed before the lookup, so an invalid note is refused as such even when the id
    // is not the employee's.
    const { note } = ctx.parseInput(acknowledgeBody, request.body)
    const row = assignmentOf(ctx.db, employeeId, id)
    if (!row) ctx.fail(404, 'Aset tidak ditemukan.', undefined, 'not_found')
    // Tested before the confirmation, so an asset both confirmed and returned answers
    // `already_returned`.
    if (row.returned_at) ctx.fail(409, 'Aset ini sudah dikembalikan, jadi penerimaannya tidak perlu dikonfirmasi lagi.', undefined, 'already_returned')
    if (row.acknowledged_at) {
      // The stored value is a UTC instant, so it is turned into the company day before it is
      // written out: 2025-05-07T02:00:00Z gives "7 Mei 2025".
      const day = dayText(companyDate(new Date(row.acknowledged_at)))
      ctx.fail(409, `Penerimaan aset ini sudah kamu konfirmasi pada ${day}.`, undefined, 'already_acknowledged')
    }
    // One reading of the clock serves both the stored time and the day used for the state in the
    // reply.
    const now = ctx.now()
    // `||` and not `??`, because a note of blanks arrives here as an empty text and must be stored
    // as null.
    acknowledgeAsset(ctx.db, row.id, note || null, now)
    const message = note ? 'Penerimaan aset dikonfirmasi. Catatanmu tersimpan untuk HR.' : 'Penerimaan aset sudah dikonfirmasi.'
    // `row` was read before the update, so the assignment is read again. Its state can be
    // `overdue` straight away when the return date has already passed.
    return ctx.ok(assignmentJson(assignmentOf(ctx.db, employeeId, id)!, companyDate(now)), message)
  })
}

/**
 * The optional keys below mirror the nullable columns of `AssignmentRow`, which the JSON drops
 * when they are null. A column that becomes nullable needs `.optional()` here as well.
 */
export function assetApi(doc: ApiDocument): void {
  const text = z.string().optional()
  const assignment = z
    .object({
      id,
      state: z.enum(['unacknowledged', 'held', 'overdue', 'returned']).describe(
        '`returned` once returned; else `unacknowledged` until the receipt is confirmed; else `overdue` after the return date; else `held`.',
      ),
      asset: z.object({ id, name: z.string(), code: z.string(), category: z.string(), brand: text, model: text, serial_number: text }),
      assigned_at: instant,
      assigned_by: z.string(),
      condition_out: z.string(),
      purpose: text,
      expected_return_at: isoDate.optional(),
      acknowledged_at: instant.optional(),
      acknowledgement_note: text,
      returned_at: instant.optional(),
      condition_in: text,
      notes: text,
    })
    .openapi('AssetAssignment', { description: 'A company asset handed to the employee; keys without a value are left out.' })
  const notFound = 'Not an assignment of this employee: `code` `not_found`.'

  const api = doc.api('Assets')
  api.get('/assets', {
    summary: 'The assets in the employee’s hands and those returned',
    data: z.object({
      open: z.array(assignment).describe('Not returned; those to confirm first, then the newest hand-over.'),
      history: z.array(assignment).describe('Returned, the newest return first.'),
      counts: z.object({ unacknowledged: count, overdue: count }),
    }),
  })
  api.get('/assets/:id', { summary: 'One assignment', params: idParam, data: assignment, refuses: { 404: notFound } })
  // `acknowledgeBody` is the schema the handler parses with, so the documented limit on the note
  // cannot drift from the enforced one.
  api.post('/assets/:id/acknowledge', {
    summary: 'Confirm the receipt of an asset, with a note for HR',
    params: idParam,
    json: acknowledgeBody,
    data: assignment,
    refuses: {
      404: notFound,
      409: 'Already confirmed (the first note stays) or already returned: `code` `already_acknowledged`, `already_returned`.',
    },
  })
}
