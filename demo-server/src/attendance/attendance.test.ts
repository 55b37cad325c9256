// @vitest-environment node
import type { FastifyInstance } from 'fastify'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { buildApp, contextOf } from '../http/app'
import { demoEmployee } from '../seed/demo_accounts'
import { sampleSelfie } from '../seed/sample_images'
import { imageFacts, testImage } from '../testing/test_images'
import { callApi, postForm, signIn, type FilePart } from '../testing/test_support'

// Wednesday 14 May 2025, 09:00 in Jakarta: a remote-work day for the demo employee.
const NOW = new Date('2025-05-14T02:00:00Z')

/**
 * Tests clock in, file requests and cancel them, so each gets a new app. `headers` is not a
 * constant because one test below signs in as somebody else.
 */
let app: FastifyInstance
let headers: Record<string, string>
beforeEach(async () => {
  app = buildApp({ now: () => NOW })
  headers = await signIn(app, demoEmployee.nik)
})
afterEach(() => app.close())

/**
 * The default is evaluated at each call, so it follows a later change of `headers`. Passing `{}`
 * sends the request without a session.
 */
const get = (url: string, h = headers) => callApi(app, 'GET', url, h)

/**
 * Without a file this passes `undefined`, so the form goes out with no file part at all.
 */
const sendForm = (url: string, fields: Record<string, string>, file?: FilePart) => postForm(app, url, headers, fields, file && [file])

const selfie = { field: 'photo', data: sampleSelfie }
/**
 * A complete, valid remote clock form. `extra` is spread last, so a test can spoil or add a single
 * field and leave the rest valid.
 */
const clock = (side: string, extra: Record<string, string> = {}) =>
  sendForm('/attendance/remote', { side, latitude: '-6.2', longitude: '106.8', accuracy: '12.5', ...extra }, selfie)

describe('attendance status and history', () => {
  // Nothing is recorded yet at 09:00, so `attendance` is null and the next action is `in`,
  // although the shift began at 08:00.
  it('reports today as the server sees it', async () => {
    const data = (await get('/attendance/status')).json().data
    expect(data).toMatchObject({
      work_date: '2025-05-14',
      server_time: NOW.toISOString(),
      mode: 'wfh',
      next_action: 'in',
      attendance: null,
      session: { open: false, clock_in_at: null },
      schedule: { is_day_off: false, shift: { name: 'Kantor', start: '08:00', end: '17:00' } },
    })
  })

  // April is already over on 14 May, so the month is complete and no clock-in of today can alter
  // it.
  it('gives a month newest first with a summary the items agree with', async () => {
    const data = (await get('/attendance/history?month=2025-04')).json().data
    expect(data.items.length).toBeGreaterThan(10)
    const dates = data.items.map((d: { work_date: string }) => d.work_date)
    // The dates are copied before sorting, since `sort` and `reverse` work in place and would
    // otherwise change the list they are compared with.
    expect(dates).toEqual([...dates].sort().reverse())
    expect(dates.every((d: string) => d.startsWith('2025-04'))).toBe(true)
    // Recounts the items by status. Only `late` and `absent` are compared this way: `present` in
    // the summary takes in late days too, so it would not match a count of one status.
    const count = (s: string) => data.items.filter((d: { status: string }) => d.status === s).length
    expect(data.summary.late).toBe(count('late'))
    expect(data.summary.absent).toBe(count('absent'))
    for (const d of data.items.filter((i: { status: string }) => i.status === 'late')) expect(d.late_minutes).toBeGreaterThan(0)
  })

  it('seeds every kind of day over three months', async () => {
    // Three months back from mid-May touch four calendar months, so four requests are needed.
    const items = []
    for (const m of ['2025-02', '2025-03', '2025-04', '2025-05']) items.push(...(await get(`/attendance/history?month=${m}`)).json().data.items)
    const statuses = new Set(items.map((d) => d.status))
    for (const s of ['present', 'late', 'wfh', 'leave']) expect(statuses).toContain(s)
    expect(items.some((d) => d.flags.length > 0)).toBe(true)
    // A forgotten clock-out: a day that was begun, never ended and carries no flag.
    expect(items.some((d) => d.clock_in && !d.clock_out && d.flags.length === 0)).toBe(true)
    // A month before the seeded period is an empty list, not an error.
    expect((await get('/attendance/history?month=2025-01')).json().data.items).toEqual([])
  })

  // In turn: no month at all, a thirteenth month, a month of one digit and a name. The format asks
  // for four digits, a dash and 01 to 12.
  it.each(['', '?month=2025-13', '?month=2025-5', '?month=mei'])('refuses the month in "%s"', async (query) => {
    expect((await get(`/attendance/history${query}`)).statusCode).toBe(422)
  })

  it('needs a sign-in', async () => {
    expect((await get('/attendance/status', {})).statusCode).toBe(401)
  })
})

