import { z } from 'zod'
import type { FastifyInstance } from 'fastify'
import type { AppContext } from '../http/context'
import type { ApiDocument } from '../contract/api_document'
import { NO_APPROVER } from '../contract/shapes'
import { companyDate } from '../time/clock'
import { addDays, isDateText } from '../time/calendar_dates'
import { durationText } from '../time/date_texts'
import { notifyRequestCancelled, notifyRequestSent } from './request_notices'
import { approvalOf, cancelApproval, openApproval, personOf } from './request_records'
import { fieldChecks, freeText } from '../http/validation'
import { idParam } from '../http/route_params'
import { latestApproval } from './latest_approval'

const TIME = /^([01]\d|2[0-3]):[0-5]\d$/
export const OVERTIME_BACKDATE_DAYS = 60
export const OVERTIME_MAX_MINUTES = 12 * 60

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

const minutesOf = (hm: string) => Number(hm.slice(0, 2)) * 60 + Number(hm.slice(3, 5))

/** Minutes from start to end; an end at or before the start lies on the next day. */
export function overtimeMinutes(start: string, end: string): number {
  const d = minutesOf(end) - minutesOf(start)
  return d <= 0 ? d + 1440 : d
}

/** [from, to) in minutes since the start of the work day. */
const span = (start: string, end: string) => [minutesOf(start), minutesOf(start) + overtimeMinutes(start, end)] as const

export function overtimeRoutes(app: FastifyInstance, ctx: AppContext): void {
  app.post('/overtime', async (request) => {
    const user = ctx.requireUser(request)
    const body = ctx.parseInput(overtimeBody, request.body)
    const now = ctx.now()
    const today = companyDate(now)
    const { add, failIfAny } = fieldChecks()

    if (body.work_date > today) add('work_date', 'Lembur hanya bisa diajukan untuk hari ini atau sebelumnya.')
    else if (body.work_date < addDays(today, -OVERTIME_BACKDATE_DAYS)) {
      add('work_date', `Lembur paling lama diajukan ${OVERTIME_BACKDATE_DAYS} hari ke belakang.`)
    }
    const minutes = overtimeMinutes(body.start_time, body.end_time)
    if (minutes > OVERTIME_MAX_MINUTES) add('end_time', `Lembur paling lama ${durationText(OVERTIME_MAX_MINUTES)}; ini ${durationText(minutes)}.`)

    const [from, to] = span(body.start_time, body.end_time)
    const sameDay = ctx.db
      .prepare(
        `SELECT o.start_time, o.end_time FROM overtime_requests o
         ${latestApproval('overtime', 'o.id')}
         WHERE o.employee_id = ? AND o.work_date = ? AND COALESCE(a.status, 'pending') IN ('pending', 'approved')`,
      )
      .all(user.employeeId, body.work_date) as { start_time: string; end_time: string }[]
    const clash = sameDay.find((o) => {
      const [a, b] = span(o.start_time, o.end_time)
      return a < to && from < b
    })
    if (clash) add('start_time', `Bertabrakan dengan lembur ${clash.start_time}–${clash.end_time} pada hari yang sama.`)

    const requester = personOf(ctx.db, user.employeeId)!
    const approver = requester.manager_id === null ? undefined : personOf(ctx.db, requester.manager_id)
    failIfAny()
    if (!approver) ctx.fail(422, 'Kamu belum punya atasan langsung yang bisa menyetujui. Hubungi HR.', undefined, 'no_approver')

    ctx.db.transaction(() => {
      const id = Number(
        ctx.db
          .prepare('INSERT INTO overtime_requests (employee_id, work_date, start_time, end_time, minutes, reason, created_at) VALUES (?, ?, ?, ?, ?, ?, ?)')
          .run(user.employeeId, body.work_date, body.start_time, body.end_time, minutes, body.reason, now.toISOString()).lastInsertRowid,
      )
      openApproval(ctx.db, { kind: 'overtime', subjectId: id, category: 'lembur', requesterId: requester.id, approverId: approver.id }, now)
      notifyRequestSent(ctx.db, 'overtime', id, approver.id, now)
    })()
    return ctx.ok(null, `Pengajuan lembur ${durationText(minutes)} terkirim ke ${approver.full_name}.`)
  })

  app.delete('/overtime/:id', async (request) => {
    const user = ctx.requireUser(request)
    const { id } = ctx.parseInput(idParam, request.params)
    const overtime = ctx.db.prepare('SELECT id FROM overtime_requests WHERE id = ? AND employee_id = ?').get(id, user.employeeId) as { id: number } | undefined
    if (!overtime) ctx.fail(404, 'Pengajuan tidak ditemukan.', undefined, 'not_found')
    const approval = approvalOf(ctx.db, 'overtime', overtime.id)
    if (approval && approval.status !== 'pending') {
      ctx.fail(409, 'Pengajuan ini sudah diputuskan, jadi tidak bisa dibatalkan.', undefined, 'not_pending')
    }
    const now = ctx.now()
    ctx.db.transaction(() => {
      if (!approval) return
      cancelApproval(ctx.db, approval.id, user.employeeId, now)
      notifyRequestCancelled(ctx.db, 'overtime', overtime.id, approval.approver_id, now)
    })()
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
