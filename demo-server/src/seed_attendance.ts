/*
 * Turns the seeded schedule into recorded attendance days, then adds a few correction requests for
 * the showcase employee. The schedule entries and shifts must already be in the database, because
 * the planned days are read back from there. A repeatable roll per employee and date picks the
 * status and the clock times, so the same schedule and clock give the same rows. The clock passed
 * in the context sets both the date range and how much of today is recorded.
 */
import { addDays, companyDate, companyInstant } from './attendance_dates'
import { clockInStatus, lateMinutes } from './attendance_rules'
import { sampleSelfie } from './sample_images'
import type { SeedContext } from './seed'
import { SHOWCASE_EMPLOYEE, dayDice, seedStart } from './seed_schedule'

/**
 * The three shift fields are null when the entry has no shift, because the query uses a left join.
 * Leave and trip entries are seeded that way.
 */
interface PlannedRow {
  employee_id: number
  work_date: string
  mode: string
  shift_name: string | null
  start_time: string | null
  end_time: string | null
}

/**
 * Negative n moves the time earlier. It returns a new Date, so start and end stay usable for later
 * sums.
 */
const minutes = (at: Date, n: number) => new Date(at.getTime() + n * 60_000)

/**
 * Three months of recorded days from the schedule: mostly on time, some late, some flagged
 * (a forgotten clock-out, a position outside the office), a few absences, sick days and permits,
 * the WFH days and the leave. Today only what has already happened by the server's clock.
 */
export function seedAttendance({ db, now }: SeedContext): void {
  const today = companyDate(now)
  // On 2025-05-14 this is 2025-02-01. The schedule itself begins on the Monday of that week, so
  // its first few days can lack attendance rows.
  const from = seedStart(today)
  const planned = db
    .prepare(
      `SELECT s.employee_id, s.work_date, s.mode, sh.name AS shift_name, sh.start_time, sh.end_time
       FROM schedule_entries s LEFT JOIN shifts sh ON sh.id = s.shift_id
       WHERE s.work_date BETWEEN ? AND ? AND s.mode IN ('office', 'wfh', 'leave', 'trip')
       ORDER BY s.employee_id, s.work_date`,
    )
    .all(from, today) as PlannedRow[]

  const insert = db.prepare(
    `INSERT INTO attendance_days (employee_id, work_date, status, shift_name, shift_start, shift_end, clock_in, clock_out, late_minutes, flags, source)
     VALUES (@employee_id, @work_date, @status, @shift_name, @shift_start, @shift_end, @clock_in, @clock_out, @late_minutes, @flags, @source)`,
  )
  // The showcase's last working day of last month is still open (clocked in, never out, no flag yet).
  const lastMonthOpen = planned
    .filter((p) => p.employee_id === SHOWCASE_EMPLOYEE && p.mode === 'office' && p.work_date < `${today.slice(0, 7)}-01`)
    .at(-1)?.work_date

  for (const p of planned) {
    const isToday = p.work_date === today
    // Today's remote, leave and trip days get no row here, nor does the showcase employee, whose
    // today has to stay not clocked in.
    if (isToday && (p.employee_id === SHOWCASE_EMPLOYEE || p.mode !== 'office')) continue
    const start = p.start_time ? companyInstant(p.work_date, p.start_time) : null
    let end = p.end_time ? companyInstant(p.work_date, p.end_time) : null
    // An end before the start means a shift over midnight: 22:00 to 06:00 would otherwise end 16
    // hours before it began. One day in milliseconds is added.
    if (start && end && end < start) end = new Date(end.getTime() + 86_400_000)
    // Salt 2 gives a different roll from the one the schedule made with salt 1 when it chose leave
    // and trips for the same day.
    const dice = dayDice(p.employee_id, p.work_date, 2)
    const row = {
      employee_id: p.employee_id,
      work_date: p.work_date,
      status: 'present',
      shift_name: p.shift_name,
      shift_start: p.start_time,
      shift_end: p.end_time,
      clock_in: null as string | null,
      clock_out: null as string | null,
      flags: [] as string[],
      source: 'tablet',
    }
    let clockIn: Date | null = null
    let clockOut: Date | null = null
    if (p.mode === 'leave') row.status = 'leave'
    else if (p.mode === 'trip') row.status = 'business_trip'
    else if (p.mode === 'wfh' && start && end) {
      row.status = 'wfh'
      row.source = 'remote'
      // Between 8 minutes before the start and 3 after it. A roll of 47 gives 47 % 12 - 8 = 3
      // minutes after the start, and a clock-out 22 minutes past the end.
      clockIn = minutes(start, (dice % 12) - 8)
      clockOut = minutes(end, dice % 25)
    } else if (start && end) {
      // Rolls 0–2 are absent, 3–4 sick and 5 a permit. These keep null clock times, and the rolls
      // from 6 up are days worked.
      if (dice < 3) row.status = 'absent'
      else if (dice < 5) row.status = 'sick'
      else if (dice < 6) row.status = 'permission'
      else {
        // Rolls 6–15 clock in after the start: 14 gives 4 + 98 % 40 = 22 minutes. Higher rolls
        // come 0 to 19 minutes early.
        clockIn = dice < 16 ? minutes(start, 4 + ((dice * 7) % 40)) : minutes(start, -((dice * 3) % 20))
        // Rolls 16–18 leave 36 to 38 minutes before the end; the others stay 0 to 35 minutes past
        // it.
        clockOut = dice >= 16 && dice < 19 ? minutes(end, -(20 + (dice % 40))) : minutes(end, (dice * 5) % 40)
        if (dice >= 16 && dice < 19) row.status = 'early_leave'
        if (dice >= 19 && dice < 22) {
          clockOut = null
          row.flags = ['Lupa absen pulang']
        } else if (dice >= 22 && dice < 24) row.flags = ['Di luar area kantor', 'GPS']
        // A few fixed days of the showcase, so its recent history shows each case.
        if (p.employee_id === SHOWCASE_EMPLOYEE && p.work_date === addDays(today, -9)) {
          row.status = 'absent'
          clockIn = clockOut = null
        }
        // This and the absence above sit inside the worked branch, so they take effect only if
        // that date was an office day with a roll of 6 or more.
        if (p.employee_id === SHOWCASE_EMPLOYEE && p.work_date === addDays(today, -3)) row.flags = ['Di luar area kantor', 'GPS']
        if (p.work_date === lastMonthOpen) {
          clockOut = null
          row.flags = []
        }
      }
    }
    // Absent, sick and permit rolls have no clock-in, so today they leave no row at all. The
    // rolled time itself is compared with now, and it may lie before the shift start.
    if (isToday) {
      // Only what has happened by now: a clock-in once the shift began, never a clock-out.
      if (!clockIn || clockIn > now) continue
      clockOut = null
    }
    const late = row.status === 'present' || row.status === 'early_leave' || row.status === 'wfh' ? lateMinutes(clockIn, start) : 0
    // Has to follow the late minutes it takes as input. An early leave is left out so that its
    // status is not overwritten, though its late minutes are still stored.
    if (row.status === 'present' || row.status === 'wfh') row.status = clockInStatus(late, row.status === 'wfh')
    insert.run({
      ...row,
      clock_in: clockIn?.toISOString() ?? null,
      clock_out: clockOut?.toISOString() ?? null,
      late_minutes: late,
      flags: JSON.stringify(row.flags),
    })
  }
  seedCorrections({ db, now })
}

