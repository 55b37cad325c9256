/*
 * Reports an employee's working day and month, and records remote clock-ins and clock-outs. The
 * status and remote answers combine the day's schedule entry with its attendance row, from which
 * nextStep derives what comes next. The remote POST checks the form, then the schedule, then the
 * order of the sides, and only then writes. The attendance row and its event are saved in one
 * transaction, and the answer is built from a fresh read.
 */
import type { FastifyInstance } from 'fastify'
import { z } from 'zod'
import { companyDate, companyInstant, companyTime } from '../attendance_dates'
import { dayJson, monthDays, monthSummary, monthText, type DayRow } from '../attendance_records'
import { lateMinutes, modeLabels } from '../attendance_rules'
import { readImageForm } from '../attendance_upload'
import type { AppContext } from '../context'
import type { Db } from '../db'
import { holidays, visibleEntry } from '../schedule_days'

/**
 * Sixteen hours. The status answer uses it for expires_at and also sends it as a setting, so both
 * stay in step.
 */
const SESSION_MAX_MINUTES = 960

function recordedDay(db: Db, employeeId: number, date: string): DayRow | undefined {
  return db.prepare('SELECT * FROM attendance_days WHERE employee_id = ? AND work_date = ?').get(employeeId, date) as DayRow | undefined
}

/**
 * A missing row and a row without clock_in both give 'in'; a row with only clock_in gives 'out';
 * one with both gives 'done'.
 */
const nextStep = (day: DayRow | undefined) => (!day?.clock_in ? 'in' : !day.clock_out ? 'out' : 'done')

/**
 * Used by the GET and again after a POST, so both answer in the same shape. Without a 'wfh' entry
 * for today, next and status_label are null, while clock times already recorded are still shown.
 */
function remoteState(db: Db, employeeId: number, today: string) {
  const entry = visibleEntry(db, employeeId, today)
  const day = recordedDay(db, employeeId, today)
  const allowed = entry?.mode === 'wfh'
  return {
    allowed,
    next: allowed ? nextStep(day) : null,
    clock_in: day?.clock_in ?? null,
    clock_out: day?.clock_out ?? null,
    status_label: allowed ? (entry.label ?? 'WFH') : null,
    work_date: today,
  }
}

/**
 * Form fields arrive as text. The empty check is needed because Number('') is 0, which would
 * otherwise pass as a valid coordinate. ' -6.2 ' is trimmed and becomes -6.2, and the range is
 * tested only after the conversion, with both limits allowed.
 */
const numberField = (name: string, min: number, max: number) =>
  z
    .string({ required_error: `${name} wajib diisi.` })
    .trim()
    .refine((v) => v !== '' && Number.isFinite(Number(v)), `${name} harus berupa angka.`)
    .transform(Number)
    .refine((v) => v >= min && v <= max, `${name} di luar jangkauan.`)

const remoteBody = z.object({
  side: z.enum(['in', 'out'], { errorMap: () => ({ message: 'Pilih absen masuk atau pulang.' }) }),
  latitude: numberField('Lintang', -90, 90),
  longitude: numberField('Bujur', -180, 180),
  accuracy: numberField('Akurasi', 0, 100_000),
})

const historyQuery = z.object({ month: monthText })

/** Only positions this good count as a remote clock-in (a coarse network fix says little). */
const MAX_ACCURACY_M = 1000

