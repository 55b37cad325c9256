// @vitest-environment node
import { describe, expect, it } from 'vitest'
import type { PlannedDay } from '../schedule/team_calendar'
import { stateOfDay } from './team_day'

/**
 * Builds a planned day with a shift id for the two working modes and no names, so a row falls back
 * to the mode's own label unless `extra` supplies one. `extra` is spread last and therefore
 * overrides the defaults.
 */
const plan = (mode: PlannedDay['mode'], extra: Partial<PlannedDay> = {}): PlannedDay => ({
  employee_id: 1,
  work_date: '2025-05-14',
  mode,
  shift_id: mode === 'office' || mode === 'wfh' ? 1 : null,
  label: null,
  leave_name: null,
  shift_code: null,
  shift_name: null,
  start_time: null,
  end_time: null,
  ...extra,
})
/**
 * `stateOfDay` reads just the status and the late minutes, so the clock times can stay null even
 * for a member who is present.
 */
const recorded = (status: string, late_minutes = 0) => ({ employee_id: 1, status, clock_in: null, clock_out: null, late_minutes })

describe('a member’s state of the day', () => {
  // Columns are case name, record, plan, approved leave and expected result. The recorded absence
  // is the one record that does not decide the day: it falls through to the office plan and gives
  // `not_yet`.
  it.each([
    ['a planned shift not clocked in yet', undefined, plan('office'), undefined, { state: 'not_yet' }],
    ['a remote day not clocked in yet', undefined, plan('wfh'), undefined, { state: 'not_yet' }],
    ['a clock-in on time', recorded('present'), plan('office'), undefined, { state: 'present' }],
    ['a late clock-in, with its minutes', recorded('late', 12), plan('office'), undefined, { state: 'late', late_minutes: 12 }],
    ['an early leave, still present', recorded('early_leave'), plan('office'), undefined, { state: 'present' }],
    ['a remote clock-in', recorded('wfh'), plan('wfh'), undefined, { state: 'wfh' }],
    ['a clock-in on a planned day off', recorded('present'), plan('off'), undefined, { state: 'present' }],
    ['a recorded absence', recorded('absent'), plan('office'), undefined, { state: 'not_yet' }],
    ['a sick day', recorded('sick'), plan('office'), undefined, { state: 'leave', away: 'Sakit' }],
    ['a permit', recorded('permission'), plan('office'), undefined, { state: 'leave', away: 'Izin' }],
    ['a business trip, named by its plan', recorded('business_trip'), plan('trip', { label: 'Dinas luar kota' }), undefined, { state: 'leave', away: 'Dinas luar kota' }],
    ['an approved leave over a planned shift', undefined, plan('office'), 'Cuti Tahunan', { state: 'leave', away: 'Cuti Tahunan' }],
    ['a planned leave', undefined, plan('leave', { leave_name: 'Cuti tahunan' }), undefined, { state: 'leave', away: 'Cuti tahunan' }],
    ['a planned trip', undefined, plan('trip'), undefined, { state: 'leave', away: 'Dinas luar' }],
    ['a day off', undefined, plan('off'), undefined, { state: 'off' }],
    ['a day not planned', undefined, plan('none'), undefined, { state: 'off' }],
    ['no plan at all', undefined, undefined, undefined, { state: 'off' }],
  ])('%s', (_case, record, planned, approvedLeave, expected) => {
    // `late_minutes: 0` is the default expectation, and a row such as the late clock-in replaces
    // it with 12 through the spread. `toMatchObject` ignores extra keys, so `away` is checked just
    // in the rows that name it.
    expect(stateOfDay(record, planned, approvedLeave)).toMatchObject({ late_minutes: 0, ...expected })
  })
})
