import { hmText, timeOfDate } from './time_of_day'

/**
 * Date parsing and the attendance screens' date texts.
 * Date values are JS `Date`s read through their local-time fields.
 */

// Date, then optionally "T"/blank and hour:minute, optional seconds and fraction, optional Z or offset.
const isoPattern =
  /^(\d{4})-(\d{2})-(\d{2})(?:[Tt ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,9}))?)?(?:([Zz])|([+-])(\d{2})(?::?(\d{2}))?)?)?$/

function daysInMonth(year: number, month: number): number {
  return [31, isLeap(year) ? 29 : 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31][month - 1]
}

function isLeap(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0
}

/**
 * Parses an ISO-8601 date or date-time of the kind RFC 3339 allows. With "Z" or an offset the
 * text is an instant; without one it is local wall time (a bare date is local midnight).
 * Out-of-range fields ("2025-13-01", "2025-02-30", "24:00") do not parse.
 */
export function parseIsoDate(text: string): Date | undefined {
  const m = isoPattern.exec(text.trim())
  if (!m) return undefined
  const [, ys, mos, ds, hs, mis, ss, frac, z, sign, ohs, omis] = m
  const year = Number(ys)
  const month = Number(mos)
  const day = Number(ds)
  const hour = hs ? Number(hs) : 0
  const minute = mis ? Number(mis) : 0
  const second = ss ? Number(ss) : 0
  const ms = frac ? Number(frac.slice(0, 3).padEnd(3, '0')) : 0
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return undefined
  if (hour > 23 || minute > 59 || second > 59) return undefined

  if (z || sign) {
    const offsetHours = ohs ? Number(ohs) : 0
    const offsetMinutes = omis ? Number(omis) : 0
    if (offsetHours > 23 || offsetMinutes > 59) return undefined
    const offset = (sign === '-' ? -1 : 1) * (offsetHours * 60 + offsetMinutes)
    const utc = new Date(0)
    utc.setUTCFullYear(year, month - 1, day)
    utc.setUTCHours(hour, minute - offset, second, ms)
    return utc
  }
  const local = new Date(0)
  local.setFullYear(year, month - 1, day)
  local.setHours(hour, minute, second, ms)
  return local
}

function parts(date: Date, options: Intl.DateTimeFormatOptions): Record<string, string> {
  const out: Record<string, string> = {}
  for (const p of new Intl.DateTimeFormat('id-ID', options).formatToParts(date)) out[p.type] = p.value
  return out
}

/** The attendance screens' formatting. Patterns are assembled from parts so every ICU build gives the same text. */
export const Fmt = {
  parse(text: string | null | undefined): Date | undefined {
    return text == null ? undefined : parseIsoDate(text)
  },

  /** "HH:mm", or "--:--" for nothing. */
  time(date: Date | null | undefined): string {
    return date ? hmText(timeOfDate(date)) : '--:--'
  },

  /** "EEEE, d MMMM y": Senin, 5 Mei 2025. */
  longDate(date: Date): string {
    const p = parts(date, { weekday: 'long', day: 'numeric', month: 'long', year: 'numeric' })
    return `${p.weekday}, ${p.day} ${p.month} ${p.year}`
  },

  /** "MMMM y": Mei 2025. */
  monthYear(date: Date): string {
    const p = parts(date, { month: 'long', year: 'numeric' })
    return `${p.month} ${p.year}`
  },

  /** "EEE" upper-cased: SEN … MIN. */
  dayShort(date: Date): string {
    return parts(date, { weekday: 'short' }).weekday.toLocaleUpperCase('id-ID')
  },
} as const
