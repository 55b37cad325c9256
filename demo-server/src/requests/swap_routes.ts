import { z } from 'zod'
import type { FastifyInstance } from 'fastify'
import type { AppContext } from '../http/context'
import type { Db } from '../schema/db'
import type { ApiDocument } from '../contract/api_document'
import { companyDate } from '../time/clock'
import { addDays, isDateText } from '../time/calendar_dates'
import { dayText } from '../time/date_texts'
import type { SwapRow } from './request_items'
import { notify } from '../messages/notifications'
import { personOf, type Person } from '../people/people'
import { fieldChecks, freeText } from '../http/validation'
import type { UploadedImage } from '../http/image_form'
import { deleteAttachment, storeAttachment, uploadedEvidence } from './evidence_files'
import { ATTACHMENT_UPLOAD, readMultipartForm } from '../http/multipart_form'
import { idParam } from '../http/route_params'
import { colleagueIds } from './swap_partners'

export const SWAP_WINDOW_DAYS = 120

const day = (required: string, invalid: string) => z.string({ required_error: required }).refine(isDateText, invalid)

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

type FoundSwap = Pick<SwapRow, 'id' | 'type' | 'requester_id' | 'partner_id' | 'requester_date' | 'partner_date' | 'status'>

const findSwap = (ctx: AppContext, id: number) =>
  ctx.db.prepare('SELECT id, type, requester_id, partner_id, requester_date, partner_date, status FROM swap_requests WHERE id = ?').get(id) as
    | FoundSwap
    | undefined

const swapDays = (s: Pick<SwapRow, 'type' | 'requester_date' | 'partner_date'>) =>
  s.type === 'cover' || !s.partner_date ? dayText(s.requester_date) : `${dayText(s.requester_date)} ⇄ ${dayText(s.partner_date)}`

/** Keeps a checked swap request with its agreement and asks the partner, all or nothing. */
function saveSwap(
  db: Db,
  swap: Pick<SwapRow, 'type' | 'requester_date' | 'partner_date' | 'reason'> & { requester: Person; partner: Person; image: UploadedImage },
  now: Date,
): void {
  const { requester, partner } = swap
  db.transaction(() => {
    const attachmentId = storeAttachment(db, requester.id, swap.image, now)
    const id = Number(
      db
        .prepare(
          `INSERT INTO swap_requests (type, requester_id, partner_id, requester_date, partner_date, reason, attachment_id, status, created_at)
           VALUES (?, ?, ?, ?, ?, ?, ?, 'pending_partner', ?)`,
        )
        .run(swap.type, requester.id, partner.id, swap.requester_date, swap.partner_date, swap.reason, attachmentId, now.toISOString()).lastInsertRowid,
    )
    const what = swap.type === 'cover' ? 'menggantikan jadwalnya' : 'tukar shift'
    notify(
      db,
      partner.id,
      {
        category: 'swap',
        title: 'Permintaan tukar jadwal',
        message: `${requester.full_name} meminta kamu ${what} (${swapDays(swap)}).`,
        meta: { for: 'partner', kind: 'swap', request_id: id },
      },
      now,
    )
  })()
}

