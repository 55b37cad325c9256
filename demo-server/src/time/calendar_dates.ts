import { COMPANY_TIME_ZONE, companyDate } from './clock'

/** Calendar arithmetic on 'YYYY-MM-DD' texts (no time zone involved). */

const DAY_MS = 86_400_000

export function addDays(date: string, days: number): string {
  return new Date(Date.parse(`${date}T00:00:00Z`) + days * DAY_MS).toISOString().slice(0, 10)
}

/** 1 = Monday … 7 = Sunday. */
export function isoWeekday(date: string): number {
  const d = new Date(`${date}T00:00:00Z`).getUTCDay()
  return d === 0 ? 7 : d
}

export function mondayOf(date: string): string {
  return addDays(date, 1 - isoWeekday(date))
}

export function daysBetween(from: string, to: string): number {
  return Math.round((Date.parse(`${to}T00:00:00Z`) - Date.parse(`${from}T00:00:00Z`)) / DAY_MS)
}

/** True for a real calendar date written as YYYY-MM-DD. */
export function isDateText(text: string): boolean {
  if (!/^\d{4}-\d{2}-\d{2}$/.test(text)) return false
  const d = new Date(`${text}T00:00:00Z`)
  return !Number.isNaN(d.getTime()) && d.toISOString().slice(0, 10) === text
}

export function isTimeText(text: string): boolean {
  return /^([01]\d|2[0-3]):[0-5]\d$/.test(text)
}

/** The instant of a wall-clock time on a company day (WIB, UTC+7, no daylight saving). */
export function companyInstant(date: string, time: string): Date {
  return new Date(`${date}T${time}:00+07:00`)
}

const companyClock = new Intl.DateTimeFormat('en-GB', { timeZone: COMPANY_TIME_ZONE, hour: '2-digit', minute: '2-digit', hourCycle: 'h23' })

/** Hour and minute of an instant at the company. */
export function companyTime(at: Date): string {
  return companyClock.format(at)
}

export { companyDate }
