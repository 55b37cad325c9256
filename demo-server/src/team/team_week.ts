import { addDays, mondayOf } from '../time/calendar_dates'
import type { Db } from '../schema/db'
import { findEmployee, personMap, type EmployeeRow } from '../people/people'
import { dayText } from '../time/date_texts'
import { holidays } from '../schedule/schedule_days'
import { approvedLeaveDays, dayKey, plannedDays } from '../schedule/team_calendar'
import type { Leader } from './team_people'

/** One member's day in the planner. */
export interface DayCell {
  date: string
  /** 'none' (not planned), 'off', 'wfh', 'trip', 'leave', or 'office' for a shift at the workplace. */
  mode: string
  editable: boolean
  shift_id: number | null
  shift_name: string | null
  code: string | null
  time: string | null
  label: string | null
  is_holiday: boolean
}

/**
 * The weeks the planner opens, counted from the week under way: a year back to look up what was planned,
 * half a year ahead to plan (a shift swap may be asked up to 120 days ahead).
 */
export const PLANNER_WEEKS = { back: 52, ahead: 26 }

/** Why the planner does not open the week starting on `weekStart` (a Monday), or undefined when it does. */
export function outsidePlanner(weekStart: string, today: string): string | undefined {
  const thisWeek = mondayOf(today)
  const first = addDays(thisWeek, -7 * PLANNER_WEEKS.back)
  const last = addDays(thisWeek, 7 * PLANNER_WEEKS.ahead)
  if (weekStart >= first && weekStart <= last) return undefined
  return `Jadwal tim hanya tersedia untuk minggu yang dimulai ${dayText(first)} sampai ${dayText(last)}.`
}

/** The planner's rows: the leader's people in the team the leader leads (whose weeks the leader publishes). */
export function plannerMembers(db: Db, leader: Leader): EmployeeRow[] {
  const ids = db.prepare('SELECT id FROM employees WHERE team_id = ? AND is_active = 1').all(leader.team.id) as { id: number }[]
  return ids
    .filter(({ id }) => leader.people.has(id))
    .map(({ id }) => findEmployee(db, id)!)
    .sort((a, b) => a.full_name.localeCompare(b.full_name, 'id'))
}

/**
 * Seven cells per employee from the Monday. An approved leave hides what was planned for the day; a public
 * holiday without a plan is a day off. Days before today and leave days are not the leader's to change.
 */
export function weekCells(db: Db, employeeIds: number[], weekStart: string, today: string): Map<number, DayCell[]> {
  const weekEnd = addDays(weekStart, 6)
  const planned = plannedDays(db, employeeIds, weekStart, weekEnd)
  const leave = approvedLeaveDays(db, employeeIds, weekStart, weekEnd)
  const offDays = holidays(db, weekStart, weekEnd)
  const cells = (employeeId: number) =>
    Array.from({ length: 7 }, (_, i): DayCell => {
      const date = addDays(weekStart, i)
      const plan = planned.get(dayKey(employeeId, date))
      const leaveName = leave.get(dayKey(employeeId, date))
      const holiday = offDays.get(date)
      const mode = leaveName ? 'leave' : (plan?.mode ?? (holiday ? 'off' : 'none'))
      const shift = mode !== 'leave' && plan?.shift_id != null ? plan : undefined
      const label = leaveName ?? (mode === 'leave' ? (plan?.leave_name ?? plan?.label) : plan ? plan.label : holiday)
      return {
        date,
        mode,
        editable: date >= today && mode !== 'leave',
        shift_id: shift?.shift_id ?? null,
        shift_name: shift?.shift_name ?? null,
        code: shift?.shift_code ?? null,
        time: shift ? `${shift.start_time} – ${shift.end_time}` : null,
        label: label ?? null,
        is_holiday: holiday !== undefined,
      }
    })
  return new Map(employeeIds.map((id) => [id, cells(id)]))
}

/** The week object every planner call answers with. */
export function weekObject(db: Db, leader: Leader, weekStart: string, today: string) {
  const members = plannerMembers(db, leader)
  const ids = members.map((m) => m.id)
  const cells = weekCells(db, ids, weekStart, today)
  const week = db.prepare('SELECT status, published_at FROM schedule_weeks WHERE team_id = ? AND week_start = ?').get(leader.team.id, weekStart) as
    | { status: 'draft' | 'published'; published_at: string | null }
    | undefined
  const published = week?.status === 'published'
  const confirmed = new Set(
    (
      db
        .prepare('SELECT employee_id FROM schedule_confirmations WHERE week_start = ? AND employee_id IN (SELECT value FROM json_each(?))')
        .all(weekStart, JSON.stringify(ids)) as { employee_id: number }[]
    ).map((r) => r.employee_id),
  )
  const rows = members.map((m) => ({
    employee: personMap(m),
    is_direct: leader.people.get(m.id)!,
    manager_name: m.manager_name,
    confirmed: published && confirmed.has(m.id),
    days: cells.get(m.id)!,
  }))
  return {
    week_start: weekStart,
    week_end: addDays(weekStart, 6),
    team_name: leader.team.name,
    branch: leader.team.branch_name,
    status: published ? 'published' : 'draft',
    published_at: published ? week.published_at : null,
    team_size: rows.length,
    confirmed_count: rows.filter((r) => r.confirmed).length,
    members: rows,
  }
}
