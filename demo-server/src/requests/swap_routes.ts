/*
 * Lets an employee ask a colleague for a swap or cover, lets that colleague answer, and lets the
 * requester withdraw. A new request is checked field by field, then stored as pending_partner; an
 * acceptance moves it to pending_hr and a refusal to declined. The handlers decide who may act and
 * in which status, while the helpers in swaps write the row and notify the other side in one
 * transaction. Those helpers do not repeat the checks, so they must run after them.
 */
import { z } from 'zod'
import type { FastifyInstance } from 'fastify'
import type { AppContext } from '../http/context'
import type { ApiDocument } from '../contract/api_document'
import { companyDate } from '../time/clock'
import { addDays, isDateText } from '../time/calendar_dates'
import { personOf } from '../people/people'
import { fieldChecks, freeText } from '../http/validation'
import { ATTACHMENT_UPLOAD, readMultipartForm } from '../http/multipart_form'
import { idParam } from '../http/route_params'
import { uploadedEvidence } from '../http/evidence_files'
import { answerSwap, cancelSwap, colleagueIds, findSwap, saveSwap, swapRuns } from './swaps'

/**
 * Counted from today with both ends included. The description in swapsApi repeats the number as
 * text and has to follow a change here.
 */
export const SWAP_WINDOW_DAYS = 120

/**
 * Builds a date field with separate messages for a missing value and for text that isDateText
 * refuses.
 */
const day = (required: string, invalid: string) => z.string({ required_error: required }).refine(isDateText, invalid)

/**
 * The id arrives as form text, so it is matched as one to nine digits before Number turns '42'
 * into 42. partner_date is optional here because only a swap needs it; the handler enforces that
 * once the type is known.
 */
const swapForm = z.object({
  type: z.enum(['swap', 'cover'], { required_error: 'Pilih jenis.', invalid_type_error: 'Pilih jenis.' }),
  partner_id: z.string({ required_error: 'Pilih rekan.' }).regex(/^\d{1,9}$/, 'Rekan tidak valid.').transform(Number),
  requester_date: day('Tanggal saya wajib diisi.', 'Tanggal saya tidak valid.'),
  partner_date: day('Tanggal rekan wajib diisi.', 'Tanggal rekan tidak valid.').optional(),
  reason: z.string().trim().max(1000, 'Alasan maksimal 1000 karakter.').superRefine(freeText('Alasan')).optional(),
})

const respondBody = z.object({
  decision: z.enum(['accept', 'reject'], { required_error: 'Pilih terima atau tolak.', invalid_type_error: 'Pilih terima atau tolak.' }),
})