export function attendanceRoutes(app: FastifyInstance, ctx: AppContext): void {
  app.get('/attendance/status', async (request) => {
    const { employeeId } = ctx.requireUser(request)
    const now = ctx.now()
    const today = companyDate(now)
    const entry = visibleEntry(ctx.db, employeeId, today)
    // The name of today's holiday, or undefined on an ordinary day; the tests below compare with
    // undefined for that reason.
    const holiday = holidays(ctx.db, today, today).get(today)
    const day = recordedDay(ctx.db, employeeId, today)
    const branch = ctx.db
      .prepare('SELECT b.name, b.latitude, b.longitude, b.radius_m FROM employees e JOIN branches b ON b.id = e.branch_id WHERE e.id = ?')
      .get(employeeId) as { name: string; latitude: number; longitude: number; radius_m: number }
    // The loose comparison covers both a day without an entry (undefined) and an entry without a
    // shift (null).
    const hasShift = entry?.shift_code != null
    // Open means clocked in but not out. A clock-in at 02:00Z then expires at 18:00Z, 960 minutes
    // later; otherwise expires_at is null.
    const open = Boolean(day?.clock_in && !day.clock_out)
    // A planned entry wins over the holiday. A holiday without an entry becomes 'off', which turns
    // next_action into 'none', while an unplanned ordinary day is 'none' and still gets its step
    // from nextStep.
    const mode = entry?.mode ?? (holiday ? 'off' : 'none')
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
    // The summary and the items come from the same rows, so the totals match the list beside them.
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
    // From here to the end of the handler there is no await, so no other request in this process
    // can run between reading the day and writing it. Adding one would let two clock-ins both pass
    // the checks below.
    const body = ctx.parseInput(remoteBody, form.fields)
    if (!form.image) ctx.fail(422, 'Foto selfie wajib dilampirkan.', { photo: ['Foto selfie wajib dilampirkan.'] }, 'validation_failed')
    // Stricter than the schema, which accepts up to 100,000 m: a reading of 1000 passes, while
    // 1500 is refused with the rounded figure in the message.
    if (body.accuracy > MAX_ACCURACY_M) {
      ctx.fail(422, `Akurasi lokasi terlalu rendah (±${Math.round(body.accuracy)} m). Coba di tempat terbuka, lalu ulangi.`, { accuracy: ['Akurasi terlalu rendah.'] }, 'validation_failed')
    }

    const now = ctx.now()
    const today = companyDate(now)
    const entry = visibleEntry(ctx.db, employeeId, today)
    if (entry?.mode !== 'wfh') ctx.fail(403, 'Hari ini kamu tidak dijadwalkan absen jarak jauh.', undefined, 'remote_not_allowed')
    const day = recordedDay(ctx.db, employeeId, today)
    if (body.side === 'in' && day?.clock_in) ctx.fail(409, 'Kamu sudah absen masuk hari ini.', undefined, 'already_clocked_in')
    // Clocking out needs a clock_in on today's row. The UPDATE for 'out' depends on this, because
    // it guarantees that a row and its id exist.
    if (body.side === 'out' && !day?.clock_in) ctx.fail(409, 'Kamu belum absen masuk hari ini.', undefined, 'not_clocked_in')
    if (body.side === 'out' && day?.clock_out) ctx.fail(409, 'Kamu sudah absen pulang hari ini.', undefined, 'already_clocked_out')

    const at = now.toISOString()
    const image = form.image
    // Both writes succeed or neither does, so a failed event insert leaves no clock time without
    // its position and photo.
    ctx.db.transaction(() => {
      let id = day?.id
      if (body.side === 'in') {
        // An entry without a start time gives null, and lateMinutes is then called without a
        // moment to compare with.
        const start = entry.start_time ? companyInstant(today, entry.start_time) : null
        const late = lateMinutes(now, start)
        // No row for today yet, so one is created with the shift copied from the schedule entry.
        // Its new id is needed for the event below.
        if (id === undefined) {
          id = Number(
            ctx.db
              .prepare(
                `INSERT INTO attendance_days (employee_id, work_date, status, shift_name, shift_start, shift_end, clock_in, late_minutes, source)
                 VALUES (?, ?, 'wfh', ?, ?, ?, ?, ?, 'remote')`,
              )
              .run(employeeId, today, entry.shift_name, entry.start_time, entry.end_time, at, late).lastInsertRowid,
          )
        } else {
          // The day already has a row without a clock-in. Its shift columns are left as they are,
          // and status and source change to the remote values.
          ctx.db.prepare("UPDATE attendance_days SET clock_in = ?, late_minutes = ?, status = 'wfh', source = 'remote' WHERE id = ?").run(at, late, id)
        }
      } else {
        ctx.db.prepare('UPDATE attendance_days SET clock_out = ? WHERE id = ?').run(at, id)
      }
      // Carries the same timestamp as the day row, so the two records agree exactly.
      ctx.db
        .prepare(
          'INSERT INTO remote_clock_events (attendance_id, side, recorded_at, latitude, longitude, accuracy, photo_type, photo) VALUES (?, ?, ?, ?, ?, ?, ?, ?)',
        )
        .run(id, body.side, at, body.latitude, body.longitude, body.accuracy, image.contentType, image.data)
    })()
    const time = companyTime(now)
    // Reads the state again after the commit, so `next` has moved on: 'out' after a clock-in,
    // 'done' after a clock-out.
    return ctx.ok(remoteState(ctx.db, employeeId, today), body.side === 'in' ? `Absen masuk tercatat ${time}` : `Absen pulang tercatat ${time}`)
  })
}
