/*
 * Checks the long, short and month-only texts of three local dates against the fixed name tables.
 */
import { describe, expect, it } from 'vitest'
import { dayMonthYear, longDate, monthYear } from './date_names'

describe('date names', () => {
  it.each<[string, Date, string, string, string]>([
    ['a Monday in May', new Date(2025, 4, 5, 23, 30), 'Senin, 5 Mei 2025', '5 Mei 2025', 'Mei 2025'],
    ['a Friday in August (the short month is Agu, without a dot)', new Date(2025, 7, 1), 'Jumat, 1 Agustus 2025', '1 Agu 2025', 'Agustus 2025'],
    ['a Sunday on the last day of the year', new Date(2028, 11, 31), 'Minggu, 31 Desember 2028', '31 Des 2028', 'Desember 2028'],
  ])('%s', (_, d, long, short, month) => {
    expect(longDate(d)).toBe(long)
    // Cuts the last space and four digits off the expected text: "Senin, 5 Mei 2025" becomes
    // "Senin, 5 Mei".
    expect(longDate(d, { year: false })).toBe(long.replace(/ \d{4}$/, ''))
    expect(dayMonthYear(d)).toBe(short)
    expect(monthYear(d)).toBe(month)
  })
})
