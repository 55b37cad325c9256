// @vitest-environment node
import type { FastifyInstance } from 'fastify'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { buildApp } from '../http/app'
import { demoEmployee, demoLeader } from '../seed/demo_accounts'
import { testImage } from '../testing/test_images'
import { callApi, postForm, signIn } from '../testing/test_support'

// Wednesday 7 May 2025, 09:00 in Jakarta.
const NOW = new Date('2025-05-07T02:00:00Z')
/**
 * Sign-in number of the colleague who is partner_id 9 in the swap tests.
 */
const JOKO = '20190009'
const PNG = await testImage('png')

let app: FastifyInstance
let rina: Record<string, string>
// A new app for each test, with its clock held at NOW. The exact counts below, such as 10 days
// remaining, hold only while no request of an earlier test carries over.
beforeEach(async () => {
  app = buildApp({ now: () => NOW })
  rina = await signIn(app, demoEmployee.nik)
})
afterEach(() => app.close())

const send = (headers: Record<string, string>, url: string, fields: Record<string, string>, file?: { name: string; data: Buffer }) =>
  postForm(app, url, headers, fields, file && [{ field: 'attachment', ...file }])

/**
 * Checks the status before reading the body, so a refused read fails here and not at some missing
 * key later.
 */
const get = async (headers: Record<string, string>, url: string) => {
  const response = await callApi(app, 'GET', url, headers)
  expect(response.statusCode).toBe(200)
  return response.json()
}

// Three working days after Rina's own permit of 14 May (seeded), so nothing collides with it.
const leave = (fields: Partial<Record<'leave_type_id' | 'start_date' | 'end_date' | 'reason', string>>, file?: { name: string; data: Buffer }) =>
  send(rina, '/leave', { leave_type_id: '1', start_date: '2025-05-26', end_date: '2025-05-28', ...fields }, file)

