/**
 * Calendar arithmetic on local dates, by calendar fields rather than by 24-hour steps (the
 * company's zone has no daylight saving, but a date picked at 23:30 still belongs to its own day).
 */

/** The date's own day at local midnight. */
export function startOfDay(d: Date): Date {
  return addDays(d, 0)
}

/** The calendar day `days` after (or before) the date's own day, at local midnight. */
export function addDays(d: Date, days: number): Date {
  return new Date(d.getFullYear(), d.getMonth(), d.getDate() + days)
}

/** The Monday of the date's week, at local midnight; a Sunday gives the Monday six days earlier. */
export function monday(d: Date): Date {
  const weekday = d.getDay() === 0 ? 7 : d.getDay()
  return addDays(d, 1 - weekday)
}

/** The first day of the month `delta` months after the date's month, rolling into other years. */
export function addMonths(month: Date, delta: number): Date {
  return new Date(month.getFullYear(), month.getMonth() + delta, 1)
}

/** Months from `from` to `to` (12 × year difference + month difference). */
export function monthsBetween(from: Date, to: Date): number {
  return 12 * (to.getFullYear() - from.getFullYear()) + (to.getMonth() - from.getMonth())
}

/** Whole calendar days from `from`'s day to `to`'s day (negative when `to` is earlier). */
export function daysBetween(from: Date, to: Date): number {
  const utc = (d: Date) => Date.UTC(d.getFullYear(), d.getMonth(), d.getDate())
  // The one place a day is 86 400 000 ms: between two UTC midnights it always is.
  // eslint-disable-next-line no-restricted-syntax
  return Math.round((utc(to) - utc(from)) / 86_400_000)
}
