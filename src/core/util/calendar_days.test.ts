/*
 * Checks the calendar helpers with local dates whose results can be counted by hand, mostly around
 * the ends of weeks, months and years.
 */
import { describe, expect, it } from 'vitest'
import { addDays, addMonths, daysBetween, monday, monthsBetween, startOfDay } from './calendar_days'

const day = (y: number, m: number, d: number) => new Date(y, m - 1, d)

describe('monday', () => {
  it.each([
    [day(2025, 5, 5), day(2025, 5, 5)],
    [day(2025, 5, 7), day(2025, 5, 5)],
    [day(2025, 5, 11), day(2025, 5, 5)],
    [day(2025, 3, 2), day(2025, 2, 24)],
    [day(2026, 1, 1), day(2025, 12, 29)],
  ])('of %s is %s', (date, expected) => {
    // The afternoon time must vanish: the expected values are all local midnights.
    date.setHours(15, 30)
    expect(monday(date)).toEqual(expected)
  })
})

describe('day and month steps', () => {
  it('steps by calendar days from the own day of the date, across months and years', () => {
    expect(addDays(new Date(2025, 0, 31, 23, 30), 1)).toEqual(day(2025, 2, 1))
    expect(addDays(day(2025, 1, 1), -1)).toEqual(day(2024, 12, 31))
    expect(startOfDay(new Date(2025, 4, 5, 23, 59))).toEqual(day(2025, 5, 5))
  })

  it('steps months across years', () => {
    // The 15th is dropped, as the result is the first of the month.
    expect(addMonths(day(2025, 1, 15), -1)).toEqual(day(2024, 12, 1))
    expect(addMonths(day(2025, 12, 1), 1)).toEqual(day(2026, 1, 1))
    expect(monthsBetween(day(2024, 11, 1), day(2025, 2, 1))).toBe(3)
  })

  it('counts calendar days between dates whatever their time of day', () => {
    expect(daysBetween(day(2025, 5, 12), new Date(2025, 4, 14, 23, 59))).toBe(2)
    expect(daysBetween(new Date(2025, 4, 14, 0, 1), day(2025, 5, 12))).toBe(-2)
    // 2 days to 1 January, 31 for January and 28 for February make 61.
    expect(daysBetween(day(2024, 12, 30), day(2025, 3, 1))).toBe(61)
  })
})