describe('leave', () => {
  // The balance must drop as soon as the leave is sent, before the leader decides: 12 of quota
  // less 2 used leaves 10, and 3 pending days bring it to 7.
  it('counts approved and pending days in the balance and opens a decision for the leader', async () => {
    const before = (await get(rina, '/pengajuan/ringkasan')).data
    expect(before.balances[0]).toMatchObject({ name: 'Cuti Tahunan', year: 2025, quota: 12, used: 2, pending_days: 0, remaining: 10 })
    const leader = await signIn(app, demoLeader.nik, 'leader-device-0001')
    // The seed already holds 9 open approvals for this leader, so one more request must make
    // exactly 10.
    expect((await get(leader, '/profile')).data.leader.pending_approvals).toBe(9)

    // The spaces around the reason check that it is stored trimmed. 26 to 28 May counts both ends,
    // which gives the 3 days of the message.
    const response = await leave({ reason: '  Mudik  ' })
    expect(response.statusCode).toBe(200)
    expect(response.json().message).toBe('Pengajuan Cuti Tahunan (3 hari) terkirim ke Agus Setiawan.')

    const after = (await get(rina, '/pengajuan/ringkasan')).data
    expect(after.balances[0]).toMatchObject({ used: 2, pending_days: 3, remaining: 7 })
    expect(after.recent[0]).toMatchObject({
      kind: 'leave',
      category: 'cuti',
      title: 'Cuti Tahunan · 3 hari',
      status_label: 'Menunggu atasan',
      tone: 'warning',
      start_date: '2025-05-26',
      end_date: '2025-05-28',
      reason: 'Mudik',
      supervisor: 'Agus Setiawan',
      can_cancel: true,
    })
    expect((await get(leader, '/profile')).data.leader.pending_approvals).toBe(10)
  })

  // Each case runs after a default leave of 26 to 28 May, which leaves 7 days. So 27 May falls
  // inside that leave, and 2 to 12 June asks for 11 days against 7. 6 May is the day before NOW.
  // The reversed dates are reported on end_date, while checkLeaveDays reports on start_date and
  // expects its dates in order.
  it.each([
    ['an overlapping range', { start_date: '2025-05-27', end_date: '2025-05-27' }, 'start_date', /^Bertabrakan dengan Cuti Tahunan 26–28 Mei 2025/],
    ['more days than remain', { start_date: '2025-06-02', end_date: '2025-06-12' }, 'start_date', /tinggal 7 hari; pengajuan ini 11 hari/],
    ['a past day of annual leave', { start_date: '2025-05-06', end_date: '2025-05-06' }, 'start_date', /sudah lewat/],
    ['an end before the start', { start_date: '2025-06-10', end_date: '2025-06-09' }, 'end_date', /sebelum tanggal mulai/],
    ['an unknown type', { leave_type_id: '99' }, 'leave_type_id', /tidak ditemukan/],
  ])('refuses %s with a field error', async (_case, fields, field, message) => {
    // If this first leave were refused, the overlap and balance cases would have nothing to run
    // into.
    expect((await leave({})).statusCode).toBe(200)
    const response = await leave(fields)
    expect(response.statusCode).toBe(422)
    expect(response.json().errors[field][0]).toMatch(message)
  })

  it('needs the doctor’s note for sick leave and accepts it as an image only', async () => {
    // Starts the day before NOW, which annual leave refuses but this type accepts.
    const sick = { leave_type_id: '5', start_date: '2025-05-06', end_date: '2025-05-07' }
    const missing = await leave(sick)
    expect(missing.statusCode).toBe(422)
    expect(missing.json()).toMatchObject({ message: 'Foto surat keterangan sakit wajib dilampirkan.', errors: { attachment: ['Foto surat keterangan sakit wajib dilampirkan.'] } })

    // The name ends in .jpg but the bytes are no image, so a check of the name alone would let it
    // through.
    const notImage = await leave(sick, { name: 'surat.jpg', data: Buffer.from('<script>') })
    expect(notImage.json().errors.attachment[0]).toMatch(/harus berupa gambar/)

    // Path parts in the file name must not keep a real image from being accepted.
    const ok = await leave(sick, { name: '../../surat dokter.png', data: PNG })
    expect(ok.statusCode).toBe(200)
    const { data } = await get(rina, '/pengajuan?type=sakit')
    expect(data[0]).toMatchObject({ title: 'Sakit dengan Surat Dokter · 2 hari', category: 'sakit' })
  })

  it('cancels only its own pending request', async () => {
    await leave({})
    const [item] = (await get(rina, '/pengajuan?type=cuti')).data
    const other = await signIn(app, JOKO, 'joko-device-0001')
    // Another employee gets 404 and not 403, the same answer as for a leave that does not exist.
    const foreign = await callApi(app, 'POST', `/leave/${item.id}/cancel`, other)
    expect(foreign.statusCode).toBe(404)

    const cancel = await callApi(app, 'POST', `/leave/${item.id}/cancel`, rina)
    expect(cancel.json().message).toBe('Pengajuan dibatalkan.')
    const [after] = (await get(rina, '/pengajuan?type=cuti')).data
    expect(after).toMatchObject({ id: item.id, status_label: 'Dibatalkan', tone: 'neutral', can_cancel: false })
    // A cancelled leave no longer counts as pending, so its 3 days return and 7 becomes 10 again.
    expect((await get(rina, '/pengajuan/ringkasan')).data.balances[0].remaining).toBe(10)

    // The first cancel closed the approval, so there is nothing left waiting to take back.
    const again = await callApi(app, 'POST', `/leave/${item.id}/cancel`, rina)
    expect(again.statusCode).toBe(409)
  })
})

/**
 * The default runs from 22:00 on 6 May to 02:00 the next day; the end lies before the start, so
 * 120 - 1320 + 1440 gives 240 minutes.
 */
const overtime = (fields: Record<string, unknown>) =>
  callApi(app, 'POST', '/overtime', rina, { work_date: '2025-05-06', start_time: '22:00', end_time: '02:00', reason: 'Stock opname', ...fields })

