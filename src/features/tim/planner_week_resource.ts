import { queryOptions, type QueryClient, type QueryKey } from '@tanstack/react-query'
import { readEntry } from '../../core/state/container'
import { family } from '../../core/state/family'
import { listAt, optText, whole } from '../t2_common/map_reader'
import { asMap, isMap, t2ApiProvider, type JsonMap, type T2Api } from '../t2_common/t2_api'
import { ymd } from '../t2_common/t2_format'
import type { ShiftResult } from './shift_choice'
import { readTeamPerson, teamDayKeys, type TeamPerson } from './team_day_resource'

// ── The model ──

/** One member's day in the planner. */
export interface DayCell {
  /** ymd. */
  date?: string
  /** "office", "wfh", "trip", "off", "leave", "none" (not planned yet); nothing when the server sent none. */
  mode?: string
  /** A past day, or one on leave, is not the leader's to change. */
  editable: boolean
  shiftId?: number
  shiftName?: string
  code?: string
  /** The shift's hours, "07:00 – 15:00". */
  time?: string
  /** A leave's name. */
  label?: string
}

export interface PlannerMember {
  employee: TeamPerson
  /** The member's own superior, when another than the leader. */
  managerName?: string
  /** The member confirmed the published week. */
  confirmed: boolean
  /** The seven days, Monday first; nothing when the server sent another number of days. */
  days?: DayCell[]
}

/** The team's planned week; the planner's commands answer with the same object. */
export interface TeamWeek {
  members: PlannerMember[]
  /** The members of the team the leader plans. */
  teamSize: number
  branch?: string
  published: boolean
  confirmedCount: number
}

// ── The reader ──

export function readDayCell(json: unknown): DayCell {
  const map = asMap(json)
  return {
    date: optText(map, 'date'),
    mode: optText(map, 'mode'),
    editable: map.editable === true,
    shiftId: whole(map, 'shift_id'),
    shiftName: optText(map, 'shift_name'),
    code: optText(map, 'code'),
    time: optText(map, 'time'),
    label: optText(map, 'label'),
  }
}

export function readPlannerMember(json: unknown): PlannerMember {
  const map = asMap(json)
  const days = listAt(map, 'days')
  return {
    employee: readTeamPerson(map.employee),
    managerName: optText(map, 'manager_name'),
    confirmed: map.confirmed === true,
    days: days.length === 7 ? days.map(readDayCell) : undefined,
  }
}

/** The week; an answer without a list of member objects cannot be planned on and fails with the planner's message. */
export function readTeamWeek(json: unknown): TeamWeek {
  const members = isMap(json) ? json.members : undefined
  if (!isMap(json) || !Array.isArray(members) || !members.every(isMap)) {
    throw new Error('Data jadwal tim dari server tidak sesuai. Coba muat ulang.')
  }
  return {
    members: members.map(readPlannerMember),
    teamSize: whole(json, 'team_size') ?? 0,
    branch: optText(json, 'branch') || undefined,
    published: json.published_at != null,
    confirmedCount: whole(json, 'confirmed_count') ?? 0,
  }
}

// ── The entries ──

/** The team's planned week from its Monday (ymd). */
export const teamWeekProvider = family(['team', 'schedule'], (weekStart: string) =>
  queryOptions({
    queryKey: ['team', 'schedule', weekStart],
    queryFn: async (ctx): Promise<TeamWeek> => readTeamWeek((await readEntry(ctx, t2ApiProvider).get('team/schedule', { week_start: weekStart })).data),
    // The planner tells a failed load at once (its "Coba lagi", or the week it keeps showing): asked once, never retried.
    retry: false,
  }),
)

// ── The commands ──
// Each answers with the updated week, which replaces the cached one: this is the one place that writes it.

/** Stores a command's answer as the week; an answer that cannot be read has the week fetched instead (the change is saved). */
async function sendWeekCommand(client: QueryClient, weekStart: string, send: () => Promise<JsonMap>): Promise<JsonMap> {
  const answer = await send()
  const key = teamWeekProvider(weekStart).queryKey
  try {
    client.setQueryData(key, readTeamWeek(answer.data))
  } catch {
    void client.invalidateQueries({ queryKey: key, exact: true })
  }
  return answer
}

export function copyLastWeek(api: T2Api, client: QueryClient, weekStart: string) {
  return sendWeekCommand(client, weekStart, () => api.post('team/schedule/copy-last-week', { week_start: weekStart }))
}

/** Publishes the week: every member is told and asked to confirm it. */
export function publishWeek(api: T2Api, client: QueryClient, weekStart: string) {
  return sendWeekCommand(client, weekStart, () => api.post('team/schedule/publish', { week_start: weekStart }))
}

/** Saves the shift sheet's choice for one member on the days it names. */
export function saveMemberDays(api: T2Api, client: QueryClient, weekStart: string, employeeId: number | undefined, result: ShiftResult) {
  return sendWeekCommand(client, weekStart, () => api.put('team/schedule', { employee_id: employeeId, ...result }))
}

/**
 * What else a change of the plan on these days (ymd) changes: the team's day reads the plan, published
 * or not, and exists up to today only, so it is fetched again when today is among the days.
 */
export function teamDaysChangedBy(days: readonly string[], today: Date): readonly QueryKey[] {
  return days.includes(ymd(today)) ? teamDayKeys : []
}
