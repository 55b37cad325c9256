import { z } from 'zod'
import type { FastifyInstance } from 'fastify'
import type { AppContext } from '../http/context'
import type { ApiDocument } from '../contract/api_document'
import { NO_APPROVER } from '../contract/shapes'
import { companyDate } from '../time/clock'
import { balanceOf, leaveTypes } from './leave_balance'
import { addDays, daysBetween, isDateText } from '../time/calendar_dates'
import { daysInYear, rangeText } from '../time/date_texts'
import { notifyRequestCancelled, notifyRequestSent } from './request_notices'
import { approvalOf, cancelApproval, openApproval, personOf, statusWords } from './request_records'
import { idParam } from '../http/route_params'
import { fieldChecks, freeText } from '../http/validation'
import { uploadedImage, type UploadedImage } from '../http/image_form'
import { deleteAttachment, evidenceQuotaProblem, storeAttachment } from './evidence_files'
import { ATTACHMENT_UPLOAD, NOT_AN_IMAGE, readMultipartForm } from '../http/multipart_form'
import { latestApproval } from './latest_approval'

const leaveForm = z.object({
  leave_type_id: z
    .string({ required_error: 'Pilih jenis pengajuan.' })
    .regex(/^\d{1,9}$/, 'Jenis pengajuan tidak valid.')
    .transform(Number),
  start_date: z.string({ required_error: 'Tanggal mulai wajib diisi.' }).refine(isDateText, 'Tanggal mulai tidak valid.'),
  end_date: z.string({ required_error: 'Tanggal selesai wajib diisi.' }).refine(isDateText, 'Tanggal selesai tidak valid.'),
  reason: z.string().trim().max(1000, 'Alasan maksimal 1000 karakter.').superRefine(freeText('Alasan')).optional(),
})

export function leaveRoutes(app: FastifyInstance, ctx: AppContext): void {
  app.post('/leave', async (request) => {
    const user = ctx.requireUser(request)
    const form = await readMultipartForm(request, ATTACHMENT_UPLOAD)
    const body = ctx.parseInput(leaveForm, form.fields)
    const now = ctx.now()
    const today = companyDate(now)
    const { add, failIfAny } = fieldChecks()

    const type = leaveTypes(ctx.db).find((t) => t.id === body.leave_type_id)
    if (!type) add('leave_type_id', 'Jenis pengajuan tidak ditemukan.')
    const { start_date: start, end_date: end } = body
    const lastAllowed = `${Number(today.slice(0, 4)) + 1}-12-31`
    const days = daysBetween(start, end) + 1

    if (end < start) add('end_date', 'Tanggal selesai tidak boleh sebelum tanggal mulai.')
    else if (end > lastAllowed) add('end_date', `Tanggal selesai paling lambat ${rangeText(lastAllowed, lastAllowed)}.`)
    if (type && end >= start) {
      const earliest = addDays(today, -type.backdate_days)
      if (start < earliest) {
        add('start_date', type.backdate_days === 0 ? `${type.name} tidak bisa diajukan untuk tanggal yang sudah lewat.` : `${type.name} paling lama diajukan ${type.backdate_days} hari ke belakang.`)
      }
      if (days > type.max_days) add('start_date', `${type.name} paling lama ${type.max_days} hari per pengajuan; ini ${days} hari.`)
      for (let year = Number(start.slice(0, 4)); year <= Number(end.slice(0, 4)); year++) {
        const balance = balanceOf(ctx.db, user.employeeId, type, year)
        const asked = daysInYear(start, end, year)
        if (balance && asked > balance.remaining) {
          add('start_date', `Sisa ${type.name} ${year} tinggal ${balance.remaining} hari; pengajuan ini ${asked} hari.`)
        }
      }
      const clash = ctx.db
        .prepare(
          `SELECT l.start_date, l.end_date, t.name, COALESCE(a.status, 'pending') AS status
           FROM leave_requests l
           JOIN leave_types t ON t.id = l.leave_type_id
           ${latestApproval('leave', 'l.id')}
           WHERE l.employee_id = ? AND l.start_date <= ? AND l.end_date >= ? AND COALESCE(a.status, 'pending') IN ('pending', 'approved')
           ORDER BY l.start_date LIMIT 1`,
        )
        .get(user.employeeId, end, start) as { start_date: string; end_date: string; name: string; status: string } | undefined
      if (clash) {
        const state = clash.status === 'approved' ? 'sudah disetujui' : 'masih menunggu'
        add('start_date', `Bertabrakan dengan ${clash.name} ${rangeText(clash.start_date, clash.end_date)} yang ${state}.`)
      }
    }

    let attachment: UploadedImage | undefined
    if (form.file) {
      attachment = await uploadedImage(form.file, 'evidence')
      const problem = attachment ? evidenceQuotaProblem(ctx.db, user.employeeId, attachment.data.length) : NOT_AN_IMAGE
      if (problem) add('attachment', problem)
    } else if (type?.requires_attachment) {
      add('attachment', type.category === 'sakit' ? 'Foto surat keterangan sakit wajib dilampirkan.' : `Lampiran wajib untuk ${type.name}.`)
    }

    const requester = personOf(ctx.db, user.employeeId)!
    const approver = requester.manager_id === null ? undefined : personOf(ctx.db, requester.manager_id)
    failIfAny()
    if (!type) return ctx.fail(422, 'Jenis pengajuan tidak ditemukan.')
    if (!approver) ctx.fail(422, 'Kamu belum punya atasan langsung yang bisa menyetujui. Hubungi HR.', undefined, 'no_approver')

    ctx.db.transaction(() => {
      const attachmentId = attachment ? storeAttachment(ctx.db, user.employeeId, attachment, now) : null
      const leaveId = Number(
        ctx.db
          .prepare(
            'INSERT INTO leave_requests (employee_id, leave_type_id, start_date, end_date, days, reason, attachment_id, created_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?)',
          )
          .run(user.employeeId, type.id, start, end, days, body.reason || null, attachmentId, now.toISOString()).lastInsertRowid,
      )
      openApproval(ctx.db, { kind: 'leave', subjectId: leaveId, category: type.category, requesterId: requester.id, approverId: approver.id }, now)
      notifyRequestSent(ctx.db, 'leave', leaveId, approver.id, now)
    })()
    return ctx.ok(null, `Pengajuan ${type.name} (${days} hari) terkirim ke ${approver.full_name}.`)
  })

  app.post('/leave/:id/cancel', async (request) => {
    const user = ctx.requireUser(request)
    const { id } = ctx.parseInput(idParam, request.params)
    const leave = ctx.db
      .prepare('SELECT id FROM leave_requests WHERE id = ? AND employee_id = ?')
      .get(id, user.employeeId) as { id: number } | undefined
    if (!leave) ctx.fail(404, 'Pengajuan tidak ditemukan.', undefined, 'not_found')
    const approval = approvalOf(ctx.db, 'leave', leave.id)
    if (approval && approval.status !== 'pending') {
      ctx.fail(409, `Pengajuan ini ${statusWords[approval.status]}, jadi tidak bisa dibatalkan.`, undefined, 'not_pending')
    }
    const now = ctx.now()
    ctx.db.transaction(() => {
      if (approval) {
        cancelApproval(ctx.db, approval.id, user.employeeId, now)
        notifyRequestCancelled(ctx.db, 'leave', leave.id, approval.approver_id, now)
      }
      deleteAttachment(ctx.db, 'leave_requests', leave.id)
    })()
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
