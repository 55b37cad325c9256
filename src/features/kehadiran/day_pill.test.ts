/*
 * Checks the texts and tones of a history row and the month stepping behind the history. Days are
 * built through `AttendanceDay.fromJson`, so the cases start from server-shaped data and also
 * exercise its parsing.
 */
import { describe, expect, it } from 'vitest'
import { AttendanceDay } from '../absen/attendance_models'
import { detailLine, dayPill, timesLine } from './day_pill'
import { MonthNotifier } from './history_month'

/**
 * A plain present day without clock times; each case overrides just the fields it is about.
 */
const day = (over: Record<string, unknown> = {}) => AttendanceDay.fromJson({ id: 1, work_date: '2025-05-05', status: 'present', status_label: 'Hadir', ...over })
/**
 * Both times are in UTC, while the row shows local time, so expected texts go through `timeOf`
 * instead of being written out.
 */
const IN = '2025-05-05T01:01:00Z'
const OUT = '2025-05-05T10:02:00Z'

describe('dayPill', () => {
  // Rows two and three show that label and tone follow different rules: an open day keeps
  // "Bekerja" although its flag turns the tone to warning, and a closed one reads "Bertanda". Late
  // with 0 minutes falls back to the status label.
  it.each([
    ['an open day', { clock_in: IN }, 'Bekerja', 'success'],
    ['an open flagged day', { clock_in: IN, flags: ['GPS'] }, 'Bekerja', 'warning'],
    ['a flagged day', { clock_in: IN, clock_out: OUT, flags: ['GPS'] }, 'Bertanda', 'warning'],
    ['a late day', { status: 'late', status_label: 'Terlambat', late_minutes: 12 }, 'Telat 12 mnt', 'warning'],
    ['late without minutes', { status: 'late', status_label: 'Terlambat', late_minutes: 0 }, 'Terlambat', 'warning'],
    ['present', {}, 'Hadir', 'success'],
    ['wfh', { status: 'wfh', status_label: 'WFH' }, 'WFH', 'info'],
    ['sick', { status: 'sick', status_label: 'Sakit' }, 'Sakit', 'info'],
    ['early leave', { status: 'early_leave', status_label: 'Pulang cepat' }, 'Pulang cepat', 'warning'],
    ['absent', { status: 'absent', status_label: 'Alpa' }, 'Alpa', 'danger'],
    ['an unknown status', { status: 'off', status_label: 'Libur' }, 'Libur', 'neutral'],
  ])('%s', (_name, over, label, tone) => {
    expect(dayPill(day(over))).toEqual({ label, tone })
  })
})

describe('the day lines', () => {
  // Covers the four combinations of clock-in and clock-out being present or absent.
  it.each([
    [{}, '—'],
    [{ clock_in: IN }, `${timeOf(IN)} – belum pulang`],
    [{ clock_out: OUT }, `--:-- – ${timeOf(OUT)}`],
    [{ clock_in: IN, clock_out: OUT }, `${timeOf(IN)} – ${timeOf(OUT)}`],
  ])('times of %o', (over, text) => {
    expect(timesLine(day(over))).toBe(text)
  })

  // The empty flag in the middle would leave two separators in a row if it were not dropped.
  it('joins the shift and the flags, leaving out empty texts', () => {
    expect(detailLine(day({ flags: ['Lupa absen pulang', '', 'GPS'] }))).toBe('Lupa absen pulang · GPS')
    expect(detailLine(day({ shift: 'Pagi', flags: ['GPS'] }))).toBe('Pagi · GPS')
  })
})

/**
 * Uses the local hours of the machine running the tests, so the expectations hold in any time
 * zone.
 */
function timeOf(iso: string): string {
  const d = new Date(iso)
  return `${String(d.getHours()).padStart(2, '0')}:${String(d.getMinutes()).padStart(2, '0')}`
}

describe('MonthNotifier', () => {
  it('steps across the year in both directions', () => {
    const month = new MonthNotifier(new Date(2025, 0, 20, 15))
    expect(month.getState()).toEqual(new Date(2025, 0, 1))
    expect(month.shift(-1)).toEqual(new Date(2024, 11, 1))
    // Steps add up: this one starts from December 2024, where the previous line left the month,
    // and 13 months later is January 2026.
    expect(month.shift(13)).toEqual(new Date(2026, 0, 1))
  })
})
