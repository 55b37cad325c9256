import { queryOptions } from '@tanstack/react-query'
import { readEntry } from '../../core/state/container'
import { family } from '../../core/state/family'
import { monthParam } from '../absen/attendance_repository'
import { listAt, mapAt, optText, text, whole } from '../t2_common/map_reader'
import { asMap, t2ApiProvider } from '../t2_common/t2_api'
import { parseDate } from '../t2_common/t2_format'
import type { PersonMap } from '../t2_common/t2_ui'
import { readRemoteDay, type RemoteDay } from './remote_day_resource'

// ── The model ──

/** The member the month is of. */
export interface MemberPerson {
  /** Empty when the server sent none. */
  name: string
  jobTitle?: string
  department?: string
  /** The member's work location. */
  branch?: string
  managerName?: string
  /** The leader is the member's own superior. */
  isDirect: boolean
  /** The first of the month the member joined in. */
  joined?: Date
  avatar: PersonMap
}

/** The month's figures; a missing one counts 0. */
export interface MonthSummary {
  present: number
  late: number
  leave: number
  absent: number
  lateMinutes: number
}

/** One recorded day of the month. */
export interface MemberDay {
  date?: Date
  shift?: string
  clockIn?: Date
  clockOut?: Date
  lateMinutes: number
  note?: string
  /** The server's status code ("present", "sick", …): it picks the chip's tone. */
  status: unknown
  /** Empty when the server sent none. */
  statusLabel: string
  isMock: boolean
  /** What a day clocked from the phone recorded; nothing for another day. */
  remote?: RemoteDay
}

export interface MemberMonth {
  person: MemberPerson
  summary: MonthSummary
  days: MemberDay[]
}

// ── The reader ──

export function readMemberPerson(json: unknown): MemberPerson {
  const map = asMap(json)
  return {
    name: text(map, 'name'),
    jobTitle: optText(map, 'job_title') || undefined,
    department: optText(map, 'department') || undefined,
    branch: optText(map, 'branch') || undefined,
    managerName: optText(mapAt(map, 'manager'), 'name') || undefined,
    isDirect: map.is_direct === true,
    joined: parseDate(`${text(map, 'joined')}-01`),
    avatar: map,
  }
}

export function readMemberDay(json: unknown): MemberDay {
  const map = asMap(json)
  return {
    date: parseDate(map.work_date),
    shift: optText(map, 'shift') || undefined,
    clockIn: parseDate(map.clock_in),
    clockOut: parseDate(map.clock_out),
    lateMinutes: whole(map, 'late_minutes') ?? 0,
    note: optText(map, 'note') || undefined,
    status: map.status,
    statusLabel: text(map, 'status_label'),
    isMock: map.is_mock_location === true,
    remote: readRemoteDay(map.remote),
  }
}

/** A member's month; days that are not a list of objects read as none. */
export function readMemberMonth(json: unknown): MemberMonth {
  const map = asMap(json)
  const summary = mapAt(map, 'summary')
  const count = (key: string) => whole(summary, key) ?? 0
  return {
    person: readMemberPerson(map.person),
    summary: { present: count('present'), late: count('late'), leave: count('leave'), absent: count('absent'), lateMinutes: count('late_minutes') },
    days: listAt(map, 'items').map(readMemberDay),
  }
}

// ── The entries ──

/** One member's month, of the member's employee id. */
export interface MemberMonthKey {
  id: number
  month: Date
}

export const teamMemberProvider = family(['team', 'member'], ({ id, month }: MemberMonthKey) =>
  queryOptions({
    queryKey: ['team', 'member', `${id}|${monthParam(month)}`],
    queryFn: async (ctx): Promise<MemberMonth> =>
      readMemberMonth((await readEntry(ctx, t2ApiProvider).get(`team/members/${id}`, { month: monthParam(month) })).data),
  }),
)
