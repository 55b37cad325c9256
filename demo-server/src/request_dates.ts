// Calendar arithmetic on 'YYYY-MM-DD' texts (no time zone: a date is a company day).

const DAY_MS = 86_400_000
const YMD = /^(\d{4})-(\d{2})-(\d{2})$/

/** The day as UTC midnight in ms, or undefined when the text is not a real calendar day. */
function dayMs(ymd: string): number | undefined {
  const m = YMD.exec(ymd)
  if (!m) return undefined
  const ms = Date.UTC(Number(m[1]), Number(m[2]) - 1, Number(m[3]))
  return new Date(ms).toISOString().slice(0, 10) === ymd ? ms : undefined
}

export function isCalendarDay(text: string): boolean {
  return dayMs(text) !== undefined
}

export function addDays(ymd: string, days: number): string {
  return new Date(dayMs(ymd)! + days * DAY_MS).toISOString().slice(0, 10)
}

/** Days from `from` to `to` (negative when `to` is earlier). */
export function daysBetween(from: string, to: string): number {
  return Math.round((dayMs(to)! - dayMs(from)!) / DAY_MS)
}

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