describe('overtime', () => {
  it('counts work past midnight and can be withdrawn while pending', async () => {
    const response = await overtime({})
    expect(response.json().message).toBe('Pengajuan lembur 4 jam terkirim ke Agus Setiawan.')
    const [item] = (await get(rina, '/pengajuan?type=lembur')).data
    expect(item).toMatchObject({ kind: 'overtime', title: 'Lembur 4 jam', work_date: '2025-05-06', start_time: '22:00', end_time: '02:00', minutes: 240 })

    // Counted from the start of the work day, 23:00 to 23:30 is 1380 to 1410, inside the first
    // overtime's 1320 to 1560.
    const clash = await overtime({ start_time: '23:00', end_time: '23:30' })
    expect(clash.json().errors.start_time[0]).toMatch(/Bertabrakan/)

    const cancel = await callApi(app, 'DELETE', `/overtime/${item.id}`, rina)
    expect(cancel.statusCode).toBe(200)
    // The same hours pass now, because only waiting and approved overtimes count as a clash.
    expect((await overtime({ start_time: '23:00', end_time: '23:30' })).statusCode).toBe(200)
  })

  // Each case changes the default just enough to break one rule. 7 March is one day past the limit
  // of 60 days before 7 May. An end equal to the start means the next day, so 08:00 to 08:00 is 24
  // hours and not zero.
  it.each([
    ['tomorrow', { work_date: '2025-05-08' }, 'work_date', /hari ini atau sebelumnya/],
    ['61 days back', { work_date: '2025-03-07' }, 'work_date', /60 hari ke belakang/],
    ['a blank description', { reason: '   ' }, 'reason', /uraian pekerjaan/],
    ['a time without two-digit hours', { start_time: '7:05' }, 'start_time', /JJ:MM/],
    ['more than 12 hours', { start_time: '08:00', end_time: '08:00' }, 'end_time', /paling lama 12 jam/],
  ])('refuses %s', async (_case, fields, field, message) => {
    const response = await overtime(fields)
    expect(response.statusCode).toBe(422)
    expect(response.json().errors[field][0]).toMatch(message)
  })

  // The other side of the limit: 7 May less 60 days is 8 March, and only earlier days are refused.
  it('accepts exactly 60 days back', async () => {
    expect((await overtime({ work_date: '2025-03-08' })).statusCode).toBe(200)
  })
})

describe('swaps', () => {
  // Null means no photo. Passing undefined would bring back the default picture, so null is turned
  // into undefined only when the form is sent.
  const swap = (fields: Record<string, string>, file: { name: string; data: Buffer } | null = { name: 'chat.png', data: PNG }) =>
    send(rina, '/swaps', { type: 'swap', partner_id: '9', requester_date: '2025-05-09', partner_date: '2025-05-10', ...fields }, file ?? undefined)

  it('offers the team as colleagues with the swap types', async () => {
    const body = await get(rina, '/swaps/colleagues')
    expect(body.meta.types).toEqual({ swap: 'Tukar shift', cover: 'Minta digantikan' })
    const names = body.data.map((c: { name: string }) => c.name)
    expect(names).toContain('Joko Prasetyo')
    expect(names).not.toContain('Rina Wulandari')
    expect(names).not.toContain('Putri Anggraini') // another team
  })

  // Follows one swap through both accounts: the requester can cancel but not answer, and the
  // partner the reverse.
  it('goes to the partner first, who accepts it; then it waits for HR', async () => {
    const sent = await swap({ reason: 'Acara keluarga' })
    expect(sent.json().message).toMatch(/^Permintaan terkirim ke Joko Prasetyo/)

    const [mine] = (await get(rina, '/pengajuan?type=tukar')).data
    expect(mine).toMatchObject({ role: 'requester', title: 'Tukar shift dengan Joko Prasetyo', status_label: 'Menunggu rekan', can_cancel: true, can_respond: false })

    const joko = await signIn(app, JOKO, 'joko-device-0001')
    // Read without a category, so the swap must also come first among all of the partner's
    // requests.
    const [theirs] = (await get(joko, '/pengajuan')).data
    expect(theirs).toMatchObject({
      id: mine.id,
      role: 'partner',
      requester: { name: 'Rina Wulandari' },
      partner_date: '2025-05-10',
      can_respond: true,
      can_cancel: false,
    })
    // The requester may see the swap but not answer it, hence 403 where an unrelated employee's
    // leave gave 404.
    const byRequester = await callApi(app, 'POST', `/swaps/${mine.id}/respond`, rina, { decision: 'accept' })
    expect(byRequester.statusCode).toBe(403)

    const accept = await callApi(app, 'POST', `/swaps/${mine.id}/respond`, joko, { decision: 'accept' })
    expect(accept.statusCode).toBe(200)
    const [after] = (await get(rina, '/pengajuan?type=tukar')).data
    // The partner's yes does not lock the requester in; the swap can be cancelled until HR
    // decides.
    expect(after).toMatchObject({ status_label: 'Menunggu HR', can_cancel: true })
    // A partner who has answered cannot change the answer, even to the opposite one.
    const twice = await callApi(app, 'POST', `/swaps/${mine.id}/respond`, joko, { decision: 'reject' })
    expect(twice.statusCode).toBe(409)
  })

  it('a cover names only the requester’s day', async () => {
    // The form sends the partner's day as an empty text, which a cover must accept although a swap
    // refuses it.
    expect((await swap({ type: 'cover', partner_date: '' })).statusCode).toBe(200)
    const [item] = (await get(rina, '/pengajuan?type=tukar')).data
    expect(item).toMatchObject({ type: 'cover', requester_date: '2025-05-09', title: 'Digantikan Joko Prasetyo' })
    // The key must be missing altogether; a null value would fail here.
    expect(item).not.toHaveProperty('partner_date')
  })

  // Only the first case goes without a photo, so the others cannot fail on the attachment instead
  // of their own field.
  it.each([
    ['no evidence photo', {}, undefined, 'attachment'],
    ['a partner of another team', { partner_id: '15' }, 'file', 'partner_id'],
    ['a swap without the partner’s day', { partner_date: '' }, 'file', 'partner_date'],
    ['a day in the past', { requester_date: '2025-05-06' }, 'file', 'requester_date'],
  ])('refuses %s', async (_case, fields, withFile, field) => {
    const response = await swap(fields, withFile ? { name: 'chat.png', data: PNG } : null)
    expect(response.statusCode).toBe(422)
    // Looks for the field among the errors, so other fields may be reported beside it.
    expect(Object.keys(response.json().errors)).toContain(field)
  })

  it('only the requester cancels, and only while it is open', async () => {
    await swap({})
    const [item] = (await get(rina, '/pengajuan?type=tukar')).data
    const joko = await signIn(app, JOKO, 'joko-device-0001')
    expect((await callApi(app, 'DELETE', `/swaps/${item.id}`, joko)).statusCode).toBe(403)
    // The partner's refusal closes the swap, so the requester's cancel then meets 409, while the
    // partner's own attempt was already refused with 403.
    await callApi(app, 'POST', `/swaps/${item.id}/respond`, joko, { decision: 'reject' })
    const declined = await callApi(app, 'DELETE', `/swaps/${item.id}`, rina)
    expect(declined.statusCode).toBe(409)
  })
})

