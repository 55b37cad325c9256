import { dayShort, monthShort } from '../../core/util/date_names'
import { parseIsoDate } from '../../core/util/format'
import { hmText, timeOfDate } from '../../core/util/time_of_day'

/** Date texts of the later screens, from the fixed Indonesian name tables of `core/util/date_names` (no locale data). */
export { dayLong, dayShort, longDate, monthLong, monthShort } from '../../core/util/date_names'

/** The range separator: blank, en dash, blank. */
export const RANGE_SEPARATOR = ' \u2013 '

const two = (n: number) => String(n).padStart(2, '0')

/** Any server value as a local date value; nothing when absent or not an ISO date (time). */
export function parseDate(raw: unknown): Date | undefined {
  if (raw == null) return undefined
  if (raw instanceof Date) return Number.isNaN(raw.getTime()) ? undefined : new Date(raw.getTime())
  return parseIsoDate(String(raw))
}

/** yyyy-MM-dd of the value's own fields: the form dates travel to the server in. */
export function ymd(d: Date): string {
  return `${String(d.getFullYear()).padStart(4, '0')}-${two(d.getMonth() + 1)}-${two(d.getDate())}`
}

export function hm(d: Date): string {
  return hmText(timeOfDate(d))
}

/** 5 Mei, or 5 Mei 2024 outside the current year. */
export function shortDate(raw: unknown): string {
  const d = parseDate(raw)
  if (!d) return '-'
  const base = `${d.getDate()} ${monthShort(d)}`
  return d.getFullYear() === new Date().getFullYear() ? base : `${base} ${d.getFullYear()}`
}

/** Sen, 5 Mei 2025 (or Sen, 5 Mei without the year). */
export function dateLabel(raw: unknown, options: { year?: boolean } = {}): string {
  const d = parseDate(raw)
  if (!d) return '-'
  const base = `${dayShort(d)}, ${d.getDate()} ${monthShort(d)}`
  return options.year ?? true ? `${base} ${d.getFullYear()}` : base
}

/** Sen 5 – Rab 7 Mei, Rab 30 Apr – Jum 2 Mei; one day gives its dateLabel. */
export function rangeLabel(rawStart: unknown, rawEnd: unknown): string {
  const start = parseDate(rawStart)
  if (!start) return '-'
  const end = parseDate(rawEnd)
  if (!end || ymd(start) === ymd(end)) return dateLabel(start)
  const oneMonth = start.getMonth() === end.getMonth() && start.getFullYear() === end.getFullYear()
  const from = `${dayShort(start)} ${start.getDate()}${oneMonth ? '' : ` ${monthShort(start)}`}`
  return `${from}${RANGE_SEPARATOR}${dayShort(end)} ${end.getDate()} ${monthShort(end)}`
}

/** 45 mnt, 2 jam, 1 j 30 m. */
export function minutesLabel(minutes: number): string {
  const hours = Math.trunc(minutes / 60)
  const rest = minutes % 60
  if (hours === 0) return `${rest} mnt`
  if (rest === 0) return `${hours} jam`
  return `${hours} j ${rest} m`
}

const MINUTE = 60_000
const HOUR = 60 * MINUTE
const DAY = 24 * HOUR

/** Age of an instant: baru saja, 12 mnt, 3 jam, kemarin, 4 hari, then 28 Apr. */
export function relativeTime(raw: unknown): string {
  const d = parseDate(raw)
  if (!d) return ''
  const age = Date.now() - d.getTime()
  const minutes = Math.trunc(age / MINUTE)
  if (minutes < 1) return 'baru saja'
  if (minutes < 60) return `${minutes} mnt`
  const hours = Math.trunc(age / HOUR)
  if (hours < 24) return `${hours} jam`
  const days = Math.trunc(age / DAY)
  if (days === 1) return 'kemarin'
  if (days < 7) return `${days} hari`
  return `${d.getDate()} ${monthShort(d)}`
}

/** The parts that are present (a non-empty text), joined by " · ": "Supervisor Gudang · Operasional Gudang". */
export function joinPresent(...parts: unknown[]): string {
  return parts.filter((p): p is string => typeof p === 'string' && p !== '').join(' · ')
}
