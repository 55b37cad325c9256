import { ymd } from '../t2_common/t2_format'

/** Calendar arithmetic on local dates (the company's zone has no daylight saving; days are whole). */
export function addDays(date: Date, days: number): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate() + days)
}

/** The Monday of the date's week, at local midnight; a Sunday gives the Monday six days earlier. */
export function monday(date: Date): Date {
  const weekday = date.getDay() === 0 ? 7 : date.getDay()
  return addDays(date, 1 - weekday)
}

/** First day of (year, month + delta), normalised into the right year. */
export function addMonths(month: Date, delta: number): Date {
  return new Date(month.getFullYear(), month.getMonth() + delta, 1)
}

/** Months from `from` to `to` (12 × year difference + month difference). */
export function monthsBetween(from: Date, to: Date): number {
  return 12 * (to.getFullYear() - from.getFullYear()) + (to.getMonth() - from.getMonth())
}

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
