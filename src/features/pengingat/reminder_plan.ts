import { hmText, parseHm, type TimeOfDay } from '../../core/util/time_of_day'
import type { TimedNotification } from '../../core/platform/local_notifications'
import type { AttendanceStatusDto } from '../absen/attendance_models'
import type { RemoteAttendance } from '../absen/absen_providers'
import type { ScheduleDay } from '../jadwal/jadwal_providers'
import { ymd } from '../t2_common/t2_format'

export const reminderMinutes = [5, 15, 30] as const
export type ReminderMinutes = (typeof reminderMinutes)[number]

/** The profile's "Pengingat absen", kept per device. */
export interface ReminderSettings {
  enabled: boolean
  /** How long before a shift starts the clock-in reminder comes. */
  minutesBefore: ReminderMinutes
  /** Office days too (clocked at the office tablet or the attendance machine); remote-work days always. */
  officeDays: boolean
}

export const defaultReminderSettings: ReminderSettings = { enabled: true, minutesBefore: 15, officeDays: false }

/** What attendance has recorded of one day. */
export interface DayRecord {
  clockedIn: boolean
  clockedOut: boolean
}

export interface ReminderInput {
  now: Date
  /** Signed in, with the notification permission: otherwise nothing is scheduled at all. */
  active: boolean
  settings: ReminderSettings
  /** Days of the published schedule (`scheduleWeekProvider`); a date listed twice counts once. */
  days: readonly ScheduleDay[]
  /** By `ymd` date. */
  records: ReadonlyMap<string, DayRecord>
}

export const reminderTitle = 'Pengingat absen'

/** Modes without work; any other mode with a shift is an office day. */
const dayOffModes = new Set(['leave', 'trip', 'off', 'none', 'holiday'])

/** One notification per day and kind: the date's digits and 1 (clock-in) or 2 (clock-out), within Android's int ids. */
const reminderId = (date: string, kind: 1 | 2) => Number(date.replaceAll('-', '')) * 10 + kind

function localInstant(date: string, time: TimeOfDay, plusMinutes = 0): Date {
  const [y, m, d] = date.split('-').map(Number)
  return new Date(y, m - 1, d, time.hour, time.minute + plusMinutes)
}

/**
 * The clock-in and clock-out reminders of the coming days, soonest first: on a remote-work day (and on an
 * office day when the user wants it) one before the shift starts, unless the day is clocked in, and one at
 * its end, unless clocked out. Shift times are the device's local times, like every time the app shows.
 */
export function planReminders({ now, active, settings, days, records }: ReminderInput): TimedNotification[] {
  if (!active || !settings.enabled) return []
  const planned = new Map<number, TimedNotification>()
  for (const day of days) {
    const { date, mode } = day
    const start = parseHm(day.shift?.startTime ?? '')
    const end = parseHm(day.shift?.endTime ?? '')
    if (!/^\d{4}-\d{2}-\d{2}$/.test(date) || !start || dayOffModes.has(mode)) continue
    const remote = mode === 'wfh'
    if (!remote && !settings.officeDays) continue
    const where = remote ? 'dengan selfie' : 'di tablet kantor'
    const record = records.get(date)

    const before = localInstant(date, start, -settings.minutesBefore)
    if (!record?.clockedIn && before > now) {
      planned.set(reminderId(date, 1), { id: reminderId(date, 1), title: reminderTitle, body: `Shift mulai ${hmText(start)} — jangan lupa absen masuk ${where}`, at: before })
    }
    if (!end) continue
    // A shift that ends at or before its start ends the next day.
    const endsNextDay = end.hour * 60 + end.minute <= start.hour * 60 + start.minute
    const at = localInstant(date, end, endsNextDay ? 24 * 60 : 0)
    if (!record?.clockedOut && at > now) {
      planned.set(reminderId(date, 2), { id: reminderId(date, 2), title: reminderTitle, body: `Shift selesai ${hmText(end)} — jangan lupa absen pulang ${where}`, at })
    }
  }
  return [...planned.values()].sort((a, b) => a.at.getTime() - b.at.getTime())
}

/** What today's status and remote state say was recorded, by date. */
export function recordsOf(status: AttendanceStatusDto | undefined, remote: RemoteAttendance | undefined): Map<string, DayRecord> {
  const records = new Map<string, DayRecord>()
  const add = (date: string | undefined, clockedIn: boolean, clockedOut: boolean) => {
    if (!date) return
    const known = records.get(date)
    records.set(date, { clockedIn: clockedIn || known?.clockedIn === true, clockedOut: clockedOut || known?.clockedOut === true })
  }
  const day = status?.attendance
  if (day) add(ymd(day.workDate), day.clockIn !== undefined, day.clockOut !== undefined)
  if (remote) add(remote.workDate, remote.clockIn !== undefined, remote.clockOut !== undefined)
  return records
}
