import { parseIsoDate } from './iso_date'
import { hmText, timeOfDate } from './time_of_day'
import { dayShort, longDate, monthYear } from './date_names'

/**
 * Date parsing and the attendance screens' date texts.
 * Date values are JS `Date`s read through their local-time fields.
 */

// Its own module so that the route table does not bring the date texts into the first load.
export { parseIsoDate }

/** The attendance screens' formatting. */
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
    return longDate(date)
  },

  /** "MMMM y": Mei 2025. */
  monthYear(date: Date): string {
    return monthYear(date)
  },

  /** "EEE" upper-cased: SEN … MIN. */
  dayShort(date: Date): string {
    return dayShort(date).toLocaleUpperCase('id-ID')
  },
} as const
