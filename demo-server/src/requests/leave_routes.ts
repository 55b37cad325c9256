/*
 * Takes an employee's leave request from a multipart form, checks it and sends it to their direct
 * superior, and lets them withdraw it while it waits. Sending collects the problems of type, dates
 * and attachment before failing, so one answer names them together; nothing is saved until those
 * checks and the search for an approver have passed. Withdrawing checks ownership first, then the
 * latest approval's status. The form schema is also what the API document shows.
 */
import { z } from 'zod'
import type { FastifyInstance } from 'fastify'
import type { AppContext } from '../http/context'
import type { ApiDocument } from '../contract/api_document'
import { NO_APPROVER } from '../contract/shapes'
import { companyDate } from '../time/clock'
import { daysBetween, isDateText } from '../time/calendar_dates'
import { rangeText } from '../time/date_texts'
import { fieldChecks, freeText } from '../http/validation'
import { ATTACHMENT_UPLOAD, readMultipartForm } from '../http/multipart_form'
import { idParam } from '../http/route_params'
import { uploadedEvidence } from '../http/evidence_files'
import { leaveTypes } from './leave_balance'
import { checkLeaveDays, isOwnLeave, saveLeave, withdrawLeave } from './leave_rules'
import { approvalOf, statusWords } from './approval_records'
import { personOf } from '../people/people'

/**
 * Form values arrive as text, so the type id is matched as digits and then turned into a number.
 * The form reader drops empty fields, which is why an empty date gets the "wajib diisi" message.
 */
const leaveForm = z.object({
  leave_type_id: z
    .string({ required_error: 'Pilih jenis pengajuan.' })
    .regex(/^\d{1,9}$/, 'Jenis pengajuan tidak valid.')
    .transform(Number),
  start_date: z.string({ required_error: 'Tanggal mulai wajib diisi.' }).refine(isDateText, 'Tanggal mulai tidak valid.'),
  end_date: z.string({ required_error: 'Tanggal selesai wajib diisi.' }).refine(isDateText, 'Tanggal selesai tidak valid.'),
  reason: z.string().trim().max(1000, 'Alasan maksimal 1000 karakter.').superRefine(freeText('Alasan')).optional(),
})

/** The employee's own leave, permits and sick leave: sent with every wrong field named at once, withdrawn while it waits. */
export function leaveRoutes(app: FastifyInstance, ctx: AppContext): void {
  app.post('/leave', async (request) => {
    const user = ctx.requireUser(request)
    const form = await readMultipartForm(request, ATTACHMENT_UPLOAD)
    const body = ctx.parseInput(leaveForm, form.fields)
    const now = ctx.now()
    // The company's calendar day, which can differ from the UTC date of `now`.
    const today = companyDate(now)
    const { add, failIfAny } = fieldChecks()

    const type = leaveTypes(ctx.db).find((t) => t.id === body.leave_type_id)
    if (!type) add('leave_type_id', 'Jenis pengajuan tidak ditemukan.')
    const { start_date: start, end_date: end } = body
    // The end of next year: on 2025-05-14 this gives 2026-12-31.
    const lastAllowed = `${Number(today.slice(0, 4)) + 1}-12-31`
    // Plain text comparison is enough because YYYY-MM-DD sorts in calendar order, and the schema
    // has already refused anything that is not a date.
    if (end < start) add('end_date', 'Tanggal selesai tidak boleh sebelum tanggal mulai.')
    else if (end > lastAllowed) add('end_date', `Tanggal selesai paling lambat ${rangeText(lastAllowed, lastAllowed)}.`)
    // Skipped without a known type or with reversed dates, since the day rules need both; those
    // faults are already noted above.
    if (type && end >= start) checkLeaveDays(ctx.db, { employeeId: user.employeeId, type, start, end, today }, add)

    // Awaited before `failIfAny`, because a problem with the file is added to the same collection
    // of field errors.
    const attachment = form.file ? await uploadedEvidence(ctx.db, user.employeeId, form.file, add) : undefined
    if (!form.file && type?.requires_attachment) {
      add('attachment', type.category === 'sakit' ? 'Foto surat keterangan sakit wajib dilampirkan.' : `Lampiran wajib untuk ${type.name}.`)
    }

    const requester = personOf(ctx.db, user.employeeId)!
    const approver = requester.manager_id === null ? undefined : personOf(ctx.db, requester.manager_id)
    // Field errors are answered before a missing approver, so `no_approver` appears only once the
    // form itself is right.
    failIfAny()
    // An unknown type has already been reported by `failIfAny`; this line assures the compiler
    // that `type` is set from here on.
    if (!type) return ctx.fail(422, 'Jenis pengajuan tidak ditemukan.')
    if (!approver) ctx.fail(422, 'Kamu belum punya atasan langsung yang bisa menyetujui. Hubungi HR.', undefined, 'no_approver')

    saveLeave(ctx.db, { requester, approver, type, start, end, reason: body.reason || null, attachment }, now)
    // Both end days count, hence the + 1: 20 to 22 May is a difference of 2 and a request of 3
    // days.
    return ctx.ok(null, `Pengajuan ${type.name} (${daysBetween(start, end) + 1} hari) terkirim ke ${approver.full_name}.`)
  })

  app.post('/leave/:id/cancel', async (request) => {
    const user = ctx.requireUser(request)
    const { id } = ctx.parseInput(idParam, request.params)
    // Someone else's request gets the same 404 as one that does not exist, so the answer does not
    // reveal which ids are in use.
    if (!isOwnLeave(ctx.db, id, user.employeeId)) ctx.fail(404, 'Pengajuan tidak ditemukan.', undefined, 'not_found')
    const approval = approvalOf(ctx.db, 'leave', id)
    // A request without an approval row counts as still waiting, as it does in the balance query,
    // and may be withdrawn.
    if (approval && approval.status !== 'pending') {
      ctx.fail(409, `Pengajuan ini ${statusWords[approval.status]}, jadi tidak bisa dibatalkan.`, undefined, 'not_pending')
    }
    withdrawLeave(ctx.db, { leaveId: id, approval, by: user.employeeId }, ctx.now())
    return ctx.ok(null, 'Pengajuan dibatalkan.')
  })
}

export function leaveApi(doc: ApiDocument): void {
  const api = doc.api('Requests')
  api.post('/leave', {
    summary: 'Ask for leave, a permit or sick leave',
    description:
      'Checked against the type’s rules (days back, most days, the year’s balance, overlaps, a required attachment); every wrong field is named. Goes to the direct superior.',
    form: { fields: leaveForm, files: { attachment: { description: 'An image (JPEG, PNG or WebP) of at most 5 MB; required for sick leave.', required: false } } },
    data: z.null(),
    refuses: { 422: NO_APPROVER },
  })
  api.post('/leave/:id/cancel', {
    summary: 'Withdraw a leave request that still waits',
    params: idParam,
    data: z.null(),
    refuses: {
      404: 'Not a request of this employee: `code` `not_found`.',
      409: 'Already decided or withdrawn: `code` `not_pending`.',
    },
  })
}
