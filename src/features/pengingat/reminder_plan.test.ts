/*
 * Pins down which reminders `planReminders` yields for a schedule, and how `recordsOf` merges two
 * sources of attendance into the records it consults. The first table starts from one default
 * input, lets each case replace parts of it, and compares the plan as lines of text. Schedule
 * days, today's status and the remote state go through the app's own readers, so the cases are
 * written in the server's shape. The clock is passed in as `now`, which keeps results independent
 * of the day the tests run.
 */
import { describe, expect, it } from 'vitest'
import type { TimedNotification } from '../../core/platform/local_notifications'
import { AttendanceStatusDto } from '../absen/attendance_models'
import { readRemoteAttendance } from '../absen/absen_providers'
import { readScheduleDay } from '../jadwal/jadwal_providers'
import type { JsonMap } from '../t2_common/t2_api'
import { hm, ymd } from '../t2_common/t2_format'
import { defaultReminderSettings, planReminders, recordsOf, type DayRecord, type ReminderInput } from './reminder_plan'

// The week of Monday 12 May 2025; "now" is Tuesday 13 May, 20:00 on the device's clock.
const NOW = new Date(2025, 4, 13, 20, 0)
/**
 * The default shift: with the default settings its reminders fall at 07:45, fifteen minutes before
 * the start, and at 17:00, exactly at the end.
 */
const kantor = { code: 'K1', start_time: '08:00', end_time: '17:00' }
const wfh = (date: string, shift: JsonMap = kantor): JsonMap => ({ date, mode: 'wfh', label: 'Kerja dari rumah', shift })
const office = (date: string, shift: JsonMap = kantor): JsonMap => ({ date, mode: 'office', shift })
/**
 * Only Wednesday the 14th yields reminders by default: the 13th and 15th are office days, which
 * need the `officeDays` option, and the 17th is a day off.
 */
const week = [office('2025-05-13'), wfh('2025-05-14'), office('2025-05-15'), { date: '2025-05-17', mode: 'off' }]

/**
 * Remote and office days differ only in how to clock in or out: by selfie or at the office tablet.
 */
const remoteIn = 'Shift mulai 08:00 — jangan lupa absen masuk dengan selfie'
const remoteOut = 'Shift selesai 17:00 — jangan lupa absen pulang dengan selfie'
const officeIn = 'Shift mulai 08:00 — jangan lupa absen masuk di tablet kantor'
const officeOut = 'Shift selesai 17:00 — jangan lupa absen pulang di tablet kantor'

/** The input with the schedule's days as the server sends them. */
type Over = Partial<Omit<ReminderInput, 'days'>> & { days?: JsonMap[] }

/**
 * `days` is taken out of the overrides because it holds raw server maps that `readScheduleDay`
 * must convert first.
 */
function plan({ days = week, ...over }: Over = {}): string[] {
  // `over` comes last, so its fields replace the defaults whole. A case that changes one setting
  // therefore has to spread `defaultReminderSettings` itself.
  const input: ReminderInput = { now: NOW, active: true, settings: defaultReminderSettings, days: days.map(readScheduleDay), records: new Map(), ...over }
  // One line holds time, id, title and body. The id is the shift's date followed by 1 for clocking
  // in or 2 for clocking out, as in 202505141.
  return planReminders(input).map((r: TimedNotification) => `${ymd(r.at)} ${hm(r.at)} ${r.id} ${r.title}: ${r.body}`)
}
/**
 * Records are keyed by work date, in the same yyyy-mm-dd form as the schedule's days.
 */
const clocked = (date: string, record: DayRecord) => new Map([[date, record]])

