/*
 * Covers reading ISO dates and the attendance texts made from them. Text without a zone is
 * compared with local dates, text with "Z" or an offset with UTC instants. The last group has
 * fixed local results and holds only when the suite runs at UTC+7.
 */
import { Fmt, parseIsoDate } from './format'

/**
 * Takes the month as 1 to 12, where `Date` counts from 0: local(2025, 5, 5) is 5 May.
 */
const local = (y: number, mo: number, d: number, h = 0, mi = 0, s = 0, ms = 0) => new Date(y, mo - 1, d, h, mi, s, ms)

describe('parseIsoDate', () => {
  it.each([
    ['2025-05-05', local(2025, 5, 5)],
    ['2025-05-05T07:30', local(2025, 5, 5, 7, 30)],
    ['2025-05-05 07:30:15', local(2025, 5, 5, 7, 30, 15)],
    ['2025-05-05T07:30:15.25', local(2025, 5, 5, 7, 30, 15, 250)],
    ['2024-02-29', local(2024, 2, 29)],
  ])('reads %s as local wall time', (text, expected) => {
    expect(parseIsoDate(text)?.getTime()).toBe(expected.getTime())
  })

  // Apart from the row with a fraction, these name one instant, 01:30 UTC on 5 May: 08:30 at
  // +07:00 goes back seven hours, 20:30 at -05:00 goes forward five. The six-digit fraction is cut
  // to 123 ms.
  it.each([
    ['2025-05-05T01:30:00Z', Date.UTC(2025, 4, 5, 1, 30)],
    ['2025-05-05T01:30:00.123456Z', Date.UTC(2025, 4, 5, 1, 30, 0, 123)],
    ['2025-05-05T08:30:00+07:00', Date.UTC(2025, 4, 5, 1, 30)],
    ['2025-05-05T08:30+0700', Date.UTC(2025, 4, 5, 1, 30)],
    ['2025-05-04T20:30:00-05:00', Date.UTC(2025, 4, 5, 1, 30)],
    ['2025-05-05 01:30z', Date.UTC(2025, 4, 5, 1, 30)],
  ])('reads %s as an instant', (text, expected) => {
    expect(parseIsoDate(text)?.getTime()).toBe(expected)
  })

  // Some fail the pattern (a one-digit month, an hour without minutes, "X" as separator), others a
  // range check (month 13, 30 February, hour 24, an offset of 25 hours).
  it.each(['', 'kemarin', '2025-13-01', '2025-02-30', '2023-02-29', '2025-00-10', '2025-05-05T24:00', '2025-05-05T07:60',
    '2025-5-5', '05-05-2025', '2025-05-05T07', '2025-05-05T07:30:00+25:00', '2025-05-05X07:30', 'null'])(
    'rejects %j',
    (text) => {
      expect(parseIsoDate(text)).toBeUndefined()
    },
  )
})

describe('Fmt', () => {
  it('parse gives nothing for nothing and for garbage', () => {
    expect(Fmt.parse(null)).toBeUndefined()
    expect(Fmt.parse(undefined)).toBeUndefined()
    expect(Fmt.parse('kemarin')).toBeUndefined()
  })

  it('time pads hour and minute, and shows --:-- for nothing', () => {
    expect(Fmt.time(undefined)).toBe('--:--')
    expect(Fmt.time(null)).toBe('--:--')
    expect(Fmt.time(local(2025, 5, 5, 8, 5))).toBe('08:05')
    expect(Fmt.time(local(2025, 5, 5, 23, 59))).toBe('23:59')
  })

  it('longDate is "EEEE, d MMMM y"', () => {
    expect(Fmt.longDate(local(2025, 5, 5, 12))).toBe('Senin, 5 Mei 2025')
    expect(Fmt.longDate(local(2025, 8, 31))).toBe('Minggu, 31 Agustus 2025')
  })

  it('monthYear is "MMMM y" for any day of the month', () => {
    expect(Fmt.monthYear(local(2025, 8, 1))).toBe('Agustus 2025')
    expect(Fmt.monthYear(local(2025, 8, 31, 23, 59))).toBe('Agustus 2025')
  })

  it.each([
    [5, 'SEN'],
    [6, 'SEL'],
    [7, 'RAB'],
    [8, 'KAM'],
    [9, 'JUM'],
    [10, 'SAB'],
    [11, 'MIN'],
  ])('dayShort of 2025-05-%i is %s', (day, expected) => {
    expect(Fmt.dayShort(local(2025, 5, day))).toBe(expected)
  })

  describe('at UTC+7 (the suite runs in the company time zone)', () => {
    it('time shows the local clock of a UTC instant', () => {
      expect(Fmt.time(Fmt.parse('2025-05-05T01:05:00Z'))).toBe('08:05')
    })

    it('longDate of a late-evening UTC instant is the next local day', () => {
      // 20:00 UTC plus seven hours is 03:00 on 6 May.
      expect(Fmt.longDate(Fmt.parse('2025-05-05T20:00:00Z')!)).toBe('Selasa, 6 Mei 2025')
    })

    it('a bare date stays local midnight of that day', () => {
      const d = Fmt.parse('2025-05-05')!
      // Local midnight at UTC+7 is 17:00 UTC on the day before.
      expect(d.toISOString()).toBe('2025-05-04T17:00:00.000Z')
      expect(Fmt.longDate(d)).toBe('Senin, 5 Mei 2025')
    })
  })
})
