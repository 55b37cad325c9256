import { addDays, monday } from '../../core/util/calendar_days'
import { ymd } from '../t2_common/t2_format'
import type { ScheduleDay } from './schedule_resource'

export interface MonthGrid {
  start: Date
  end: Date
  monthEnd: Date
  /** One row of seven days per week, Monday first. */
  rows: Date[][]
  /** The argument of `scheduleRangeProvider`: "from|to". */
  range: string
}

/** The calendar of a month: from the Monday of its first day to the Sunday of its last week. */
export function monthGrid(month: Date): MonthGrid {
  const first = new Date(month.getFullYear(), month.getMonth(), 1)
  const monthEnd = new Date(month.getFullYear(), month.getMonth() + 1, 0)
  const start = monday(first)
  const end = addDays(monday(monthEnd), 6)
  const rows: Date[][] = []
  for (let week = start; week <= end; week = addDays(week, 7)) rows.push(Array.from({ length: 7 }, (_, i) => addDays(week, i)))
  return { start, end, monthEnd, rows, range: `${ymd(start)}|${ymd(end)}` }
}

/** The agenda under the selected day: the first ten scheduled days from `from` to `to` (yyyy-MM-dd), the selected one left out. */
export function agendaDays(days: readonly ScheduleDay[], from: string, to: string, selected: string): ScheduleDay[] {
  return days.filter((d) => d.date >= from && d.date <= to && d.date !== selected).slice(0, 10)
}
