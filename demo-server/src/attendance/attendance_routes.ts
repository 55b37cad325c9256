/*
 * Serves the signed-in employee's own attendance (today's status, a month's history and the remote
 * clock) and describes the same endpoints for the API document. Handlers resolve the user first;
 * those about today then turn the server clock into a company day and look up what is planned and
 * recorded for it. The remote POST runs its checks from the form to the schedule to the day's
 * state, writes only after they pass, and answers with state read after the write. The request
 * schemas are shared by the parsing and the API document, so a change to one reaches both.
 */
import type { FastifyInstance } from 'fastify'
import { z } from 'zod'
import { companyDate, companyTime } from '../time/calendar_dates'
import { dayJson, monthDays, monthSummary, monthText } from './attendance_records'
import { nextStep, recordedDay, recordRemoteClock, remoteState } from './remote_clock'
import { modeLabels } from '../schedule/day_modes'
import { readImageForm } from '../http/image_form'
import type { AppContext } from '../http/context'
import type { ApiDocument } from '../contract/api_document'
import { attendanceDay, id, instant, isoDate, monthCounts, orNull, timeOfDay, yearMonth } from '../contract/shapes'
import { MOCK_LOCATION_NOTE, MOCK_LOCATION_REFUSED } from './mock_location'
import { holidays, visibleEntry } from '../schedule/schedule_days'
import { workplaceOf } from '../people/people'

/**
 * In minutes, so 16 hours: a clock-in at 09:00 gives an `expires_at` of 01:00 the next day. The
 * same number is sent to the app under `settings`.
 */
const SESSION_MAX_MINUTES = 960

/**
 * Multipart fields arrive as text, so the text is checked before it is converted. The empty check
 * matters because `Number('')` is 0, which would let a blank latitude pass as the equator. " 14 "
 * becomes 14, "abc" and "Infinity" are refused, and both range ends are accepted.
 */
const numberField = (name: string, min: number, max: number) =>
  z
    .string({ required_error: `${name} wajib diisi.` })
    .trim()
    .refine((v) => v !== '' && Number.isFinite(Number(v)), `${name} harus berupa angka.`)
    .transform(Number)
    .refine((v) => v >= min && v <= max, `${name} di luar jangkauan.`)

/**
 * The accuracy range here is only a wide bound: 5000 passes this schema and is then refused by the
 * handler, which can name the measured figure. In `is_mock_location` the optional step precedes
 * the transform, so a missing field still reaches it and becomes false; the handler therefore sees
 * a boolean in either case.
 */
const remoteBody = z.object({
  side: z.enum(['in', 'out'], { errorMap: () => ({ message: 'Pilih absen masuk atau pulang.' }) }),
  latitude: numberField('Lintang', -90, 90),
  longitude: numberField('Bujur', -180, 180),
  accuracy: numberField('Akurasi', 0, 100_000),
  // What the phone says of the fix; an app that does not send it has no way to tell.
  is_mock_location: z
    .enum(['true', 'false'], { errorMap: () => ({ message: 'Isi is_mock_location dengan true atau false.' }) })
    .describe('"true" when the phone reports the position as coming from a mock location (a fake-GPS app); absent counts as "false".')
    .optional()
    .transform((v) => v === 'true'),
})

const historyQuery = z.object({ month: monthText })

/** Only positions this good count as a remote clock-in (a coarse network fix says little). */
const MAX_ACCURACY_M = 1000

/**
 * Handlers call `ctx.fail` without returning, so the lines after such a call rely on it not coming
 * back: they use the image, the entry and the day as already checked.
 */
