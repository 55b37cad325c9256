/*
 * Lets an employee list their attendance corrections and send a new one with an image as proof. A
 * submission goes from the multipart form through the schema, then through the checks that need
 * today's date, the image or the database, and is stored only after them. The list and the new
 * correction leave through the same JSON mapping, and the schema also serves the API document.
 */
import type { FastifyInstance } from 'fastify'
import { z } from 'zod'
import { addDays, companyDate, isDateText, isTimeText } from '../time/calendar_dates'
import { readImageForm } from '../http/image_form'
import { evidenceQuotaProblem } from '../http/evidence_files'
import { freeText } from '../http/validation'
import type { AppContext } from '../http/context'
import type { ApiDocument } from '../contract/api_document'
import { id, instant, isoDate, timeOfDay } from '../contract/shapes'
import { correctionsOf, correctionWaits, saveCorrection, type CorrectionRow } from './corrections'

const statusLabels = { pending: 'Menunggu', approved: 'Disetujui', rejected: 'Ditolak' }
/** How far back a day can still be corrected. */
const MAX_DAYS_BACK = 60

/**
 * A form field left blank arrives as an empty string, so it is turned into undefined before the
 * format check; the other way round, a blank optional time would be refused as malformed.
 */
const optionalTime = z
  .string()
  .trim()
  .optional()
  .transform((v) => (v === '' ? undefined : v))
  .refine((v) => v === undefined || isTimeText(v), 'Jam harus berbentuk HH:mm.')

/**
 * The last two rules compare fields, each reporting on the field to fix. Times are compared as
 * text, which orders zero-padded HH:mm correctly: '08:55' < '17:05'. Equal times are refused, and
 * when only one time is given the order rule passes.
 */
const correctionBody = z
  .object({
    work_date: z.string({ required_error: 'Tanggal wajib diisi.' }).refine(isDateText, 'Tanggal harus berbentuk YYYY-MM-DD.'),
    requested_clock_in: optionalTime,
    requested_clock_out: optionalTime,
    reason: z
      .string({ required_error: 'Tulis alasan koreksi.' })
      .trim()
      .min(1, 'Tulis alasan koreksi.')
      .max(1000, 'Alasan paling panjang 1000 karakter.')
      .superRefine(freeText('Alasan')),
  })
  .refine((b) => b.requested_clock_in !== undefined || b.requested_clock_out !== undefined, {
    message: 'Isi minimal jam masuk atau jam pulang yang benar.',
    path: ['requested_clock_in'],
  })
  .refine((b) => !b.requested_clock_in || !b.requested_clock_out || b.requested_clock_in < b.requested_clock_out, {
    message: 'Jam pulang harus setelah jam masuk.',
    path: ['requested_clock_out'],
  })

/**
 * Fields are picked one by one because the rows come from `SELECT *`, which also brings the image
 * bytes and the employee id. Spreading the row would put those in the answer.
 */
function correctionJson(row: CorrectionRow) {
  return {
    id: row.id,
    work_date: row.work_date,
    requested_clock_in: row.requested_clock_in,
    requested_clock_out: row.requested_clock_out,
    reason: row.reason,
    status: row.status,
    status_label: statusLabels[row.status],
    decision_notes: row.decision_notes,
    decided_at: row.decided_at,
    attachment_name: row.attachment_name,
    created_at: row.created_at,
  }
}

export function correctionRoutes(app: FastifyInstance, ctx: AppContext): void {
  app.get('/corrections', async (request) => {
    const { employeeId } = ctx.requireUser(request)
    const rows = correctionsOf(ctx.db, employeeId)
    return ctx.ok(rows.map(correctionJson))
  })

  app.post('/corrections', async (request, reply) => {
    const { employeeId } = ctx.requireUser(request)
    const form = await readImageForm(request, {
      field: 'attachment',
      label: 'Bukti',
      maxMegabytes: 5,
      notImage: 'Bukti harus berupa gambar JPG, PNG atau WebP.',
      use: 'evidence',
    })
    const body = ctx.parseInput(correctionBody, form.fields)
    const today = companyDate(ctx.now())
    // YYYY-MM-DD texts sort like dates, so plain comparison is enough. Today itself is allowed.
    if (body.work_date > today) ctx.fail(422, 'Tanggal koreksi tidak boleh di masa depan.', { work_date: ['Tanggal koreksi tidak boleh di masa depan.'] }, 'validation_failed')
    // The oldest day is included: on 2025-05-14 the limit is 2025-03-15, so that day is accepted
    // and 2025-03-14 is refused.
    if (body.work_date < addDays(today, -MAX_DAYS_BACK)) {
      const message = `Koreksi hanya bisa diajukan untuk ${MAX_DAYS_BACK} hari terakhir.`
      ctx.fail(422, message, { work_date: [message] }, 'validation_failed')
    }
    // This has to precede the quota check, which reads the size of the image.
    if (!form.image) {
      const message = 'Lampirkan bukti gambar (foto CCTV atau tangkapan layar aktivitas kerja).'
      ctx.fail(422, message, { attachment: [message] }, 'validation_failed')
    }
    // Returns the message to show when the upload does not fit, and something falsy otherwise.
    const full = evidenceQuotaProblem(ctx.db, employeeId, form.image.data.length)
    if (full) ctx.fail(422, full, { attachment: [full] }, 'validation_failed')
    // Only a pending correction blocks the day; once HR has approved or rejected it, another can
    // be sent for the same date.
    if (correctionWaits(ctx.db, employeeId, body.work_date)) ctx.fail(409, 'Koreksi untuk tanggal ini masih menunggu keputusan HR.', undefined, 'correction_pending')

    const row = saveCorrection(ctx.db, { employeeId, ...body, image: form.image }, ctx.now())
    return reply.status(201).send(ctx.ok(correctionJson(row), 'Pengajuan koreksi terkirim ke HR.'))
  })
}

/**
 * The 60 days and 5 MB below are written out as text, so they have to follow `MAX_DAYS_BACK` and
 * `maxMegabytes` by hand. The group name matches the one used for the clock endpoints, which
 * places both under the same heading.
 */
export function correctionApi(doc: ApiDocument): void {
  const correction = z
    .object({
      id,
      work_date: isoDate,
      requested_clock_in: timeOfDay.nullable(),
      requested_clock_out: timeOfDay.nullable(),
      reason: z.string(),
      status: z.enum(['pending', 'approved', 'rejected']),
      status_label: z.string(),
      decision_notes: z.string().nullable(),
      decided_at: instant.nullable(),
      attachment_name: z.string().nullable(),
      created_at: instant,
    })
    .openapi('Correction', { description: 'A request to HR to correct a day’s clock-in or clock-out.' })
  const api = doc.api('Attendance')
  api.get('/corrections', { summary: 'The employee’s attendance corrections, newest first', data: z.array(correction) })
  api.post('/corrections', {
    summary: 'Ask HR to correct a day',
    description: 'A day of the last 60, not in the future; at least one of the two times (out after in); an image as proof.',
    form: { fields: correctionBody, files: { attachment: { description: 'The proof, an image of at most 5 MB.', required: true } } },
    status: 201,
    data: correction,
    refuses: { 409: 'A correction of that day still waits for HR: `code` `correction_pending`.' },
  })
}