describe('remote clock-in and clock-out', () => {
  it('records the server time, computes lateness and refuses a second clock-in', async () => {
    expect((await get('/attendance/remote')).json().data).toMatchObject({ allowed: true, next: 'in', clock_in: null })
    // The form claims a clock-in at 00:00Z, which is 07:00 in Jakarta and would be on time. The
    // reply must carry the server's 09:00 instead, so the field sent has no effect.
    const first = await clock('in', { clock_in: '2025-05-14T00:00:00Z' })
    expect(first.statusCode).toBe(200)
    expect(first.json()).toMatchObject({ message: 'Absen masuk tercatat 09:00', data: { next: 'out', clock_in: NOW.toISOString() } })
    const today = (await get('/attendance/status')).json().data.attendance
    // An hour after the 08:00 shift start is late from home as at the office.
    expect(today).toMatchObject({ status: 'late', late_minutes: 60, clock_in: NOW.toISOString() })

    // The refusal must leave the day usable: the clock-out that follows still succeeds.
    const again = await clock('in')
    expect([again.statusCode, again.json().message]).toEqual([409, 'Kamu sudah absen masuk hari ini.'])
    // The clock stands still, so the clock-out falls in the same minute as the clock-in and is
    // accepted. After it the day is `done`, and another clock-out is a conflict.
    expect((await clock('out')).json()).toMatchObject({ message: 'Absen pulang tercatat 09:00', data: { next: 'done' } })
    expect((await clock('out')).statusCode).toBe(409)
  })

  // Lateness is counted in minutes from 08:00: 22:52 is 14 hours and 52 minutes later, so 14 × 60
  // + 52 = 892. An early clock-in gives 0 and not -8, and the exact start still counts as on time.
  it.each([
    ['before the shift start', '07:52', 'wfh', 0],
    ['on the minute of the start', '08:00', 'wfh', 0],
    ['in the evening', '22:52', 'late', 892],
  ])('records a remote clock-in %s (%s) as %s, late by the shift start as at the office', async (_when, time, status, late) => {
    // The offset is written out, so the instant does not depend on the time zone of the machine
    // running the tests.
    const at = new Date(`2025-05-14T${time}:00+07:00`)
    // The shared app is fixed at 09:00, so each case builds one with its own clock. `afterEach`
    // does not know this one, hence the `finally` that closes it even when an expectation fails.
    const evening = buildApp({ now: () => at })
    try {
      // A session of its own, opened on this app.
      const h = await signIn(evening, demoEmployee.nik)
      const form = { side: 'in', latitude: '-6.2', longitude: '106.8', accuracy: '12.5' }
      expect((await postForm(evening, '/attendance/remote', h, form, [selfie])).statusCode).toBe(200)
      const today = (await callApi(evening, 'GET', '/attendance/status', h)).json().data.attendance
      expect(today).toMatchObject({ status, late_minutes: late })
      // The history has to tell the same story as the status. The list is newest first, so today
      // is its first item.
      const month = (await callApi(evening, 'GET', '/attendance/history?month=2025-05', h)).json().data
      expect(month.items[0]).toMatchObject({ work_date: '2025-05-14', status, late_minutes: late })
    } finally {
      await evening.close()
    }
  })

  it('refuses a clock-out before the clock-in', async () => {
    // Nothing is clocked in at the start of a test, so the very first request can be the
    // clock-out.
    const res = await clock('out')
    expect([res.statusCode, res.json().message]).toEqual([409, 'Kamu belum absen masuk hari ini.'])
  })

  // Each case spoils one field of an otherwise valid form. Latitude ends at 90, so 91 is just
  // outside. An empty accuracy must count as missing, although `Number('')` would make it 0. An
  // accuracy of 5000 is a proper number and is refused for being too imprecise.
  it.each([
    ['a latitude out of range', { latitude: '91' }],
    ['a longitude that is no number', { longitude: 'timur' }],
    ['a missing accuracy', { accuracy: '' }],
    ['an unknown side', { side: 'lunch' }],
    ['a coarse position', { accuracy: '5000' }],
  ])('refuses %s', async (_name, extra) => {
    expect((await clock('in', extra)).statusCode).toBe(422)
  })

  it('needs a real image and keeps to its size limit', async () => {
    const fields = { side: 'in', latitude: '-6.2', longitude: '106.8', accuracy: '10' }
    expect((await sendForm('/attendance/remote', fields)).json().message).toBe('Foto selfie wajib dilampirkan.')
    // The field name is right and the content is not an image, so the refusal has to come from
    // looking at the bytes.
    expect((await sendForm('/attendance/remote', fields, { field: 'photo', data: Buffer.from('not a picture') })).statusCode).toBe(422)
    // The padding alone is 5 × 1024 × 1024 + 1 bytes, one over the limit, and the buffer still
    // begins as a real image. So it is refused for its size, with 413, and not for its content.
    const big = Buffer.concat([sampleSelfie, Buffer.alloc(5 * 1024 * 1024 + 1)])
    const tooBig = await sendForm('/attendance/remote', fields, { field: 'photo', data: big })
    expect([tooBig.statusCode, tooBig.json().message]).toEqual([413, 'Foto selfie terlalu besar (maks. 5 MB).'])
  })

  it('keeps the selfie as a fresh JPEG within 1080 × 1440, upright, without the EXIF that holds where it was taken', async () => {
    // Stored as 1600 × 1200 with a phone's EXIF. Upright it is 1200 × 1600, and scaling by 0.9 to
    // fit the limits gives 1080 × 1440. Had the orientation been ignored, the width limit would
    // have given 1080 × 810.
    const taken = await testImage('jpeg', { width: 1600, height: 1200, phoneExif: true })
    const fields = { side: 'in', latitude: '-6.2', longitude: '106.8', accuracy: '10' }
    expect((await sendForm('/attendance/remote', fields, { field: 'photo', data: taken })).statusCode).toBe(200)
    // Reads the stored photo straight from the database; the descending id picks the latest clock
    // event.
    const { photo_type, photo } = contextOf(app).db.prepare('SELECT photo_type, photo FROM remote_clock_events ORDER BY id DESC').get() as { photo_type: string; photo: Buffer }
    expect(photo_type).toBe('image/jpeg')
    // With the EXIF gone no orientation is left to apply, so the pixels themselves must already be
    // turned.
    expect(await imageFacts(photo)).toEqual({ format: 'jpeg', width: 1080, height: 1440, exif: false, orientation: undefined })
  })

  it('is only for remote-work days', async () => {
    // Replaces the shared headers, so `get` and `clock` now act for this employee. The next
    // `beforeEach` sets them back.
    headers = await signIn(app, '20190009')
    // The GET only reports that remote clocking is not allowed; the POST has to enforce it too.
    expect((await get('/attendance/remote')).json().data).toMatchObject({ allowed: false })
    expect((await clock('in')).statusCode).toBe(403)
  })
})

