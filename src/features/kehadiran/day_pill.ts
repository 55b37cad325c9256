/*
 * Turns one attendance day into what a history row shows: a pill with label and tone, a line of
 * times and a line of details. The functions are pure and read nothing but the day they are given.
 */
import type { AttendanceDay } from '../absen/attendance_models'
import { Fmt } from '../../core/util/format'
import type { PillTone } from '../../core/widgets/ui'

/** The pill of a history day; label and tone are chosen independently. */
export function dayPill(day: AttendanceDay): { label: string; tone: PillTone } {
  // A day without any clock time is not open, so an absence keeps its own label.
  const open = day.clockIn !== undefined && day.clockOut === undefined
  const flagged = day.flags.length > 0
  // The first match wins: open, then flagged, then late. 12 late minutes give "Telat 12 mnt"; with
  // 0 the status label is used.
  const label = open
    ? 'Bekerja'
    : flagged
      ? 'Bertanda'
      : day.status === 'late' && day.lateMinutes >= 1
        ? `Telat ${day.lateMinutes} mnt`
        : day.statusLabel
  // A flag sets the tone whatever the status, even while the day is still open.
  return { label, tone: flagged ? 'warning' : toneOf(day.status) }
}

function toneOf(status: string): PillTone {
  switch (status) {
    case 'present':
      return 'success'
    case 'wfh':
    case 'business_trip':
    case 'leave':
    case 'sick':
    case 'permission':
      return 'info'
    case 'late':
    case 'early_leave':
      return 'warning'
    case 'absent':
      return 'danger'
    // A status not listed here, such as "off", still shows its own label, in a neutral tone.
    default:
      return 'neutral'
  }
}

/** "08:01 – 17:02", "08:01 – belum pulang", "--:-- – 17:02", or "—" without any time. */
export function timesLine(day: AttendanceDay): string {
  // Without this exit a day with no times would read "--:-- – --:--".
  if (!day.clockIn && !day.clockOut) return '—'
  return `${Fmt.time(day.clockIn)} – ${day.clockIn && !day.clockOut ? 'belum pulang' : Fmt.time(day.clockOut)}`
}

/** The shift and the flags, empty texts left out. */
export function detailLine(day: AttendanceDay): string {
  return [day.shift ?? '', ...day.flags].filter((t) => t !== '').join(' · ')
}
