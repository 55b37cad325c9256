import { companyDate, companyTime } from '../time/calendar_dates'
import { statusLabels } from '../attendance/attendance_rules'
import { modeLabels } from '../schedule/day_modes'
import type { Db } from '../schema/db'
import { findEmployee, personMap } from '../people/people'
import { holidays } from '../schedule/schedule_days'
import { approvedLeaveDays, dayKey, plannedDays, type PlannedDay } from '../schedule/team_calendar'
import { recordedDays, type RecordedDay } from '../attendance/attendance_records'
import type { Leader } from './team_people'

export const TEAM_STATES = ['present', 'late', 'wfh', 'leave', 'not_yet', 'off'] as const
export type TeamState = (typeof TEAM_STATES)[number]

interface StateOfDay {
  state: TeamState
  late_minutes: number
  /** Why the member is away, for the leave state. */
  away?: string
}

const awayStatuses = ['leave', 'sick', 'permission', 'business_trip']

/**
 * What was recorded wins over what was planned: someone who clocked in on a day off is present, and a
 * business trip counts as away (the label names it). A planned working day without a record is "not yet";
 * on a past day that means the member never clocked in.
 */
export function stateOfDay(recorded: Pick<RecordedDay, 'status' | 'late_minutes'> | undefined, planned: PlannedDay | undefined, approvedLeave: string | undefined): StateOfDay {
  if (recorded) {
    if (recorded.status === 'late') return { state: 'late', late_minutes: recorded.late_minutes }
    if (recorded.status === 'wfh') return { state: 'wfh', late_minutes: recorded.late_minutes }
    if (awayStatuses.includes(recorded.status)) {
      const label = recorded.status === 'business_trip' ? planned?.label : (approvedLeave ?? planned?.leave_name)
      return { state: 'leave', late_minutes: 0, away: label ?? statusLabels[recorded.status] }
    }
    if (recorded.status !== 'absent') return { state: 'present', late_minutes: 0 }
  }
  if (approvedLeave) return { state: 'leave', late_minutes: 0, away: approvedLeave }
  switch (planned?.mode) {
    case 'leave':
      return { state: 'leave', late_minutes: 0, away: planned.leave_name ?? planned.label ?? modeLabels.leave }
    case 'trip':
      return { state: 'leave', late_minutes: 0, away: planned.label ?? modeLabels.trip }
    case 'office':
    case 'wfh':
      return { state: 'not_yet', late_minutes: 0 }
    default:
      return recorded ? { state: 'not_yet', late_minutes: 0 } : { state: 'off', late_minutes: 0 }
  }
}

const timeOfDay = (iso: string | null | undefined) => (iso ? companyTime(new Date(iso)) : null)

/** One employee's day as the team screens show it: the state, the times and what was planned. */
function memberDay(record: RecordedDay | undefined, plan: PlannedDay | undefined, approvedLeave: string | undefined, holiday: string | undefined) {
  const { state, late_minutes, away } = stateOfDay(record, plan, approvedLeave)
  const shift =
    plan?.shift_code != null && state !== 'leave'
      ? { code: plan.shift_code, name: plan.shift_name, start_time: plan.start_time, end_time: plan.end_time }
      : null
  const label = away ?? (plan ? (plan.label ?? plan.shift_name ?? modeLabels[plan.mode]) : (holiday ?? modeLabels.none))
  return {
    state,
    late_minutes,
    clock_in: timeOfDay(record?.clock_in),
    clock_out: timeOfDay(record?.clock_out),
    is_mock_location: record?.is_mock_location === 1,
    schedule: { shift, label },
  }
}

/** Each employee's day on one company day, by employee id. */
export function memberDays(db: Db, employeeIds: number[], date: string) {
  const planned = plannedDays(db, employeeIds, date, date)
  const leave = approvedLeaveDays(db, employeeIds, date, date)
  const recorded = recordedDays(db, employeeIds, date)
  const holiday = holidays(db, date, date).get(date)
  return new Map(
    employeeIds.map((id) => [id, memberDay(recorded.get(id), planned.get(dayKey(id, date)), leave.get(dayKey(id, date)), holiday)]),
  )
}

/** The team-day object of GET /team/today: the leader's people (or only the direct reports) on one day. */
export function teamDay(db: Db, leader: Leader, date: string, now: Date, directOnly: boolean) {
  const employees = [...leader.people]
    .filter(([, isDirect]) => isDirect || !directOnly)
    .map(([id, isDirect]) => ({ row: findEmployee(db, id)!, isDirect }))
    .sort((a, b) => a.row.full_name.localeCompare(b.row.full_name, 'id'))
  const days = memberDays(db, employees.map((e) => e.row.id), date)
  const members = employees.map(({ row, isDirect }) => ({
    employee: personMap(row),
    is_direct: isDirect,
    ...days.get(row.id)!,
    manager_name: row.manager_name,
  }))
  const counts = Object.fromEntries(TEAM_STATES.map((s) => [s, members.filter((m) => m.state === s).length]))
  const isToday = date === companyDate(now)
  return { date, team_size: members.length, as_of: isToday ? `${companyTime(now)} WIB` : 'akhir hari', counts, members }
}
