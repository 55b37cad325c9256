import { daysBetween } from './calendar_dates'

// How requests name their company days ('YYYY-MM-DD') and durations.

/** Days of the range [start, end] that fall in the calendar year. */
export function daysInYear(start: string, end: string, year: number): number {
  const first = start > `${year}-01-01` ? start : `${year}-01-01`
  const last = end < `${year}-12-31` ? end : `${year}-12-31`
  return last < first ? 0 : daysBetween(first, last) + 1
}

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'Mei', 'Jun', 'Jul', 'Agu', 'Sep', 'Okt', 'Nov', 'Des']

const parts = (ymd: string) => ({ year: Number(ymd.slice(0, 4)), month: MONTHS[Number(ymd.slice(5, 7)) - 1], day: Number(ymd.slice(8, 10)) })

/** 5 Mei 2025 */
export function dayText(ymd: string): string {
  const p = parts(ymd)
  return `${p.day} ${p.month} ${p.year}`
}

/** 5–7 Mei 2025, 30 Apr–2 Mei 2025, 31 Des 2025–2 Jan 2026, or one day. */
export function rangeText(start: string, end: string): string {
  if (start === end) return dayText(start)
  const a = parts(start)
  const b = parts(end)
  if (a.year !== b.year) return `${dayText(start)}–${dayText(end)}`
  if (a.month !== b.month) return `${a.day} ${a.month}–${b.day} ${b.month} ${b.year}`
  return `${a.day}–${b.day} ${b.month} ${b.year}`
}

/** 45 menit, 2 jam, 1 jam 30 menit */
export function durationText(minutes: number): string {
  const h = Math.trunc(minutes / 60)
  const m = minutes % 60
  if (h === 0) return `${m} menit`
  return m === 0 ? `${h} jam` : `${h} jam ${m} menit`
}
