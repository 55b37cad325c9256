/*
 * Takes an employee's overtime request over HTTP, checks its form with the zod body and its day,
 * length and overlap with the overtime rules, then hands it to the direct manager; a second route
 * takes a request back. Both routes find the employee through the signed-in user, not through the
 * input. The same body schema also feeds the API document, so the described input and the parsed
 * input stay one.
 */
import { z } from 'zod'
import type { FastifyInstance } from 'fastify'
import type { AppContext } from '../http/context'
import type { ApiDocument } from '../contract/api_document'
import { NO_APPROVER } from '../contract/shapes'
import { companyDate } from '../time/clock'
import { isDateText } from '../time/calendar_dates'
import { durationText } from '../time/date_texts'
import { fieldChecks, freeText } from '../http/validation'
import { idParam } from '../http/route_params'
import { checkOvertime, isOwnOvertime, saveOvertime, withdrawOvertime } from './overtime_rules'
import { approvalOf } from './approval_records'
import { personOf } from '../people/people'

/**
 * The hour needs two digits, from 00 to 23, because the overtime rules cut hours and minutes out
 * at fixed positions; 7:05 and 24:00 are refused.
 */
const TIME = /^([01]\d|2[0-3]):[0-5]\d$/

/**
 * The reason is trimmed before its length is checked, so one of only spaces becomes empty and
 * fails like a missing one.
 */
const overtimeBody = z.object({
  work_date: z.string({ required_error: 'Tanggal lembur wajib diisi.' }).refine(isDateText, 'Tanggal lembur tidak valid.'),
  start_time: z.string({ required_error: 'Jam mulai wajib diisi.' }).regex(TIME, 'Jam mulai harus berformat JJ:MM.'),
  end_time: z.string({ required_error: 'Jam selesai wajib diisi.' }).regex(TIME, 'Jam selesai harus berformat JJ:MM.'),
  reason: z
    .string({ required_error: 'Tulis uraian pekerjaan lemburnya.' })
    .trim()
    .min(1, 'Tulis uraian pekerjaan lemburnya.')
    .max(500, 'Uraian maksimal 500 karakter.')
    .superRefine(freeText('Uraian')),
})

/** The employee's own overtime requests: sent with every wrong field named at once, withdrawn while they wait. */
export function overtimeRoutes(app: FastifyInstance, ctx: AppContext): void {
  app.post('/overtime', async (request) => {
    const user = ctx.requireUser(request)
    const body = ctx.parseInput(overtimeBody, request.body)
    const now = ctx.now()
    // The company's date and the saved timestamps come from one reading of the clock.
    const today = companyDate(now)
    const { add, failIfAny } = fieldChecks()

    checkOvertime(ctx.db, { employeeId: user.employeeId, ...body, today }, add)

    const requester = personOf(ctx.db, user.employeeId)!
    const approver = requester.manager_id === null ? undefined : personOf(ctx.db, requester.manager_id)
    // Field errors come before the missing manager, so an employee without one still sees what is
    // wrong in the form.
    failIfAny()
    if (!approver) ctx.fail(422, 'Kamu belum punya atasan langsung yang bisa menyetujui. Hubungi HR.', undefined, 'no_approver')

    const minutes = saveOvertime(ctx.db, { requester, approver, ...body }, now)
    return ctx.ok(null, `Pengajuan lembur ${durationText(minutes)} terkirim ke ${approver.full_name}.`)
  })

  app.delete('/overtime/:id', async (request) => {
    const user = ctx.requireUser(request)
    const { id } = ctx.parseInput(idParam, request.params)
    // An unknown id and another employee's request get the same 404, so the answer does not tell
    // them apart.
    if (!isOwnOvertime(ctx.db, id, user.employeeId)) ctx.fail(404, 'Pengajuan tidak ditemukan.', undefined, 'not_found')
    const approval = approvalOf(ctx.db, 'overtime', id)
    if (approval && approval.status !== 'pending') {
      ctx.fail(409, 'Pengajuan ini sudah diputuskan, jadi tidak bisa dibatalkan.', undefined, 'not_pending')
    }
    if (approval) withdrawOvertime(ctx.db, { overtimeId: id, approval, by: user.employeeId }, ctx.now())
    return ctx.ok(null, 'Pengajuan lembur dibatalkan.')
  })
}

export function overtimeApi(doc: ApiDocument): void {
  const api = doc.api('Requests')
  api.post('/overtime', {
    summary: 'Ask for overtime',
    description: 'Today or up to 60 days back; an end at or before the start is on the next day; at most 12 hours; no overlap with another overtime of the day.',
    json: overtimeBody,
    data: z.null(),
    refuses: { 422: NO_APPROVER },
  })
  api.delete('/overtime/:id', {
    summary: 'Withdraw an overtime request that still waits',
    params: idParam,
    data: z.null(),
    refuses: {
      404: 'Not a request of this employee: `code` `not_found`.',
      409: 'Already decided or withdrawn: `code` `not_pending`.',
    },
  })
}