/** Earlier correction requests of the showcase employee: decided both ways, and one waiting. */
function seedCorrections({ db, now }: SeedContext): void {
  const today = companyDate(now)
  const insert = db.prepare(
    `INSERT INTO attendance_corrections (employee_id, work_date, requested_clock_in, requested_clock_out, reason, status, decision_notes, decided_at,
       attachment_name, attachment_type, attachment, created_at)
     VALUES (@employee_id, @work_date, @requested_clock_in, @requested_clock_out, @reason, @status, @decision_notes, @decided_at,
       'bukti.jpg', 'image/jpeg', @attachment, @created_at)`,
  )
  // Whole 24-hour steps back from now, so the stamps keep the current time of day.
  const daysAgo = (n: number) => new Date(now.getTime() - n * 86_400_000).toISOString()
  // The created and decided values are days before now: the first request concerns the day 40 days
  // back, was made 39 days ago and decided 38 days ago.
  const rows = [
    { work_date: addDays(today, -40), requested_clock_in: null, requested_clock_out: '17:05', reason: 'Lupa absen pulang karena rapat stok akhir bulan.', status: 'approved', decision_notes: 'Sesuai rekaman CCTV.', created: 39, decided: 38 },
    { work_date: addDays(today, -25), requested_clock_in: '07:00', requested_clock_out: null, reason: 'Mesin absen gudang mati pagi itu.', status: 'rejected', decision_notes: 'Mesin tercatat normal; lampirkan bukti lain.', created: 24, decided: 22 },
    { work_date: addDays(today, -6), requested_clock_in: null, requested_clock_out: '15:10', reason: 'Jam pulang tidak tercatat setelah pemadaman listrik.', status: 'pending', decision_notes: null, created: 5, decided: null },
  ]
  for (const r of rows) {
    insert.run({
      employee_id: SHOWCASE_EMPLOYEE,
      work_date: r.work_date,
      requested_clock_in: r.requested_clock_in,
      requested_clock_out: r.requested_clock_out,
      reason: r.reason,
      status: r.status,
      decision_notes: r.decision_notes,
      decided_at: r.decided === null ? null : daysAgo(r.decided),
      attachment: sampleSelfie,
      created_at: daysAgo(r.created),
    })
  }
}
