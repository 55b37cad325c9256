/*
 * Pins down how strictly the attendance models read server JSON. Two builders supply a valid day
 * and a valid status, and each case overrides only the fields it is about. Accepted input is
 * compared field by field, while the failure tables list one broken field per row and expect
 * fromJson to throw. Together they separate what may be absent, and gets a default, from what must
 * be present with the right type.
 */
import { describe, expect, it } from 'vitest'
import { AttendanceDay, AttendanceStatusDto, HistoryMonth } from './attendance_models'

/**
 * Holds just the required fields. Overrides are spread last, so passing undefined blanks a
 * required field.
 */
const day = (over: Record<string, unknown> = {}) => ({ id: 1, work_date: '2025-05-05', status: 'present', ...over })
/**
 * The merge is shallow: an overriding session, schedule or settings object replaces the default
 * one whole, not field by field.
 */
const status = (over: Record<string, unknown> = {}) => ({
  session: { open: false, clock_in_at: '2025-05-05T01:02:00Z' },
  schedule: { is_day_off: false, shift: { name: 'Shift Pagi', start: '08:00', end: '17:00' } },
  settings: { session_max_minutes: 600 },
  server_time: '2025-05-05T01:30:00Z',
  work_date: '2025-05-05',
  ...over,
})

describe('AttendanceDay.fromJson', () => {
  it('reads a full day, dropping fractions and turning flags into texts', () => {
    const d = AttendanceDay.fromJson(
      day({ status: 'late', status_label: 'Terlambat', shift: 'Pagi', clock_in: '2025-05-05T01:12:00Z', late_minutes: 12.9, work_minutes: 480.5, flags: [1, 'x'] }),
    )
    // Minutes are cut, not rounded: 12.9 becomes 12. The numeric flag 1 becomes the text "1".
    expect([d.status, d.statusLabel, d.shift, d.lateMinutes, d.flags]).toEqual(['late', 'Terlambat', 'Pagi', 12, ['1', 'x']])
    expect(d.clockIn?.toISOString()).toBe('2025-05-05T01:12:00.000Z')
    expect(d.clockOut).toBeUndefined()
  })

  it('defaults the label to the status and the rest to nothing', () => {
    // A clock time that is text but cannot be parsed counts as absent, whereas a number in the
    // same field throws.
    const d = AttendanceDay.fromJson(day({ clock_in: 'not a time' }))
    expect([d.statusLabel, d.shift, d.clockIn, d.lateMinutes, d.flags]).toEqual(['present', undefined, undefined, 0, []])
  })

  it('keeps the written date of a date-time, whatever the time zone', () => {
    // This instant is 09:30 UTC on 6 May, so converting it to local time would give the 6th in
    // many zones. The date as written, the 5th, must survive; getMonth counts from 0, so May is 4.
    const d = AttendanceDay.fromJson(day({ work_date: '2025-05-05T23:30:00-10:00' }))
    expect([d.workDate.getFullYear(), d.workDate.getMonth(), d.workDate.getDate()]).toEqual([2025, 4, 5])
  })

  // Wrong types are rejected, not converted, even where conversion looks easy, as with "12".
  // 2025-02-30 is listed because a JavaScript Date built from those parts would roll over to 2
  // March.
  it.each([
    ['id missing', { id: undefined }],
    ['id a text', { id: '1' }],
    ['work_date missing', { work_date: undefined }],
    ['work_date not a date', { work_date: '05/05/2025' }],
    ['work_date impossible', { work_date: '2025-02-30' }],
    ['status missing', { status: undefined }],
    ['status a number', { status: 3 }],
    ['late_minutes a text', { late_minutes: '12' }],
    ['work_minutes a text', { work_minutes: 'x' }],
    ['flags not a list', { flags: 'GPS' }],
    ['status_label a number', { status_label: 1 }],
    ['clock_in a number', { clock_in: 5 }],
  ])('fails when %s', (_name, over) => {
    expect(() => AttendanceDay.fromJson(day(over))).toThrow()
  })
})

