import { parseIsoDate } from './iso_date'
import { hmText, timeOfDate } from './time_of_day'

/**
 * Date parsing and the attendance screens' date texts.
 * Date values are JS `Date`s read through their local-time fields.
 */

// Its own module so that the route table does not bring the date texts into the first load.
export { parseIsoDate }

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