describe('schedule', () => {
  it('gives the grid of May 2025 with holidays, shifts and the week to confirm', async () => {
    // From Monday 28 April to Sunday 1 June: whole weeks, so the grid reaches into the months on
    // either side of May.
    const data = (await get('/schedule?from=2025-04-28&to=2025-06-01')).json().data
    // Keyed by date, so the checks do not depend on a day's place in the list.
    const byDate = new Map(data.days.map((d: { date: string }) => [d.date, d]))
    expect(byDate.get('2025-05-14')).toMatchObject({ mode: 'wfh', shift: { code: 'K1', start_time: '08:00', end_time: '17:00' } })
    expect(byDate.get('2025-05-01')).toMatchObject({ is_holiday: true, holiday_name: 'Hari Buruh Internasional' })
    expect(byDate.get('2025-05-18')).toMatchObject({ mode: 'off' })
    expect(byDate.get('2025-05-20')).toMatchObject({ mode: 'none' })
    // Her permit waiting for Agus Setiawan.
    expect(byDate.get('2025-05-21')).toMatchObject({ mode: 'office', pending_leave: { name: 'Izin Keperluan Pribadi' } })
    expect(byDate.get('2025-05-22')).toMatchObject({ mode: 'trip', location: 'Gudang Surabaya' })
    // The week after next is still a draft: nothing of it shows.
    expect([...byDate.keys()].filter((d) => (d as string) >= '2025-05-26' && !(byDate.get(d) as { is_holiday: boolean }).is_holiday)).toEqual([])
    // Exactly one week is offered for confirmation; the draft week from 26 May must not be among
    // them.
    expect(data.pending_confirmations).toEqual([expect.objectContaining({ week_start: '2025-05-19', week_end: '2025-05-25' })])
  })

  it('marks a day as waiting exactly while a leave, permit or sick leave for it waits for a decision', async () => {
    // Maps each marked date to the name of its request and leaves unmarked days out. Comparing the
    // whole object therefore also proves that no other day is marked.
    const marks = async () => {
      const days = (await get('/schedule?from=2025-05-12&to=2025-05-25')).json().data.days as { date: string; pending_leave?: { name: string } }[]
      return Object.fromEntries(days.filter((d) => d.pending_leave).map((d) => [d.date, d.pending_leave!.name]))
    }
    expect(await marks()).toEqual({ '2025-05-21': 'Izin Keperluan Pribadi' })

    // One request over two days has to mark both of them.
    const sent = await sendForm('/leave', { leave_type_id: '5', start_date: '2025-05-15', end_date: '2025-05-16', reason: 'Demam.' }, { field: 'attachment', data: sampleSelfie })
    expect(sent.statusCode).toBe(200)
    expect(await marks()).toEqual({ '2025-05-15': 'Sakit dengan Surat Dokter', '2025-05-16': 'Sakit dengan Surat Dokter', '2025-05-21': 'Izin Keperluan Pribadi' })

    // Sending the leave returns no id that is used here, so both requests are found in the
    // employee's own list by kind and start date.
    const mine = (await get('/pengajuan')).json().data as { id: number; kind: string; status: string; start_date?: string }[]
    const sick = mine.find((i) => i.kind === 'leave' && i.start_date === '2025-05-15')!
    // The two requests stop waiting in different ways: the employee withdraws the sick leave, and
    // the leader approves the permit.
    await callApi(app, 'POST', `/leave/${sick.id}/cancel`, headers)
    const permit = mine.find((i) => i.kind === 'leave' && i.start_date === '2025-05-21')!
    await callApi(app, 'POST', `/approvals/leave/${permit.id}/approve`, await signIn(app, '20170006', 'leader-device'))
    // The approved permit loses its mark as well: the mark means "waiting for a decision", not
    // "has leave".
    expect(await marks()).toEqual({})
  })

  it('confirms a published week once', async () => {
    // Takes the first day of the week, which must be a Monday, as the last case shows.
    const confirm = (week_start: string) => callApi(app, 'POST', '/schedule/confirm', headers, { week_start })
    const res = await confirm('2025-05-19')
    expect([res.statusCode, res.json().message]).toEqual([200, 'Jadwal dikonfirmasi. Terima kasih!'])
    expect((await get('/schedule?from=2025-05-19&to=2025-05-25')).json().data.pending_confirmations).toEqual([])
    // Repeating a confirmation is answered with its own message, so the employee learns that it
    // was already done.
    expect((await confirm('2025-05-19')).json().message).toBe('Jadwal minggu ini sudah kamu konfirmasi.')
    // 26 May is a Monday, but its week is not published, so there is nothing to confirm: 404. 20
    // May is a Tuesday and cannot start a week, so the input itself is refused with 422.
    expect((await confirm('2025-05-26')).statusCode).toBe(404)
    expect((await confirm('2025-05-20')).statusCode).toBe(422)
  })

  // 30 February has the right shape but does not exist, so checking the pattern alone would let it
  // through. From 1 January to 1 April is 90 days, well over the limit.
  it.each([
    ['no dates', ''],
    ['a reversed range', '?from=2025-05-10&to=2025-05-01'],
    ['an impossible date', '?from=2025-02-30&to=2025-03-01'],
    ['a range over 62 days', '?from=2025-01-01&to=2025-04-01'],
  ])('refuses %s', async (_name, query) => {
    expect((await get(`/schedule${query}`)).statusCode).toBe(422)
  })
})