export function attendanceRoutes(app: FastifyInstance, ctx: AppContext): void {
  app.get('/attendance/status', async (request) => {
    const { employeeId } = ctx.requireUser(request)
    // The clock is read once, so `server_time`, `work_date` and the lookups below agree even when
    // the request arrives around midnight.
    const now = ctx.now()
    const today = companyDate(now)
    const entry = visibleEntry(ctx.db, employeeId, today)
    const holiday = holidays(ctx.db, today, today).get(today)
    const day = recordedDay(ctx.db, employeeId, today)
    const branch = workplaceOf(ctx.db, employeeId)
    // The loose comparison covers both a day without an entry and an entry without a shift.
    const hasShift = entry?.shift_code != null
    const open = Boolean(day?.clock_in && !day.clock_out)
    // The plan wins over the holiday: an entry keeps its own mode, a holiday without an entry
    // counts as off, and a plain day without an entry is 'none'.
    const mode = entry?.mode ?? (holiday ? 'off' : 'none')
    // A holiday frees only those without a shift. With an 'office' entry that has a shift,
    // `is_day_off` is false and the label is the mode's; without the shift, the day is off and the
    // label is the holiday's name. `next_action` looks at the mode alone, so off and leave give
    // 'none' whatever has been recorded.
    return ctx.ok({
      session: {
        open,
        clock_in_at: day?.clock_in ?? null,
        expires_at: open ? new Date(Date.parse(day!.clock_in!) + SESSION_MAX_MINUTES * 60_000).toISOString() : null,
      },
      schedule: {
        is_day_off: entry ? entry.mode === 'off' || entry.mode === 'leave' || (holiday !== undefined && !hasShift) : holiday !== undefined,
        shift: hasShift ? { name: entry.shift_name, start: entry.start_time, end: entry.end_time } : null,
      },
      settings: { session_max_minutes: SESSION_MAX_MINUTES, blink_timeout_seconds: 30 },
      location: { name: branch.name, enabled: true, latitude: branch.latitude, longitude: branch.longitude, radius_m: branch.radius_m, strict: false, has_wifi: false },
      attendance: day ? dayJson(day) : null,
      server_time: now.toISOString(),
      work_date: today,
      next_action: mode === 'off' || mode === 'leave' ? 'none' : nextStep(day),
      mode,
      mode_label: holiday !== undefined && !hasShift ? holiday : modeLabels[mode],
    })
  })

  app.get('/attendance/history', async (request) => {
    const { employeeId } = ctx.requireUser(request)
    const { month } = ctx.parseInput(historyQuery, request.query)
    // One read feeds both the summary and the items, so the totals describe exactly the days
    // listed.
    const rows = monthDays(ctx.db, employeeId, month)
    return ctx.ok({ month, summary: monthSummary(rows), items: rows.map(dayJson) })
  })

  app.get('/attendance/remote', async (request) => {
    const { employeeId } = ctx.requireUser(request)
    return ctx.ok(remoteState(ctx.db, employeeId, companyDate(ctx.now())))
  })

  app.post('/attendance/remote', async (request) => {
    const { employeeId } = ctx.requireUser(request)
    const form = await readImageForm(request, {
      field: 'photo',
      label: 'Foto selfie',
      maxMegabytes: 5,
      notImage: 'Foto selfie harus berupa gambar JPG, PNG atau WebP.',
      use: 'selfie',
    })
    // The form has to be read first, because its text fields are what the schema checks; the photo
    // stays apart in `form.image`.
    const body = ctx.parseInput(remoteBody, form.fields)
    if (!form.image) ctx.fail(422, 'Foto selfie wajib dilampirkan.', { photo: ['Foto selfie wajib dilampirkan.'] }, 'validation_failed')
    // The limit is inclusive: 1000 passes, while 1250.6 is refused and shown as ±1251 m.
    if (body.accuracy > MAX_ACCURACY_M) {
      ctx.fail(422, `Akurasi lokasi terlalu rendah (±${Math.round(body.accuracy)} m). Coba di tempat terbuka, lalu ulangi.`, { accuracy: ['Akurasi terlalu rendah.'] }, 'validation_failed')
    }

    // Refusing here comes before the write, so the clock-in stays due. Under the other policy the
    // request goes on, with the flag stored through `...body` and mentioned in the confirmation.
    if (body.is_mock_location && ctx.mockLocationPolicy === 'refuse') {
      ctx.fail(422, MOCK_LOCATION_REFUSED, { is_mock_location: [MOCK_LOCATION_REFUSED] }, 'mock_location_refused')
    }

    // This one instant decides the company day, is stored as the clock time and appears in the
    // message, so the three cannot disagree.
    const now = ctx.now()
    const today = companyDate(now)
    const entry = visibleEntry(ctx.db, employeeId, today)
    // A day without a visible entry is refused as well, since its mode is undefined.
    if (entry?.mode !== 'wfh') ctx.fail(403, 'Hari ini kamu tidak dijadwalkan absen jarak jauh.', undefined, 'remote_not_allowed')
    const day = recordedDay(ctx.db, employeeId, today)
    // Together these three checks keep the order in, then out, once each per day. After a full day
    // 'in' still fails, because `clock_in` remains set.
    if (body.side === 'in' && day?.clock_in) ctx.fail(409, 'Kamu sudah absen masuk hari ini.', undefined, 'already_clocked_in')
    if (body.side === 'out' && !day?.clock_in) ctx.fail(409, 'Kamu belum absen masuk hari ini.', undefined, 'not_clocked_in')
    if (body.side === 'out' && day?.clock_out) ctx.fail(409, 'Kamu sudah absen pulang hari ini.', undefined, 'already_clocked_out')

    // `body` supplies the side, position, accuracy and mock flag; `day` is undefined-or-found as
    // read above, before this write.
    recordRemoteClock(ctx.db, { employeeId, entry, day, ...body, image: form.image }, now)
    const time = companyTime(now)
    const recorded = body.side === 'in' ? `Absen masuk tercatat ${time}` : `Absen pulang tercatat ${time}`
    // The state is read again after the write, so the answer already carries the next step.
    return ctx.ok(remoteState(ctx.db, employeeId, today), body.is_mock_location ? `${recorded}. ${MOCK_LOCATION_NOTE}` : recorded)
  })
}