export function swapsRoutes(app: FastifyInstance, ctx: AppContext): void {
  app.post('/swaps', async (request) => {
    const user = ctx.requireUser(request)
    const form = await readMultipartForm(request, ATTACHMENT_UPLOAD)
    const body = ctx.parseInput(swapForm, form.fields)
    const now = ctx.now()
    const today = companyDate(now)
    const last = addDays(today, SWAP_WINDOW_DAYS)
    const { add, failIfAny } = fieldChecks()
    const inWindow = (d: string) => d >= today && d <= last

    const partnerRow = colleagueIds(ctx.db, user.employeeId).includes(body.partner_id) ? personOf(ctx.db, body.partner_id) : undefined
    if (!partnerRow) add('partner_id', 'Rekan ini tidak bisa dipilih; pilih rekan satu tim.')
    if (!inWindow(body.requester_date)) add('requester_date', `Tanggal saya harus antara hari ini dan ${SWAP_WINDOW_DAYS} hari ke depan.`)
    const partnerDate = body.type === 'cover' ? null : body.partner_date ?? null
    if (body.type === 'swap') {
      if (!partnerDate) add('partner_date', 'Pilih tanggal rekan.')
      else if (!inWindow(partnerDate)) add('partner_date', `Tanggal rekan harus antara hari ini dan ${SWAP_WINDOW_DAYS} hari ke depan.`)
    }
    const open = ctx.db
      .prepare("SELECT 1 FROM swap_requests WHERE requester_id = ? AND requester_date = ? AND status IN ('pending_partner', 'pending_hr')")
      .get(user.employeeId, body.requester_date)
    if (open) add('requester_date', 'Sudah ada permintaan tukar jadwal yang berjalan untuk tanggal ini.')

    if (!form.file) add('attachment', 'Lampirkan bukti kesepakatan dengan rekan.')
    const attachment = form.file ? await uploadedEvidence(ctx.db, user.employeeId, form.file, add) : undefined

    failIfAny()
    // No field errors: the partner and the attachment are known.
    const [partner, image] = [partnerRow!, attachment!]
    const requester = personOf(ctx.db, user.employeeId)!
    saveSwap(ctx.db, { type: body.type, requester, partner, requester_date: body.requester_date, partner_date: partnerDate, reason: body.reason || null, image }, now)
    return ctx.ok(null, `Permintaan terkirim ke ${partner.full_name}. Setelah disetujui rekan, diteruskan ke HR.`)
  })

  app.post('/swaps/:id/respond', async (request) => {
    const user = ctx.requireUser(request)
    const { id } = ctx.parseInput(idParam, request.params)
    const { decision } = ctx.parseInput(respondBody, request.body)
    const swap = findSwap(ctx, id)
    if (!swap || (swap.partner_id !== user.employeeId && swap.requester_id !== user.employeeId)) {
      ctx.fail(404, 'Pengajuan tidak ditemukan.', undefined, 'not_found')
    }
    if (swap.partner_id !== user.employeeId) ctx.fail(403, 'Hanya rekan yang diminta yang bisa menjawab.', undefined, 'not_partner')
    if (swap.status !== 'pending_partner') ctx.fail(409, 'Permintaan ini sudah dijawab atau dibatalkan.', undefined, 'not_pending')

    const now = ctx.now()
    const accept = decision === 'accept'
    const partner = personOf(ctx.db, user.employeeId)!
    ctx.db.transaction(() => {
      ctx.db
        .prepare('UPDATE swap_requests SET status = ?, partner_responded_at = ? WHERE id = ?')
        .run(accept ? 'pending_hr' : 'declined', now.toISOString(), swap.id)
      notify(
        ctx.db,
        swap.requester_id,
        {
          category: 'swap',
          title: accept ? 'Rekan menyetujui tukar jadwal' : 'Rekan menolak tukar jadwal',
          message: accept
            ? `${partner.full_name} setuju (${swapDays(swap)}). Menunggu persetujuan HR.`
            : `${partner.full_name} menolak permintaan tukar jadwal (${swapDays(swap)}).`,
          meta: { kind: 'swap', request_id: swap.id },
        },
        now,
      )
    })()
    return ctx.ok(null, accept ? 'Kamu menyetujui tukar jadwal. Menunggu persetujuan HR.' : 'Permintaan tukar jadwal ditolak.')
  })

  app.delete('/swaps/:id', async (request) => {
    const user = ctx.requireUser(request)
    const { id } = ctx.parseInput(idParam, request.params)
    const swap = findSwap(ctx, id)
    if (!swap || (swap.partner_id !== user.employeeId && swap.requester_id !== user.employeeId)) {
      ctx.fail(404, 'Pengajuan tidak ditemukan.', undefined, 'not_found')
    }
    if (swap.requester_id !== user.employeeId) ctx.fail(403, 'Hanya yang mengajukan yang bisa membatalkan.', undefined, 'not_requester')
    if (swap.status !== 'pending_partner' && swap.status !== 'pending_hr') {
      ctx.fail(409, 'Pengajuan ini sudah selesai, jadi tidak bisa dibatalkan.', undefined, 'not_pending')
    }
    const now = ctx.now()
    const requester = personOf(ctx.db, user.employeeId)!
    ctx.db.transaction(() => {
      ctx.db.prepare("UPDATE swap_requests SET status = 'cancelled', decided_at = ? WHERE id = ?").run(now.toISOString(), swap.id)
      deleteAttachment(ctx.db, 'swap_requests', swap.id)
      notify(
        ctx.db,
        swap.partner_id,
        {
          category: 'swap',
          title: 'Tukar jadwal dibatalkan',
          message: `${requester.full_name} membatalkan permintaan tukar jadwal (${swapDays(swap)}).`,
          meta: { for: 'partner', kind: 'swap', request_id: swap.id },
        },
        now,
      )
    })()
    return ctx.ok(null, 'Permintaan tukar jadwal dibatalkan.')
  })
}

export function swapsApi(doc: ApiDocument): void {
  const api = doc.api('Requests')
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
