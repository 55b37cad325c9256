import { queryOptions, type QueryKey } from '@tanstack/react-query'
import { readEntry } from '../../core/state/container'
import { family } from '../../core/state/family'
import { addDays } from '../../core/util/calendar_days'
import { mapAt, optText } from '../t2_common/map_reader'
import { asMap, t2ApiProvider, type JsonMap, type T2Api } from '../t2_common/t2_api'
import { isJsonObject } from '../../core/util/json_object'
import { parseDate, ymd } from '../t2_common/t2_format'

/** A shift's times ("07:00") and code, each only when given. */
export interface ScheduleShift {
  readonly code?: string
  readonly startTime?: string
  readonly endTime?: string
}

/** One day of the own schedule. */
export interface ScheduleDay {
  /** yyyy-MM-dd as sent. */
  readonly date: string
  /** "office", "wfh", "leave", "trip", "off", "none", "holiday"…; the empty text when absent. */
  readonly mode: string
  readonly label?: string
  /** Only when the server sent a shift object. */
  readonly shift?: ScheduleShift
  readonly location?: string
  readonly isHoliday: boolean
  readonly holidayName?: string
  /** The leave type's name on a day of leave. */
  readonly leaveName?: string
  /** A leave on this day waiting for approval, with its type's name when given. */
  readonly pendingLeave?: { readonly name?: string }
}

/** A newly published week the employee still has to confirm (yyyy-MM-dd). */
export interface PendingWeek {
  readonly weekStart?: string
  readonly weekEnd?: string
}

export interface Schedule {
  readonly days: ScheduleDay[]
  readonly pendingConfirmations: PendingWeek[]
}

const broken = (what: string) => new Error(`Data jadwal dari server tidak sesuai (${what}).`)

/** A list of objects, or absent; anything else is a broken schedule. */
function objects(value: unknown, key: string): JsonMap[] {
  if (value == null) return []
  if (!Array.isArray(value) || !value.every(isJsonObject)) throw broken(key)
  return value
}

/** A day must have its date as text: the calendar places it by it. */
export function readScheduleDay(json: JsonMap): ScheduleDay {
  if (typeof json.date !== 'string') throw broken('date')
  const leave = mapAt(json, 'leave')
  return {
    date: json.date,
    mode: optText(json, 'mode') ?? '',
    label: optText(json, 'label'),
    shift: isJsonObject(json.shift) ? { code: optText(json.shift, 'code'), startTime: optText(json.shift, 'start_time'), endTime: optText(json.shift, 'end_time') } : undefined,
    location: optText(json, 'location'),
    isHoliday: json.is_holiday === true,
    holidayName: optText(json, 'holiday_name'),
    leaveName: optText(leave, 'name'),
    pendingLeave: isJsonObject(json.pending_leave) ? { name: optText(json.pending_leave, 'name') } : undefined,
  }
}

/** The schedule object: "days" and "pending_confirmations" must be lists of objects, each day with a text "date"; a non-object is an empty schedule. */
export function readSchedule(data: unknown): Schedule {
  const m = asMap(data)
  return {
    days: objects(m.days, 'days').map(readScheduleDay),
    pendingConfirmations: objects(m.pending_confirmations, 'pending_confirmations').map((week) => ({ weekStart: optText(week, 'week_start'), weekEnd: optText(week, 'week_end') })),
  }
}

async function fetchSchedule(api: T2Api, from: string, to: string): Promise<Schedule> {
  return readSchedule((await api.get('schedule', { from, to })).data)
}

/** One week of the own schedule, from its Monday (ymd). */
export const scheduleWeekProvider = family(['schedule', 'week'], (mondayYmd: string) =>
  queryOptions({
    queryKey: ['schedule', 'week', mondayYmd],
    queryFn: (ctx) => {
      const start = parseDate(mondayYmd)
      if (!start) throw new Error(`Tanggal tidak valid: ${mondayYmd}`)
      return fetchSchedule(readEntry(ctx, t2ApiProvider), mondayYmd, ymd(addDays(start, 6)))
    },
  }),
)

/** Any range of the own schedule; the argument is "from|to" (e.g. 2025-04-28|2025-06-01). */
export const scheduleRangeProvider = family(['schedule', 'range'], (range: string) =>
  queryOptions({
    queryKey: ['schedule', 'range', range],
    queryFn: (ctx) => {
      const parts = range.split('|')
      if (parts.length !== 2) throw new Error(`Rentang jadwal tidak valid: ${range}`)
      return fetchSchedule(readEntry(ctx, t2ApiProvider), parts[0], parts[1])
    },
  }),
)

/** What a confirmed week changes: every range and week instance. */
export const scheduleKeys: readonly QueryKey[] = [scheduleRangeProvider.queryKey, scheduleWeekProvider.queryKey]

/** Confirms a published week, by its Monday (yyyy-MM-dd). */
export const confirmWeek = (api: T2Api, weekStart: string): Promise<JsonMap> => api.post('schedule/confirm', { week_start: weekStart })
