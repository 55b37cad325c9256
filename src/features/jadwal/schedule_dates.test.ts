/*
 * Checks the pure parts of the calendar: the grid of a month, the chip of a day cell, the reading
 * of the schedule and the agenda list. Days are mostly built with `readScheduleDay`, so these
 * cases also depend on how the server's keys are mapped. Nothing is rendered or fetched.
 */
import { describe, expect, it } from 'vitest'
import { cellChip } from './cell_chip'
import { agendaDays, monthGrid } from './schedule_dates'
import { readSchedule, readScheduleDay } from './schedule_resource'

describe('monthGrid', () => {
  // The three months cover each possible row count in turn. May 2025 starts on a Thursday and ends
  // on a Saturday, giving 5 rows; February 2021 fits 4 weeks exactly; March 2026 starts on a
  // Sunday and needs 6.
  it.each([
    [new Date(2025, 4, 1), '2025-04-28|2025-06-01', 5],
    [new Date(2021, 1, 1), '2021-02-01|2021-02-28', 4],
    [new Date(2026, 2, 1), '2026-02-23|2026-04-05', 6],
  ])('%s spans %s in %i rows', (month, range, rows) => {
    const grid = monthGrid(month)
    expect(grid.range).toBe(range)
    expect(grid.rows).toHaveLength(rows)
    expect(grid.rows.every((r) => r.length === 7 && r[0].getDay() === 1)).toBe(true)
  })
})

describe('cellChip', () => {
  const shift = { code: 'P1', start_time: '07:00', end_time: '15:00' }
  it.each([
    ['no day', undefined, undefined],
    ['wfh over a shift', { mode: 'wfh', shift }, 'WFH'],
    ['leave', { mode: 'leave' }, 'Cuti'],
    ['trip', { mode: 'trip' }, 'Dinas'],
    ['off', { mode: 'off' }, 'Libur'],
    ['unscheduled', { mode: 'none', shift }, undefined],
    ['a holiday without a shift', { mode: 'holiday', is_holiday: true }, 'Libur'],
    ['a holiday with a shift', { mode: 'office', is_holiday: true, shift }, 'P1'],
    ['a shift without a code', { mode: 'office', shift: { code: '', start_time: '07:00' } }, '07:00'],
    ['a shift without code and start', { mode: 'office', shift: { code: '' } }, '•'],
    ['nothing to show', { mode: 'office' }, undefined],
  ])('%s', (_name, day, label) => {
    // The `undefined` day goes to `cellChip` as it is; the others get a date first, because
    // `readScheduleDay` throws without one.
    expect(cellChip(day && readScheduleDay({ date: '2025-05-05', ...day }))?.label).toBe(label)
  })
})

describe('readSchedule', () => {
  it('accepts absent lists and a non-object data as empty', () => {
    expect(readSchedule({})).toEqual({ days: [], pendingConfirmations: [] })
    expect(readSchedule('x')).toEqual({ days: [], pendingConfirmations: [] })
  })
  it.each([
    ['days not a list', { days: {} }],
    ['a day without a text date', { days: [{ date: 5 }] }],
    ['a pending week not an object', { pending_confirmations: ['2025-05-05'] }],
  ])('fails when %s', (_name, data) => {
    expect(() => readSchedule(data)).toThrow()
  })
})

describe('agendaDays', () => {
  const days = ['2025-04-30', '2025-05-05', '2025-05-06', '2025-05-31', '2025-06-01'].map((date) => readScheduleDay({ date }))
  // `to` is fixed at 31 May, so 1 June falls out of both cases; plain text comparison works
  // because the dates are yyyy-MM-dd.
  const dates = (from: string, selected: string) => agendaDays(days, from, '2025-05-31', selected).map((d) => d.date)
  it.each([
    ['from the month’s first day to its last', '2025-05-01', '2025-04-30', ['2025-05-05', '2025-05-06', '2025-05-31']],
    ['from today, without the selected day', '2025-05-06', '2025-05-31', ['2025-05-06']],
  ])('lists %s', (_name, from, selected, expected) => {
    expect(dates(from, selected)).toEqual(expected)
  })

  it('keeps the first ten', () => {
    const month = Array.from({ length: 20 }, (_, i) => readScheduleDay({ date: `2025-05-${String(i + 1).padStart(2, '0')}` }))
    // The selected 1 May is dropped before the cut to ten, so the result runs from 2 to 11 May,
    // not to 10 May.
    expect(agendaDays(month, '2025-05-01', '2025-05-31', '2025-05-01').map((d) => d.date)).toEqual(month.slice(1, 11).map((d) => d.date))
  })
})
