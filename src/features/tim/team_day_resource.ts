import { queryOptions, type QueryKey } from '@tanstack/react-query'
import { readEntry } from '../../core/state/container'
import { family } from '../../core/state/family'
import { listAt, mapAt, optText, text, whole } from '../t2_common/map_reader'
import { asMap, isMap, t2ApiProvider, type T2Api } from '../t2_common/t2_api'
import type { PersonMap } from '../t2_common/t2_ui'

// ── The model ──

/** A member's attendance state on the team board; anything the server did not name counts as off. */
export type TeamState = 'present' | 'late' | 'wfh' | 'leave' | 'not_yet' | 'off'

export const teamStates: readonly TeamState[] = ['present', 'late', 'wfh', 'leave', 'not_yet', 'off']

/** An employee as the team screens show them. */
export interface TeamPerson {
  id?: number
  /** Empty when the server sent none. */
  name: string
  jobTitle: string
  /** What the avatar draws (initials, photo). */
  avatar: PersonMap
}

/** The shift planned for a member's day. */
export interface PlannedShift {
  code: string
  startTime: string
  endTime: string
}

/** A member's day on the team board. */
export interface TeamMember {
  employee: TeamPerson
  state: TeamState
  clockIn: string
  clockOut?: string
  lateMinutes: number
  /** The planned shift; without one, the plan's label (a leave's name, "Libur") says what the day is. */
  shift?: PlannedShift
  scheduleLabel: string
  /** The member's own superior, when another than the leader. */
  managerName?: string
  /** A remote clock-in from a mock location. */
  isMock: boolean
}

/** The team's day: who is under the leader and how each of them works that day. */
export interface TeamDay {
  /** Everyone under the leader, through coordinators too. */
  teamSize?: number
  /** The time the day's figures were taken ("08:15"). */
  asOf?: string
  counts: Readonly<Record<TeamState, number>>
  members: TeamMember[]
}

// ── The reader ──

export function readTeamPerson(json: unknown): TeamPerson {
  const map = asMap(json)
  return { id: whole(map, 'id'), name: text(map, 'name'), jobTitle: text(map, 'job_title'), avatar: map }
}

function readState(state: unknown): TeamState {
  return state === 'present' || state === 'late' || state === 'wfh' || state === 'leave' || state === 'not_yet' ? state : 'off'
}

export function readTeamMember(json: unknown): TeamMember {
  const map = asMap(json)
  const schedule = mapAt(map, 'schedule')
  const shift = schedule.shift
  return {
    employee: readTeamPerson(map.employee),
    state: readState(map.state),
    clockIn: text(map, 'clock_in'),
    clockOut: optText(map, 'clock_out') || undefined,
    lateMinutes: whole(map, 'late_minutes') ?? 0,
    shift: isMap(shift) ? { code: text(shift, 'code'), startTime: text(shift, 'start_time'), endTime: text(shift, 'end_time') } : undefined,
    scheduleLabel: text(schedule, 'label'),
    managerName: optText(map, 'manager_name'),
    isMock: map.is_mock_location === true,
  }
}

/** The team's day; a missing figure counts 0; members that are not a list of objects read as none. */
export function readTeamDay(json: unknown): TeamDay {
  const map = asMap(json)
  const counts = mapAt(map, 'counts')
  return {
    teamSize: whole(map, 'team_size'),
    asOf: optText(map, 'as_of') || undefined,
    counts: Object.fromEntries(teamStates.map((s) => [s, whole(counts, s) ?? 0])) as Record<TeamState, number>,
    members: listAt(map, 'members').map(readTeamMember),
  }
}

// ── The entries ──

/** Today's team day of the dashboard. */
export const teamTodayProvider = queryOptions({
  queryKey: ['team', 'today'],
  queryFn: async (ctx): Promise<TeamDay> => readTeamDay((await readEntry(ctx, t2ApiProvider).get('team/today')).data),
})

/** One day (ymd) of the team, of the direct reports only or of everyone under the leader. */
export interface TeamDayKey {
  date: string
  direct: boolean
}

export const teamDayProvider = family(['team', 'day'], ({ date, direct }: TeamDayKey) =>
  queryOptions({
    queryKey: ['team', 'day', `${date}|${direct ? '1' : '0'}`],
    queryFn: async (ctx): Promise<TeamDay> =>
      readTeamDay((await readEntry(ctx, t2ApiProvider).get('team/today', direct ? { date, direct: 1 } : { date })).data),
  }),
)

/** What shows who works today and how: the dashboard's today and every team day shown (a plan or an approved leave changes it). */
export const teamDayKeys: readonly QueryKey[] = [teamTodayProvider.queryKey, teamDayProvider.queryKey]

// ── The commands ──

/** Reminds a member who has not clocked in yet. */
export function remindMember(api: T2Api, id: number) {
  return api.post(`team/${id}/remind`)
}
