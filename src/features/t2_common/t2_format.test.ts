/*
 * Pins the Indonesian texts made from dates, ages and durations, and the joining of optional
 * parts. Dates are built in local time, and the groups whose result depends on the present freeze
 * the clock first and restore it after each test.
 */
import { dateLabel, dayLong, dayShort, hm, joinPresent, minutesLabel, monthLong, monthShort, parseDate, rangeLabel, relativeTime, shortDate, ymd } from './t2_format'

/**
 * Takes the month as 1 to 12 and shifts it to Date's count from zero.
 */
const local = (y: number, mo: number, d: number, h = 0, mi = 0) => new Date(y, mo - 1, d, h, mi)

describe('parseDate', () => {
  it('accepts any value by its text and rejects what does not parse', () => {
    expect(parseDate(null)).toBeUndefined()
    expect(parseDate(undefined)).toBeUndefined()
    expect(parseDate(20250505)).toBeUndefined()
    expect(parseDate({})).toBeUndefined()
    // 30 February is refused, not rolled over to 2 March.
    expect(parseDate('2025-02-30')).toBeUndefined()
    // A bare date means local midnight here, whereas Date alone would read it as midnight UTC.
    expect(parseDate('2025-05-05')?.getTime()).toBe(local(2025, 5, 5).getTime())
  })
})

describe('field formatting', () => {
  it('ymd and hm pad with zeros', () => {
    expect(ymd(local(2025, 3, 1))).toBe('2025-03-01')
    expect(hm(local(2025, 3, 1, 7, 5))).toBe('07:05')
  })

  it.each([
    [local(2025, 5, 5), 'Sen', 'Senin'],
    [local(2025, 5, 9), 'Jum', 'Jumat'],
    [local(2025, 5, 11), 'Min', 'Minggu'],
  ])('day names of %s', (d, short, long) => {
    expect(dayShort(d)).toBe(short)
    expect(dayLong(d)).toBe(long)
  })

  it.each([
    [1, 'Jan', 'Januari'],
    [5, 'Mei', 'Mei'],
    [8, 'Agu', 'Agustus'],
    [12, 'Des', 'Desember'],
  ])('month names of month %i', (m, short, long) => {
    expect(monthShort(local(2025, m, 1))).toBe(short)
    expect(monthLong(local(2025, m, 1))).toBe(long)
  })
})

describe('date labels', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    // Makes 2025 the current year, so shortDate leaves it out for 2025 and writes it for 2024.
    vi.setSystemTime(local(2025, 6, 15, 12))
  })
  afterEach(() => vi.useRealTimers())

  it.each([
    ['garbage', '-'],
    [null, '-'],
    ['2025-05-05', '5 Mei'],
    ['2024-05-05', '5 Mei 2024'],
  ])('shortDate(%j) is %s', (raw, expected) => {
    expect(shortDate(raw)).toBe(expected)
  })

  it('dateLabel with and without the year', () => {
    expect(dateLabel('2025-05-05')).toBe('Sen, 5 Mei 2025')
    expect(dateLabel('2025-05-05', { year: false })).toBe('Sen, 5 Mei')
    expect(dateLabel('nope')).toBe('-')
  })

  // A month shared by both ends is written once, and a range shows no year, even between 2024 and
  // 2025. A missing or unreadable end, or one on the same day, gives the full label of the start;
  // an unreadable start gives "-" whatever the end is.
  it.each([
    ['2025-05-05', '2025-05-07', 'Sen 5 \u2013 Rab 7 Mei'],
    ['2025-04-30', '2025-05-02', 'Rab 30 Apr \u2013 Jum 2 Mei'],
    ['2025-12-31', '2026-01-02', 'Rab 31 Des \u2013 Jum 2 Jan'],
    ['2024-05-06', '2025-05-06', 'Sen 6 Mei \u2013 Sel 6 Mei'],
    ['2025-05-05', null, 'Sen, 5 Mei 2025'],
    ['2025-05-05', 'bad', 'Sen, 5 Mei 2025'],
    ['2025-05-05T08:00', '2025-05-05T17:00', 'Sen, 5 Mei 2025'],
    ['bad', '2025-05-07', '-'],
    [null, '2025-05-07', '-'],
  ])('rangeLabel(%j, %j) is %s', (start, end, expected) => {
    expect(rangeLabel(start, end)).toBe(expected)
  })
})

describe('minutesLabel', () => {
  // Whole hours read "jam"; a remainder switches to the short form, so 90 is 1 hour and 30
  // minutes.
  it.each([
    [0, '0 mnt'],
    [45, '45 mnt'],
    [59, '59 mnt'],
    [60, '1 jam'],
    [61, '1 j 1 m'],
    [90, '1 j 30 m'],
    [600, '10 jam'],
  ])('%i minutes is %s', (m, expected) => {
    expect(minutesLabel(m)).toBe(expected)
  })
})

describe('relativeTime', () => {
  const now = local(2025, 5, 12, 12, 0)
  beforeEach(() => {
    vi.useFakeTimers()
    vi.setSystemTime(now)
  })
  afterEach(() => vi.useRealTimers())

  // A negative age gives an instant in the future.
  const ago = (ms: number) => new Date(now.getTime() - ms).toISOString()
  const s = 1000
  const min = 60 * s
  const h = 60 * min
  const day = 24 * h

  // The rows sit on both sides of each limit, and parts are cut, not rounded: 23 h 59 min is "23
  // jam". "kemarin" goes by age, not by calendar day: 47 hours before noon on 12 May is 10 May,
  // 13:00. From seven days on the date is shown.
  it.each([
    [59 * s, 'baru saja'],
    [min, '1 mnt'],
    [59 * min, '59 mnt'],
    [60 * min, '1 jam'],
    [23 * h + 59 * min, '23 jam'],
    [24 * h, 'kemarin'],
    [47 * h, 'kemarin'],
    [48 * h, '2 hari'],
    [6 * day + 23 * h, '6 hari'],
    [7 * day, '5 Mei'],
    [-10 * min, 'baru saja'],
  ])('an age of %i ms is %s', (age, expected) => {
    expect(relativeTime(ago(age))).toBe(expected)
  })

  it('gives the empty text for what does not parse', () => {
    expect(relativeTime('kemarin')).toBe('')
    expect(relativeTime(undefined)).toBe('')
  })

  // Holds only when the tests run in a zone at least six hours ahead of UTC.
  it('reads the day of an old instant in local time', () => {
    // 18:00 UTC on 4 May is 01:00 on 5 May in Jakarta.
    expect(relativeTime('2025-05-04T18:00:00Z')).toBe('5 Mei')
  })
})

describe('joinPresent', () => {
  // Empty texts and values that are not text, such as the 3, are dropped together with their
  // separator.
  it.each([
    [['Supervisor Gudang', 'Operasional Gudang'], 'Supervisor Gudang · Operasional Gudang'],
    [['', 'Operasional Gudang'], 'Operasional Gudang'],
    [[undefined, null, 3, 'Gudang'], 'Gudang'],
    [[], ''],
  ])('%j gives %s', (parts, expected) => {
    expect(joinPresent(...parts)).toBe(expected)
  })
})
