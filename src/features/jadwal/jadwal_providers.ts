import { queryOptions, type QueryKey } from '@tanstack/react-query'
import { readEntry } from '../../core/state/container'
import { family } from '../../core/state/family'
import { t2ApiProvider, type JsonMap, type T2Api } from '../t2_common/t2_api'
import { parseDate, ymd } from '../t2_common/t2_format'
import { addDays } from '../../core/util/calendar_days'
import { isJsonObject } from '../../core/util/json_object'

/** The schedule object: "days" and "pending_confirmations" must be lists of objects, each day with a text "date". */
export function readSchedule(data: unknown): JsonMap {
  const schedule: JsonMap = isJsonObject(data) ? { ...data } : {}
  for (const key of ['days', 'pending_confirmations']) {
    const list = schedule[key]
    if (list == null) continue
    if (!Array.isArray(list) || !list.every(isJsonObject)) {
      throw new Error(`Data jadwal dari server tidak sesuai (${key}).`)
    }
  }
  for (const day of (schedule.days as JsonMap[] | undefined) ?? []) {
    if (typeof day.date !== 'string') throw new Error('Data jadwal dari server tidak sesuai (date).')
  }
  return schedule
}

async function fetchSchedule(api: T2Api, from: string, to: string): Promise<JsonMap> {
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