describe('corrections', () => {
  // Asks only for a clock-out, which is enough for a correction. The blanks around the reason are
  // there to show that it is stored trimmed.
  const valid = { work_date: '2025-05-12', requested_clock_out: '17:05', reason: '  Lupa absen pulang karena rapat.  ' }
  const evidence = { field: 'attachment', data: sampleSelfie, name: 'cctv.jpg' }

  it('lists the earlier requests and adds a new one on top', async () => {
    const before = (await get('/corrections')).json().data
    // The seed holds one request of each outcome, the waiting one on top.
    expect(before.map((c: { status: string }) => c.status)).toEqual(['pending', 'rejected', 'approved'])
    const res = await sendForm('/corrections', valid, evidence)
    expect([res.statusCode, res.json().message]).toEqual([201, 'Pengajuan koreksi terkirim ke HR.'])
    // The first item must be the new request. The time that was not sent comes back as null, so
    // here the key stays in the reply.
    const [latest] = (await get('/corrections')).json().data
    expect(latest).toMatchObject({ work_date: '2025-05-12', requested_clock_in: null, requested_clock_out: '17:05', reason: 'Lupa absen pulang karena rapat.', status: 'pending', status_label: 'Menunggu', attachment_name: 'cctv.jpg' })
    // The same day again while the first request is still waiting: a conflict, even though the
    // form is valid.
    const twice = await sendForm('/corrections', valid, evidence)
    expect(twice.statusCode).toBe(409)
  })

  // Each case changes one field of the valid form. A clock-in at 18:00 clashes with the valid
  // 17:05 clock-out, 15 May is the day after the frozen today, and 1 March lies 74 days back, past
  // the 60 allowed.
  it.each([
    ['no time', { requested_clock_out: '' }, 'Isi minimal jam masuk atau jam pulang yang benar.'],
    ['a blank reason', { reason: '   ' }, 'Tulis alasan koreksi.'],
    ['a clock-out before the clock-in', { requested_clock_in: '18:00' }, 'Jam pulang harus setelah jam masuk.'],
    ['a time that is no time', { requested_clock_out: '25:00' }, 'Jam harus berbentuk HH:mm.'],
    ['a future day', { work_date: '2025-05-15' }, 'Tanggal koreksi tidak boleh di masa depan.'],
    ['a day too long ago', { work_date: '2025-03-01' }, 'Koreksi hanya bisa diajukan untuk 60 hari terakhir.'],
  ])('refuses %s', async (_name, over, message) => {
    // The evidence is attached each time, so its absence cannot be the reason for the refusal.
    const res = await sendForm('/corrections', { ...valid, ...over }, evidence)
    expect([res.statusCode, res.json().message]).toEqual([422, message])
  })

  it('needs image evidence within the size limit', async () => {
    expect((await sendForm('/corrections', valid)).json().message).toBe('Lampirkan bukti gambar (foto CCTV atau tangkapan layar aktivitas kerja).')
    // Six megabytes of padding behind a real image: it passes the limit by size alone, and the
    // name and field of the evidence stay as they were.
    const big = await sendForm('/corrections', valid, { ...evidence, data: Buffer.concat([sampleSelfie, Buffer.alloc(6 * 1024 * 1024)]) })
    expect([big.statusCode, big.json().message]).toEqual([413, 'Bukti terlalu besar (maks. 5 MB).'])
  })
})
