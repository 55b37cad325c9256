import { addDays, companyDate, companyInstant } from '../time/calendar_dates'
import { clockInStatus, lateMinutes } from '../attendance/attendance_rules'
import { sampleSelfie } from './sample_images'
import type { SeedContext } from './seed_context'
import { SHOWCASE_EMPLOYEE, dayDice, seedStart, seededPlan } from './seed_schedule'
import { shifts } from './seed_schedule_data'

const minutes = (at: Date, n: number) => new Date(at.getTime() + n * 60_000)
const shiftsById = new Map(shifts.map((s) => [s.id, s]))
const recorded = new Set(['office', 'wfh', 'leave', 'trip'])

/**
 * Three months of recorded days from the schedule: mostly on time, some late, some flagged
 * (a forgotten clock-out, a position outside the office), a few absences, sick days and permits,
 * the WFH days and the leave. Today only what has already happened by the server's clock.
 */
export function seedAttendance({ db, now }: SeedContext): void {
  const today = companyDate(now)
  const from = seedStart(today)
  const planned = seededPlan(today).filter((p) => p.work_date >= from && p.work_date <= today && recorded.has(p.mode))

  const insert = db.prepare(
    `INSERT INTO attendance_days (employee_id, work_date, status, shift_name, shift_start, shift_end, clock_in, clock_out, late_minutes, flags, source)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  )
  // The showcase's last working day of last month is still open (clocked in, never out, no flag yet).
  const lastMonthOpen = planned
    .filter((p) => p.employee_id === SHOWCASE_EMPLOYEE && p.mode === 'office' && p.work_date < `${today.slice(0, 7)}-01`)
    .at(-1)?.work_date

  for (const p of planned) {
    const isToday = p.work_date === today
    if (isToday && (p.employee_id === SHOWCASE_EMPLOYEE || p.mode !== 'office')) continue
    const shift = p.shift_id === null ? undefined : shiftsById.get(p.shift_id)
    const start = shift ? companyInstant(p.work_date, shift.start_time) : null
    let end = shift ? companyInstant(p.work_date, shift.end_time) : null
    if (start && end && end < start) end = new Date(end.getTime() + 86_400_000)
    const day = seededDay(p, start, end, { today, lastMonthOpen })
    if (isToday) {
      // Only what has happened by now: a clock-in once the shift began, never a clock-out.
      if (!day.clockIn || day.clockIn > now) continue
      day.clockOut = null
    }
    const late = day.status === 'present' || day.status === 'early_leave' || day.status === 'wfh' ? lateMinutes(day.clockIn, start) : 0
    if (day.status === 'present' || day.status === 'wfh') day.status = clockInStatus(late, day.status === 'wfh')
    insert.run(
      p.employee_id,
      p.work_date,
      day.status,
      shift?.name ?? null,
      shift?.start_time ?? null,
      shift?.end_time ?? null,
      day.clockIn?.toISOString() ?? null,
      day.clockOut?.toISOString() ?? null,
      late,
      JSON.stringify(day.flags),
      day.source,
    )
  }
  seedCorrections({ db, now })
}

interface SeededDay {
  status: string
  source: string
  flags: string[]
  clockIn: Date | null
  clockOut: Date | null
}

/** What the day's dice make of a planned day with its shift's times; a few fixed days of the showcase show each case. */
function seededDay(
  p: ReturnType<typeof seededPlan>[number],
  start: Date | null,
  end: Date | null,
  { today, lastMonthOpen }: { today: string; lastMonthOpen?: string },
): SeededDay {
  const dice = dayDice(p.employee_id, p.work_date, 2)
  const showcaseDay = p.employee_id === SHOWCASE_EMPLOYEE
  let status = 'present'
  let source = 'tablet'
  let flags: string[] = []
  let clockIn: Date | null = null
  let clockOut: Date | null = null
  if (p.mode === 'leave') status = 'leave'
  else if (p.mode === 'trip') status = 'business_trip'
  else if (p.mode === 'wfh' && start && end) {
    status = 'wfh'
    source = 'remote'
    clockIn = minutes(start, (dice % 12) - 8)
    clockOut = minutes(end, dice % 25)
  } else if (start && end) {
    if (dice < 3) status = 'absent'
    else if (dice < 5) status = 'sick'
    else if (dice < 6) status = 'permission'
    else {
      clockIn = dice < 16 ? minutes(start, 4 + ((dice * 7) % 40)) : minutes(start, -((dice * 3) % 20))
      clockOut = dice >= 16 && dice < 19 ? minutes(end, -(20 + (dice % 40))) : minutes(end, (dice * 5) % 40)
      if (dice >= 16 && dice < 19) status = 'early_leave'
      if (dice >= 19 && dice < 22) {
        clockOut = null
        flags = ['Lupa absen pulang']
      } else if (dice >= 22 && dice < 24) flags = ['Di luar area kantor', 'GPS']
      // A few fixed days of the showcase, so its recent history shows each case.
      if (showcaseDay && p.work_date === addDays(today, -9)) {
        status = 'absent'
        clockIn = clockOut = null
      }
      if (showcaseDay && p.work_date === addDays(today, -3)) flags = ['Di luar area kantor', 'GPS']
      if (showcaseDay && p.work_date === lastMonthOpen) {
        clockOut = null
        flags = []
      }
    }
  }
  return { status, source, flags, clockIn, clockOut }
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
  const daysAgo = (n: number) => new Date(now.getTime() - n * 86_400_000).toISOString()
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