describe('the clock-in reminders of a week', () => {
  // Some edges are easy to miss. At 07:50 the shift hasn't begun, yet its 07:45 reminder is past
  // and is dropped. A day listed twice still gives one reminder of each kind. The night shift's
  // end rings on 15 May at 06:00 but keeps the id 202505142, built from the day the shift began.
  // Missing times, "8 pagi" and the date "14-05-2025" yield nothing instead of throwing.
  it.each<[string, Over, string[]]>([
    [
      'a remote day: before its shift starts, and at its end',
      {},
      [`2025-05-14 07:45 202505141 Pengingat absen: ${remoteIn}`, `2025-05-14 17:00 202505142 Pengingat absen: ${remoteOut}`],
    ],
    ['office days without the option: nothing for them', { days: [office('2025-05-15')] }, []],
    [
      'office days with the option: their own wording',
      { days: [office('2025-05-15')], settings: { ...defaultReminderSettings, officeDays: true } },
      [`2025-05-15 07:45 202505151 Pengingat absen: ${officeIn}`, `2025-05-15 17:00 202505152 Pengingat absen: ${officeOut}`],
    ],
    [
      'days off, leave, trips, holidays and unplanned days: nothing',
      {
        days: [
          { date: '2025-05-14', mode: 'off', label: 'Libur' },
          { date: '2025-05-15', mode: 'leave', leave: { name: 'Cuti tahunan' } },
          { date: '2025-05-16', mode: 'trip', location: 'Surabaya' },
          { date: '2025-05-19', mode: 'holiday', is_holiday: true },
          { date: '2025-05-20', mode: 'none' },
        ],
        settings: { ...defaultReminderSettings, officeDays: true },
      },
      [],
    ],
    [
      'a day already clocked in: only the clock-out reminder',
      { now: new Date(2025, 4, 14, 8, 30), records: clocked('2025-05-14', { clockedIn: true, clockedOut: false }) },
      [`2025-05-14 17:00 202505142 Pengingat absen: ${remoteOut}`],
    ],
    ['a day clocked in and out: nothing', { records: clocked('2025-05-14', { clockedIn: true, clockedOut: true }) }, []],
    [
      'a start already passed: only what is still to come',
      { now: new Date(2025, 4, 14, 7, 50) },
      [`2025-05-14 17:00 202505142 Pengingat absen: ${remoteOut}`],
    ],
    [
      'the schedule changed: the remote day moved to Friday',
      { days: [office('2025-05-14'), wfh('2025-05-16')] },
      [`2025-05-16 07:45 202505161 Pengingat absen: ${remoteIn}`, `2025-05-16 17:00 202505162 Pengingat absen: ${remoteOut}`],
    ],
    ['signed out (or no notification permission): nothing at all', { active: false }, []],
    ['the switch turned off: nothing', { settings: { ...defaultReminderSettings, enabled: false } }, []],
    [
      'thirty minutes before, and never two of a kind on one day',
      { days: [wfh('2025-05-14'), wfh('2025-05-14')], settings: { ...defaultReminderSettings, minutesBefore: 30 } },
      [`2025-05-14 07:30 202505141 Pengingat absen: ${remoteIn}`, `2025-05-14 17:00 202505142 Pengingat absen: ${remoteOut}`],
    ],
    [
      'a night shift: its end is the next morning',
      { days: [wfh('2025-05-14', { start_time: '22:00', end_time: '06:00' })], settings: { ...defaultReminderSettings, minutesBefore: 5 } },
      [
        '2025-05-14 21:55 202505141 Pengingat absen: Shift mulai 22:00 — jangan lupa absen masuk dengan selfie',
        '2025-05-15 06:00 202505142 Pengingat absen: Shift selesai 06:00 — jangan lupa absen pulang dengan selfie',
      ],
    ],
    [
      'a shift without times or a date that is none: nothing',
      { days: [wfh('2025-05-14', {}), wfh('14-05-2025'), { ...wfh('2025-05-15'), shift: { start_time: '8 pagi' } }] },
      [],
    ],
  ])('%s', (_case, over, expected) => {
    // Compares whole arrays, so the order counts too: the start reminder comes before the end one.
    expect(plan(over)).toEqual(expected)
  })
})

describe('what was recorded', () => {
  // A full status answer in which only the attendance varies; null stands for a day with nothing
  // recorded yet.
  const status = (attendance: JsonMap | null) =>
    AttendanceStatusDto.fromJson({ session: {}, schedule: {}, settings: {}, server_time: '2025-05-14T01:30:00Z', work_date: '2025-05-14', attendance })

  it('comes from today’s status and the remote state, either of them enough', () => {
    // A clock-in without a clock-out must leave `clockedOut` false, so the reminder at the shift's
    // end is still planned.
    const tablet = status({ id: 1, work_date: '2025-05-14', status: 'present', clock_in: '2025-05-14T00:58:00Z' })
    expect([...recordsOf(tablet, undefined)]).toEqual([['2025-05-14', { clockedIn: true, clockedOut: false }]])
    const remote = { allowed: true, next: 'done', work_date: '2025-05-14', clock_in: '2025-05-14T01:00:00Z', clock_out: '2025-05-14T10:02:00Z' }
    // Today's status has no attendance here, so both marks can only come from the remote state.
    expect([...recordsOf(status(null), readRemoteAttendance(remote))]).toEqual([['2025-05-14', { clockedIn: true, clockedOut: true }]])
    // With no status and a remote state that names no day, there is no date to file a record
    // under, and the map stays empty.
    expect([...recordsOf(undefined, readRemoteAttendance({ allowed: false }))]).toEqual([])
  })
})
