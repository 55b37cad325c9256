/*
 * Pins the label and tone of a member's state chip as the dashboard and team today word it. Each
 * row is a raw server object that goes through readTeamMember before the chip function gets it, so
 * the rows also cover a missing or unknown state.
 */
import { describe, expect, it } from 'vitest'
import { readTeamMember } from './team_day_resource'
import { dayChip, todayChip } from './team_states'

/**
 * Both tables use it because the same leave carries the tone info on the dashboard and accent on
 * team today.
 */
const leave = { state: 'leave', schedule: { label: 'Cuti Tahunan' } }

describe('the state chips', () => {
  it.each([
    ['present', { state: 'present', clock_in: '07:02' }, 'Masuk 07:02', 'success'],
    ['present without a clock-in', { state: 'present' }, 'Masuk', 'success'],
    ['late', { state: 'late', late_minutes: 17 }, 'Telat 17 mnt', 'warning'],
    ['late without minutes', { state: 'late' }, 'Telat 0 mnt', 'warning'],
    ['wfh', { state: 'wfh', clock_in: '08:01' }, 'WFH', 'info'],
    ['leave with its label', leave, 'Cuti Tahunan', 'info'],
    ['leave without a label', { state: 'leave' }, 'Cuti', 'info'],
    ['not yet', { state: 'not_yet' }, 'Belum absen', 'danger'],
    ['off', { state: 'off' }, 'Libur', 'neutral'],
    ['a missing state', {}, 'Libur', 'neutral'],
    ['an unknown state', { state: 'sabbatical' }, 'Libur', 'neutral'],
  ])('on the dashboard: %s', (_, member, label, tone) => {
    expect(todayChip(readTeamMember(member))).toEqual({ label, tone })
  })

  // The boolean is isToday. A not_yet member reads "Belum absen" with true and "Tidak absen" with
  // false, while late keeps the dashboard's wording on any day.
  it.each([
    ['wfh with its clock-in', { state: 'wfh', clock_in: '08:01' }, true, 'WFH 08:01', 'info'],
    ['wfh without a clock-in', { state: 'wfh' }, true, 'WFH', 'info'],
    ['leave', leave, true, 'Cuti Tahunan', 'accent'],
    ['not yet, today', { state: 'not_yet' }, true, 'Belum absen', 'danger'],
    ['not yet, an earlier day', { state: 'not_yet' }, false, 'Tidak absen', 'danger'],
    ['late, an earlier day', { state: 'late', late_minutes: 5 }, false, 'Telat 5 mnt', 'warning'],
    ['an unknown state', { state: 'x' }, true, 'Libur', 'neutral'],
  ])('on team today: %s', (_, member, isToday, label, tone) => {
    expect(dayChip(readTeamMember(member), isToday)).toEqual({ label, tone })
  })
})
