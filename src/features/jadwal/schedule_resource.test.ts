/*
 * Pins down how the server's schedule JSON becomes typed objects, and what a confirmation posts.
 * Optional fields of the wrong type are read as absent, while broken lists or a missing date
 * throw.
 */
import { describe, expect, it, vi } from 'vitest'
import type { T2Api } from '../t2_common/t2_api'
import { confirmWeek, readSchedule, readScheduleDay } from './schedule_resource'

/**
 * What a day holding nothing but its date reads as; the cases below spread it and change only the
 * fields they are about.
 */
const bare = {
  date: '2025-05-05',
  mode: '',
  label: undefined,
  shift: undefined,
  location: undefined,
  isHoliday: false,
  holidayName: undefined,
  leaveName: undefined,
  pendingLeave: undefined,
}

describe('readScheduleDay', () => {
  it.each([
    ['only a date', { date: '2025-05-05' }, bare],
    ['values of other types', { date: '2025-05-05', mode: 3, label: null, is_holiday: 'true', holiday_name: 1 }, bare],
    ['a shift that is no object', { date: '2025-05-05', shift: 'P1' }, bare],
    ['an empty shift', { date: '2025-05-05', shift: {} }, { ...bare, shift: { code: undefined, startTime: undefined, endTime: undefined } }],
    ['a leave that is no object', { date: '2025-05-05', mode: 'leave', leave: 'Cuti' }, { ...bare, mode: 'leave' }],
    ['a pending leave without a name', { date: '2025-05-05', pending_leave: {} }, { ...bare, pendingLeave: { name: undefined } }],
    [
      'all of it, with extra keys',
      { date: '2025-05-05', mode: 'office', label: 'Pagi', shift: { code: 'P1', start_time: '07:00', end_time: '15:00', id: 4 }, location: 'Gudang', is_holiday: true, holiday_name: 'Waisak', leave: { name: 'Cuti' }, pending_leave: { name: 'Izin' }, x: 1 },
      { date: '2025-05-05', mode: 'office', label: 'Pagi', shift: { code: 'P1', startTime: '07:00', endTime: '15:00' }, location: 'Gudang', isHoliday: true, holidayName: 'Waisak', leaveName: 'Cuti', pendingLeave: { name: 'Izin' } },
    ],
  ])('reads %s', (_name, json, expected) => {
    // `toEqual` treats a key holding undefined like a missing one, but an object of undefined
    // fields still differs from undefined. That keeps "an empty shift" apart from no shift.
    expect(readScheduleDay(json)).toEqual(expected)
  })
})

describe('readSchedule', () => {
  it.each([
    ['null', null],
    ['a list', [{ date: '2025-05-05' }]],
    ['empty lists', { days: [], pending_confirmations: [] }],
  ])('reads %s as an empty schedule', (_name, json) => {
    expect(readSchedule(json)).toEqual({ days: [], pendingConfirmations: [] })
  })

  it('reads the weeks to confirm, their dates only when texts', () => {
    // The second week has a number as its start and still stays in the list, with both dates
    // undefined: only a non-object entry fails the schedule.
    expect(readSchedule({ pending_confirmations: [{ week_start: '2025-05-05', week_end: '2025-05-11' }, { week_start: 5 }] }).pendingConfirmations).toEqual([
      { weekStart: '2025-05-05', weekEnd: '2025-05-11' },
      { weekStart: undefined, weekEnd: undefined },
    ])
  })

  it.each([
    ['days that are no list', { days: {} }, /days/],
    ['a day that is no object', { days: ['2025-05-05'] }, /days/],
    ['a day without its date', { days: [{ mode: 'wfh' }] }, /date/],
    ['weeks to confirm that are no objects', { pending_confirmations: ['2025-05-05'] }, /pending_confirmations/],
  ])('fails on %s', (_name, json, message) => {
    // The pattern is matched against the error's message, which names the offending key in
    // brackets, such as "(days)"; a failure for another reason would not pass.
    expect(() => readSchedule(json)).toThrow(message)
  })
})

it('confirms a week by its Monday', async () => {
  const post = vi.fn(async () => ({ message: 'Terkonfirmasi.' }))
  // `confirmWeek` uses nothing of the API but `post`, so an object with that one method is enough
  // behind the cast.
  await confirmWeek({ post } as unknown as T2Api, '2025-05-05')
  expect(post).toHaveBeenCalledWith('schedule/confirm', { week_start: '2025-05-05' })
})
