/*
 * Pins both directions between clock values and "HH:mm" text; on input a pattern match comes
 * before a range check, so 24:00 fits the pattern but is still refused.
 */
import { describe, expect, it } from 'vitest'
import { hmText, parseHm, timeOfDate } from './time_of_day'

describe('time of day', () => {
  it('writes two digits each, also for a date value', () => {
    expect(hmText({ hour: 7, minute: 5 })).toBe('07:05')
    expect(hmText(timeOfDate(new Date(2025, 4, 5, 23, 9)))).toBe('23:09')
  })

  it.each([
    ['08:30', { hour: 8, minute: 30 }],
    ['23:59:30', { hour: 23, minute: 59 }],
    ['24:00', undefined],
    ['8:30', undefined],
    ['', undefined],
  ])('reads %j', (value, expected) => {
    expect(parseHm(value)).toEqual(expected)
  })
})