/**
 * These response shapes are written by hand beside the handlers, so a field added to or renamed in
 * an answer has to be changed here too.
 */
export function attendanceApi(doc: ApiDocument): void {
  const status = z.object({
    session: z.object({
      open: z.boolean().describe('Clocked in and not yet out.'),
      clock_in_at: instant.nullable(),
      expires_at: instant.nullable().describe('When an open session ends by itself.'),
    }),
    schedule: z.object({
      is_day_off: z.boolean(),
      shift: z.object({ name: z.string(), start: timeOfDay, end: timeOfDay }).nullable(),
    }),
    settings: z.object({ session_max_minutes: id, blink_timeout_seconds: id }),
    location: z.object({
      name: z.string(),
      enabled: z.boolean(),
      latitude: z.number().min(-90).max(90),
      longitude: z.number().min(-180).max(180),
      radius_m: z.number().min(0).describe('Metres around the workplace that count as there.'),
      strict: z.boolean(),
      has_wifi: z.boolean(),
    }),
    attendance: orNull(attendanceDay),
    server_time: instant,
    work_date: isoDate.describe('The company day (Asia/Jakarta) of `server_time`.'),
    next_action: z.enum(['in', 'out', 'done', 'none']),
    mode: z.enum(['office', 'wfh', 'leave', 'trip', 'off', 'none']),
    mode_label: z.string(),
  })
  const remote = z.object({
    allowed: z.boolean().describe('True on a published WFH day.'),
    next: z.enum(['in', 'out', 'done']).nullable(),
    clock_in: instant.nullable(),
    clock_out: instant.nullable(),
    status_label: z.string().nullable(),
    work_date: isoDate,
  })

  const api = doc.api('Attendance')
  api.get('/attendance/status', { summary: 'Today: the session, the plan, the location rules and the next step', data: status })
  api.get('/attendance/history', {
    summary: 'One month’s recorded days, newest first',
    query: historyQuery,
    data: z.object({ month: yearMonth, summary: monthCounts, items: z.array(attendanceDay) }),
  })
  api.get('/attendance/remote', { summary: 'Whether today allows the remote clock-in, and its next step', data: remote })
  // The 1000 m and 5 MB in these texts are plain words, not derived from `MAX_ACCURACY_M` or
  // `maxMegabytes`; change them together.
  api.post('/attendance/remote', {
    summary: 'Clock in or out remotely',
    description: 'The server records its own time. Only on a published WFH day, with a position at most 1000 m inaccurate.',
    form: { fields: remoteBody, files: { photo: { description: 'The selfie, JPEG, PNG or WebP, at most 5 MB.', required: true } } },
    data: remote,
    refuses: {
      422: 'A position from a mock location while the server refuses them (`HRIS_MOCK_LOCATION=refuse`): `code` `mock_location_refused`, nothing recorded.',
      403: 'Today is not a remote-work day: `code` `remote_not_allowed`.',
      409: 'Already clocked in, not clocked in yet, or already clocked out: `code` `already_clocked_in`, `not_clocked_in`, `already_clocked_out`.',
    },
  })
}