describe('the request list', () => {
  // Sends nothing itself, so the seed must hold at least one request of each kind for this
  // employee.
  it('lists every kind newest first, corrections under "koreksi"', async () => {
    const { data } = await get(rina, '/pengajuan')
    expect(new Set(data.map((i: { kind: string }) => i.kind))).toEqual(new Set(['leave', 'overtime', 'swap', 'correction']))
    // Sorting the times as text and reversing them gives newest first; two requests sent at the
    // same time may stand in either order here.
    const submitted = data.map((i: { submitted_at: string }) => i.submitted_at)
    expect(submitted).toEqual([...submitted].sort().reverse())

    const corrections = (await get(rina, '/pengajuan?type=koreksi')).data
    // Without this an empty list would skip the loop and the test would pass with nothing checked.
    expect(corrections.length).toBeGreaterThan(0)
    for (const item of corrections) {
      expect(item).toMatchObject({ kind: 'correction', category: 'koreksi', can_cancel: false })
      expect(item.title).toMatch(/^Koreksi jam (masuk|pulang|masuk & pulang)$/)
    }
  })

  it('refuses an unknown category', async () => {
    const response = await callApi(app, 'GET', '/pengajuan?type=liburan', rina)
    expect(response.statusCode).toBe(422)
    expect(response.json().errors).toHaveProperty('type')
  })

  // The types come in a fixed order, which the checks by position rely on. Annual leave shows 10
  // remaining from the seed, and the sick leave at the end has no remaining key at all.
  it('gives each leave type its tab and what remains', async () => {
    const { data } = await get(rina, '/leave-types')
    expect(data.map((t: { category: string }) => t.category)).toEqual(['cuti', 'cuti', 'izin', 'izin', 'sakit'])
    expect(data[0]).toMatchObject({ name: 'Cuti Tahunan', remaining: 10, requires_attachment: false })
    expect(data[4]).toMatchObject({ requires_attachment: true })
    expect(data[4]).not.toHaveProperty('remaining')
  })
})