describe('HistoryMonth.fromJson', () => {
  it('reads the summary and the items in order, and counts flagged days', () => {
    const m = HistoryMonth.fromJson({
      summary: { present: 18.7, late: 2, absent: 1 },
      items: [day({ id: 2, work_date: '2025-05-06' }), day({ flags: ['GPS'] })],
    })
    // 18.7 days present are read as 18. The flagged count of 1 comes from the items, as only the
    // second has a flag.
    expect([m.present, m.late, m.absent, m.flagged]).toEqual([18, 2, 1, 1])
    // The items keep the order received, here the 6th before the 5th; nothing sorts them by date.
    expect(m.items.map((d) => d.workDate.getDate())).toEqual([6, 5])
  })

  it('gives an empty month when items are absent', () => {
    // Only the list may be left out. The summary object is required, though each count in it
    // defaults to 0.
    const m = HistoryMonth.fromJson({ summary: {} })
    expect([m.present, m.late, m.absent, m.items.length, m.flagged]).toEqual([0, 0, 0, 0, 0])
  })

  // An array as summary needs its own row, because typeof reports "object" for arrays too. One
  // broken item fails the whole month instead of being skipped.
  it.each([
    ['summary missing', { items: [] }],
    ['summary not an object', { summary: [] }],
    ['items not a list', { summary: {}, items: {} }],
    ['an item not an object', { summary: {}, items: ['x'] }],
    ['an item broken', { summary: {}, items: [day({ id: undefined })] }],
    ['a count a text', { summary: { late: '2' } }],
  ])('fails when %s', (_name, json) => {
    expect(() => HistoryMonth.fromJson(json)).toThrow()
  })
})

describe('AttendanceStatusDto.fromJson', () => {
  it('stores the six values', () => {
    const s = AttendanceStatusDto.fromJson(status({ attendance: day() }))
    expect([s.isDayOff, s.shiftName, s.shiftStart, s.shiftEnd]).toEqual([false, 'Shift Pagi', '08:00', '17:00'])
    expect(s.clockInAt?.toISOString()).toBe('2025-05-05T01:02:00.000Z')
    expect(s.attendance?.status).toBe('present')
  })

  it('has no shift without one, is no day off when not said, and no attendance when null', () => {
    // Null attendance reads as undefined, while an attendance object that is present must be a
    // complete day, as the failure table below shows.
    const s = AttendanceStatusDto.fromJson(status({ schedule: {}, attendance: null }))
    expect([s.shiftName, s.shiftStart, s.shiftEnd, s.isDayOff, s.attendance]).toEqual([undefined, undefined, undefined, false, undefined])
    expect(s.clockInAt).toBeDefined()
  })

  it('accepts a full office location', () => {
    const location = { name: 'Gudang', enabled: true, latitude: -6.3, longitude: 107, radius_m: 250.5, strict: false, has_wifi: true }
    // Fractions are fine for the radius, unlike session_max_minutes, where 1.5 is refused below.
    expect(() => AttendanceStatusDto.fromJson(status({ location, next_action: 'in', mode: 'wfh', mode_label: 'WFH' }))).not.toThrow()
  })

  // Optional parts are still checked when present, so a bad location or next_action fails the
  // whole status. Flags must be real booleans: 0 and "true" are both refused.
  it.each([
    ['session missing', { session: undefined }],
    ['schedule missing', { schedule: undefined }],
    ['settings missing', { settings: undefined }],
    ['server_time missing', { server_time: undefined }],
    ['server_time not ISO', { server_time: 'Senin pagi' }],
    ['work_date missing', { work_date: undefined }],
    ['session.open a text', { session: { open: 'true' } }],
    ['session.expires_at a number', { session: { expires_at: 1 } }],
    ['schedule.shift a text', { schedule: { shift: 'Pagi' } }],
    ['schedule.is_day_off a number', { schedule: { is_day_off: 0 } }],
    ['settings.session_max_minutes a real', { settings: { session_max_minutes: 1.5 } }],
    ['location.latitude a text', { location: { latitude: '-6.3' } }],
    ['location.strict a text', { location: { strict: 'no' } }],
    ['attendance broken', { attendance: { id: 1 } }],
    ['next_action a number', { next_action: 1 }],
  ])('fails when %s', (_name, over) => {
    expect(() => AttendanceStatusDto.fromJson(status(over))).toThrow()
  })
})
