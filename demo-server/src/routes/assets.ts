/*
 * Shows signed-in employees the asset assignments held under their id and lets them confirm a
 * receipt. Each route takes the employee id from the session and hands it to the lookup, so a
 * request can only choose the assignment id. Rows go through assignmentJson with the company's
 * current date, and the list route groups and counts by the state found there. A confirmation is
 * written only after the row is found, not returned and not yet acknowledged, and is then read
 * back for the answer.
 */
import { z } from 'zod'
import type { FastifyInstance } from 'fastify'
import { freeText } from '../validation'
import type { AppContext } from '../context'
import { assignmentJson, assignmentOf, assignmentsOf } from '../assets'
import { companyDate } from '../clock'
import { dayText } from '../request_dates'
import { idParam } from './leave'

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
    const today = companyDate(ctx.now())
    const items = assignmentsOf(ctx.db, employeeId).map((row) => assignmentJson(row, today))
    // Ranks unconfirmed items 0 and the rest 1. The sort is stable, so within each rank the order
    // from assignmentsOf survives.
    const waiting = (item: (typeof items)[number]) => (item.state === 'unacknowledged' ? 0 : 1)
    const open = items.filter((item) => item.state !== 'returned').sort((a, b) => waiting(a) - waiting(b))
    // Latest return first; a missing return time compares as an empty string and so lands at the
    // end.
    const history = items
      .filter((item) => item.state === 'returned')
      .sort((a, b) => (b.returned_at ?? '').localeCompare(a.returned_at ?? ''))
    // Counts within the open list, so returned items never add to either number.
    const count = (state: string) => open.filter((item) => item.state === state).length
    return ctx.ok({ open, history, counts: { unacknowledged: count('unacknowledged'), overdue: count('overdue') } })
  })

  app.get('/assets/:id', async (request) => {
    const { employeeId } = ctx.requireUser(request)
    const { id } = ctx.parseInput(idParam, request.params)
    const row = assignmentOf(ctx.db, employeeId, id)
    if (!row) ctx.fail(404, 'Aset tidak ditemukan.', undefined, 'not_found')
    return ctx.ok(assignmentJson(row, companyDate(ctx.now())))
  })

  app.post('/assets/:id/acknowledge', async (request) => {
    const { employeeId } = ctx.requireUser(request)
    const { id } = ctx.parseInput(idParam, request.params)
    const { note } = ctx.parseInput(acknowledgeBody, request.body)
    const row = assignmentOf(ctx.db, employeeId, id)
    if (!row) ctx.fail(404, 'Aset tidak ditemukan.', undefined, 'not_found')
    // Tested before the acknowledgement, so an asset that is both returned and acknowledged
    // answers already_returned.
    if (row.returned_at) ctx.fail(409, 'Aset ini sudah dikembalikan, jadi penerimaannya tidak perlu dikonfirmasi lagi.', undefined, 'already_returned')
    if (row.acknowledged_at) {
      const day = dayText(companyDate(new Date(row.acknowledged_at)))
      ctx.fail(409, `Penerimaan aset ini sudah kamu konfirmasi pada ${day}.`, undefined, 'already_acknowledged')
    }
    const now = ctx.now()
    // A note of only spaces is trimmed to an empty string by the schema, and `||` stores that as
    // NULL, just like a note left out.
    ctx.db
      .prepare('UPDATE asset_assignments SET acknowledged_at = ?, acknowledgement_note = ? WHERE id = ?')
      .run(now.toISOString(), note || null, row.id)
    const message = note ? 'Penerimaan aset dikonfirmasi. Catatanmu tersimpan untuk HR.' : 'Penerimaan aset sudah dikonfirmasi.'
    return ctx.ok(assignmentJson(assignmentOf(ctx.db, employeeId, id)!, companyDate(now)), message)
  })
}