export function swapsRoutes(app: FastifyInstance, ctx: AppContext): void {
  app.post('/swaps', async (request) => {
    const user = ctx.requireUser(request)
    const form = await readMultipartForm(request, ATTACHMENT_UPLOAD)
    const body = ctx.parseInput(swapForm, form.fields)
    const now = ctx.now()
    const today = companyDate(now)
    const last = addDays(today, SWAP_WINDOW_DAYS)
    // Problems found from here on are collected with add and raised together by failIfAny, so the
    // form can show them all at once.
    const { add, failIfAny } = fieldChecks()
    // Compares dates as text, which relies on the year-first, zero-padded form. With today
    // '2025-01-31' the last accepted day is '2025-05-31', 120 days later.
    const inWindow = (d: string) => d >= today && d <= last

    // The id must be in the caller's own colleague list before the person is loaded. An unknown
    // id, an inactive employee, someone from another team and the caller all end as undefined and
    // get the same message.
    const partnerRow = colleagueIds(ctx.db, user.employeeId).includes(body.partner_id) ? personOf(ctx.db, body.partner_id) : undefined
    if (!partnerRow) add('partner_id', 'Rekan ini tidak bisa dipilih; pilih rekan satu tim.')
    if (!inWindow(body.requester_date)) add('requester_date', `Tanggal saya harus antara hari ini dan ${SWAP_WINDOW_DAYS} hari ke depan.`)
    // A cover has no second day, so a partner date sent with one is dropped and stored as null.
    const partnerDate = body.type === 'cover' ? null : body.partner_date ?? null
    if (body.type === 'swap') {
      if (!partnerDate) add('partner_date', 'Pilih tanggal rekan.')
      else if (!inWindow(partnerDate)) add('partner_date', `Tanggal rekan harus antara hari ini dan ${SWAP_WINDOW_DAYS} hari ke depan.`)
    }
    // Only requests waiting for the partner or HR count, so a declined or cancelled one leaves the
    // day free to ask again.
    if (swapRuns(ctx.db, user.employeeId, body.requester_date)) add('requester_date', 'Sudah ada permintaan tukar jadwal yang berjalan untuk tanggal ini.')

    if (!form.file) add('attachment', 'Lampirkan bukti kesepakatan dengan rekan.')
    // Receives add so that a problem with the image can join the other field errors; it therefore
    // has to finish before failIfAny.
    const attachment = form.file ? await uploadedEvidence(ctx.db, user.employeeId, form.file, add) : undefined

    // Must stay ahead of the `!` assertions below, which hold only when no error was added.
    failIfAny()
    // No field errors: the partner and the attachment are known.
    const [partner, image] = [partnerRow!, attachment!]
    const requester = personOf(ctx.db, user.employeeId)!
    // An empty reason is stored as null. The same `now` set the date window above and becomes the
    // creation time.
    saveSwap(ctx.db, { type: body.type, requester, partner, requester_date: body.requester_date, partner_date: partnerDate, reason: body.reason || null, image }, now)
    return ctx.ok(null, `Permintaan terkirim ke ${partner.full_name}. Setelah disetujui rekan, diteruskan ke HR.`)
  })

  app.post('/swaps/:id/respond', async (request) => {
    const user = ctx.requireUser(request)
    const { id } = ctx.parseInput(idParam, request.params)
    const { decision } = ctx.parseInput(respondBody, request.body)
    const swap = findSwap(ctx.db, id)
    // Someone who is neither party gets the same 404 as for an id that does not exist, so the
    // reply does not reveal that the swap is there.
    if (!swap || (swap.partner_id !== user.employeeId && swap.requester_id !== user.employeeId)) {
      ctx.fail(404, 'Pengajuan tidak ditemukan.', undefined, 'not_found')
    }
    // Past the 404 check, only the requester can fail here, and they already know of the swap.
    if (swap.partner_id !== user.employeeId) ctx.fail(403, 'Hanya rekan yang diminta yang bisa menjawab.', undefined, 'not_partner')
    // answerSwap updates by id alone, so this is where a second answer is stopped. No await lies
    // between reading the swap and updating it; adding one would let another request change the
    // status in between.
    if (swap.status !== 'pending_partner') ctx.fail(409, 'Permintaan ini sudah dijawab atau dibatalkan.', undefined, 'not_pending')

    const now = ctx.now()
    const accept = decision === 'accept'
    const partner = personOf(ctx.db, user.employeeId)!
    answerSwap(ctx.db, swap, partner, accept, now)
    return ctx.ok(null, accept ? 'Kamu menyetujui tukar jadwal. Menunggu persetujuan HR.' : 'Permintaan tukar jadwal ditolak.')
  })

  app.delete('/swaps/:id', async (request) => {
    const user = ctx.requireUser(request)
    const { id } = ctx.parseInput(idParam, request.params)
    const swap = findSwap(ctx.db, id)
    if (!swap || (swap.partner_id !== user.employeeId && swap.requester_id !== user.employeeId)) {
      ctx.fail(404, 'Pengajuan tidak ditemukan.', undefined, 'not_found')
    }
    if (swap.requester_id !== user.employeeId) ctx.fail(403, 'Hanya yang mengajukan yang bisa membatalkan.', undefined, 'not_requester')
    // Withdrawal stays possible after the partner has accepted, for as long as HR has not decided.
    // Any other status is final here.
    if (swap.status !== 'pending_partner' && swap.status !== 'pending_hr') {
      ctx.fail(409, 'Pengajuan ini sudah selesai, jadi tidak bisa dibatalkan.', undefined, 'not_pending')
    }
    const now = ctx.now()
    const requester = personOf(ctx.db, user.employeeId)!
    // Also deletes the stored attachment, so the proof is gone once the request is cancelled.
    cancelSwap(ctx.db, swap, requester, now)
    return ctx.ok(null, 'Permintaan tukar jadwal dibatalkan.')
  })
}

export function swapsApi(doc: ApiDocument): void {
  const api = doc.api('Requests')
  // Reuses the schemas the handlers parse with, so field rules carry over; the limits and refusal
  // codes in the texts are kept by hand.
  api.post('/swaps', {
    summary: 'Ask a colleague to swap shifts or to cover a day',
    description: 'Days from today to 120 days ahead; one open swap per own day. The partner answers first, then HR.',
    form: { fields: swapForm, files: { attachment: { description: 'Proof of the agreement: an image of at most 5 MB.', required: true } } },
    data: z.null(),
  })
  api.post('/swaps/:id/respond', {
    summary: 'Accept or decline a swap asked of this employee',
    params: idParam,
    json: respondBody,
    data: z.null(),
    refuses: {
      403: 'Only the partner answers: `code` `not_partner`.',
      404: 'Not a swap of this employee: `code` `not_found`.',
      409: 'Already answered or withdrawn: `code` `not_pending`.',
    },
  })
  api.delete('/swaps/:id', {
    summary: 'Withdraw a swap that still waits',
    params: idParam,
    data: z.null(),
    refuses: {
      403: 'Only the requester withdraws: `code` `not_requester`.',
      404: 'Not a swap of this employee: `code` `not_found`.',
      409: 'Already settled: `code` `not_pending`.',
    },
  })
}
