import { addDays, companyDate, companyInstant, mondayOf } from '../time/calendar_dates'
import { clockInStatus, lateMinutes } from '../attendance/attendance_rules'
import type { SeedContext } from './seed_context'
import { shifts } from './seed_schedule_data'
import { dayKey, plannedDays } from '../schedule/team_calendar'
import { isCopyable } from '../team/team_week_commands'

type TodayPlan =
  | { mode: 'office' | 'wfh'; shift: number; /** minutes from the shift start; none: not clocked in */ clockIn?: number }
  | { mode: 'off' }
  | { mode: 'leave'; leave: string }

// Today on both demo leaders' boards: one member or more in every state, whatever the weekday.
// Rina (8) keeps her own showcase day: remote work, not clocked in yet.
const todayBoard: Record<number, TodayPlan> = {
  // Agus Setiawan's people (27–29 through Slamet Riyadi).
  9: { mode: 'office', shift: 1, clockIn: -9 },
  10: { mode: 'office', shift: 1, clockIn: 17 },
  11: { mode: 'off' },
  12: { mode: 'leave', leave: 'Cuti Tahunan' },
  13: { mode: 'office', shift: 1 },
  14: { mode: 'wfh', shift: 3, clockIn: -3 },
  26: { mode: 'office', shift: 1, clockIn: -12 },
  27: { mode: 'office', shift: 1, clockIn: 32 },
  28: { mode: 'office', shift: 1, clockIn: -5 },
  29: { mode: 'office', shift: 1, clockIn: -2 },
  // Dewi Lestari Putri's people.
  15: { mode: 'office', shift: 3, clockIn: -6 },
  16: { mode: 'office', shift: 3, clockIn: 23 },
  17: { mode: 'wfh', shift: 3, clockIn: -1 },
  18: { mode: 'office', shift: 3 },
  19: { mode: 'leave', leave: 'Cuti Tahunan' },
  30: { mode: 'off' },
}

/**
 * Days of next week left for the leader to plan, per employee, counted from its Monday (0–6): Rina's Tuesday,
 * Eko's and Andi's Thursday to Sunday; in Dewi's team Thursday to Sunday, and Putri's and Dimas's Monday.
 */
const nextWeekGaps: Record<number, number[]> = {
  8: [1],
  13: [3, 4, 5, 6],
  14: [3, 4, 5, 6],
  15: [0, 3, 4, 5, 6],
  16: [3, 4, 5, 6],
  17: [3, 4, 5, 6],
  18: [0, 3, 4, 5, 6],
  19: [3, 4, 5, 6],
  30: [3, 4, 5, 6],
}

/** Team 2 plans next week late: it is still a draft there, while the warehouse has published its own. */
const DRAFT_NEXT_WEEK_TEAM = 2

/**
 * The situations of the team screens, laid over the generated schedule and attendance: today's board
 * (the clock-ins only once they have happened by the server's clock), and a next week with gaps that
 * "Salin minggu lalu" fills.
 */
export function seedTeam({ db, now }: SeedContext): void {
  const today = companyDate(now)
  const setEntry = db.prepare(
    `INSERT INTO schedule_entries (employee_id, work_date, mode, shift_id, label, leave_name) VALUES (@employee_id, @work_date, @mode, @shift_id, @label, @leave_name)
     ON CONFLICT (employee_id, work_date) DO UPDATE SET mode = excluded.mode, shift_id = excluded.shift_id, label = excluded.label,
       location = NULL, leave_name = excluded.leave_name`,
  )
  const dropRecord = db.prepare('DELETE FROM attendance_days WHERE employee_id = ? AND work_date = ?')
  const record = db.prepare(
    `INSERT INTO attendance_days (employee_id, work_date, status, shift_name, shift_start, shift_end, clock_in, late_minutes, source)
     VALUES (@employee_id, @work_date, @status, @shift_name, @shift_start, @shift_end, @clock_in, @late_minutes, @source)`,
  )

  for (const [id, plan] of Object.entries(todayBoard)) {
    const employeeId = Number(id)
    const shift = 'shift' in plan ? shifts.find((s) => s.id === plan.shift)! : undefined
    setEntry.run({
      employee_id: employeeId,
      work_date: today,
      mode: plan.mode,
      shift_id: shift?.id ?? null,
      label: plan.mode === 'wfh' ? 'Kerja dari rumah' : plan.mode === 'off' ? 'Libur' : plan.mode === 'leave' ? 'Cuti' : null,
      leave_name: plan.mode === 'leave' ? plan.leave : null,
    })
    dropRecord.run(employeeId, today)
    if (!shift || !('clockIn' in plan) || plan.clockIn === undefined) continue
    const start = companyInstant(today, shift.start_time)
    const clockIn = new Date(start.getTime() + plan.clockIn * 60_000)
    if (clockIn > now) continue
    const late = lateMinutes(clockIn, start)
    record.run({
      employee_id: employeeId,
      work_date: today,
      status: clockInStatus(late, plan.mode === 'wfh'),
      shift_name: shift.name,
      shift_start: shift.start_time,
      shift_end: shift.end_time,
      clock_in: clockIn.toISOString(),
      late_minutes: late,
      source: plan.mode === 'wfh' ? 'remote' : 'tablet',
    })
  }

  // A day is left open only where this week's plan of the same weekday can be copied over it: not after a
  // leave, a trip or a holiday nobody worked.
  const thisMonday = mondayOf(today)
  const nextMonday = addDays(thisMonday, 7)
  const gapped = Object.keys(nextWeekGaps).map(Number)
  const thisWeek = plannedDays(db, gapped, thisMonday, addDays(thisMonday, 6))
  const leaveOpen = db.prepare(
    "UPDATE schedule_entries SET mode = 'none', shift_id = NULL, label = NULL, location = NULL, leave_name = NULL WHERE employee_id = ? AND work_date = ?",
  )
  for (const id of gapped) {
    for (const i of nextWeekGaps[id]) {
      const source = thisWeek.get(dayKey(id, addDays(thisMonday, i)))
      if (source && isCopyable(source.mode)) leaveOpen.run(id, addDays(nextMonday, i))
    }
  }
  db.prepare("UPDATE schedule_weeks SET status = 'draft', published_at = NULL WHERE team_id = ? AND week_start = ?").run(DRAFT_NEXT_WEEK_TEAM, nextMonday)
}
