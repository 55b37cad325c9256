import type { AppUser } from '../../core/auth/models'
import { addDays, monday } from '../../core/util/calendar_days'
import type { AttendanceStatusDto } from '../absen/attendance_models'
import type { RemoteAttendance } from '../absen/absen_providers'
import type { Schedule } from '../jadwal/jadwal_providers'
import type { PengajuanSummary } from '../pengajuan/pengajuan_providers'
import { balanceShare } from '../pengajuan/pengajuan_widgets'
import { dayLong, longDate, ymd } from '../t2_common/t2_format'

/** What the home cards show, derived from their entries (a value that is not there falls back). */

/** "Rina" and "Staf Gudang · Gudang Cikarang", of what the user's record holds. */
export function greeting(user: AppUser | undefined): { name: string; line: string } {
  const e = user?.employee
  return { name: user?.firstName ?? '', line: [e?.jobPosition, e?.branchName].filter((v) => v !== undefined && v !== '').join(' · ') }
}

export interface TodayView {
  /** Senin, 5 Mei */
  readonly date: string
  readonly clockIn?: Date
  readonly clockOut?: Date
  readonly schedule: string
  /** The remote mode's pill; only on a remote day. */
  readonly mode?: string
  readonly punctuality?: string
  readonly note: string
  /** The selfie button, with the side it clocks. */
  readonly clock?: { readonly label: string; readonly side: 'in' | 'out' }
}

function scheduleText(status: AttendanceStatusDto | undefined): string {
  if (!status) return 'Memuat jadwal…'
  if (status.shiftName == null) return status.isDayOff ? 'Libur' : 'Tanpa jadwal'
  return `${status.shiftName} ${status.shiftStart ?? ''}–${status.shiftEnd ?? ''}`
}

/** Today's card: the office day unless the remote attendance allows a remote day. */
export function todayView(status: AttendanceStatusDto | undefined, remote: RemoteAttendance | undefined, now: Date): TodayView {
  const allowed = remote?.allowed === true
  const next = remote?.next
  const clockIn = allowed ? remote.clockIn : (status?.attendance?.clockIn ?? status?.clockInAt)
  const clockOut = allowed ? remote.clockOut : status?.attendance?.clockOut
  const attendance = status?.attendance
  const punctuality = clockIn && (attendance?.status === 'late' ? `Terlambat ${attendance.lateMinutes} mnt` : 'Tepat waktu')
  const base = { date: longDate(now, { year: false }), clockIn, clockOut, schedule: scheduleText(status), punctuality }
  if (!allowed) {
    const note = clockIn
      ? 'Tercatat dari tablet kantor atau mesin absen. Absen pulang juga di sana.'
      : 'Absen masuk dan pulang dilakukan di tablet kantor atau mesin absen.'
    return { ...base, mode: undefined, note, clock: undefined }
  }
  return {
    ...base,
    mode: remote.statusLabel ?? 'WFH',
    note:
      next === 'done'
        ? 'Absen hari ini sudah lengkap. Terima kasih!'
        : 'Hari ini kamu bekerja dari luar kantor. Absen dengan selfie dari HP; titik lokasimu ikut dicatat.',
    clock:
      next === 'in'
        ? { label: 'Absen masuk dengan selfie', side: 'in' }
        : next === 'out'
          ? { label: 'Absen pulang dengan selfie', side: 'out' }
          : undefined,
  }
}

/** Tomorrow, and the Monday (ymd) of the week the schedule is asked for. */
export function tomorrowOf(now: Date): { tomorrow: Date; weekMonday: string } {
  const tomorrow = addDays(now, 1)
  return { tomorrow, weekMonday: ymd(monday(tomorrow)) }
}

export interface TomorrowView {
  readonly heading: string
  readonly label: string
  readonly time: string
}

/** Tomorrow's day of the loaded week ("–" while it is not loaded). */
export function tomorrowView(tomorrow: Date, week: Schedule | undefined): TomorrowView {
  const day = week?.days.find((d) => d.date === ymd(tomorrow))
  const shift = day?.shift
  const hasShift = shift !== undefined && Object.values(shift).some((v) => v !== undefined)
  return {
    heading: `Besok · ${dayLong(tomorrow)}`,
    label: day?.label ?? (week ? 'Belum dijadwalkan' : '–'),
    time: hasShift ? `${shift.startTime ?? ''}–${shift.endTime ?? ''}` : ' ',
  }
}

export interface BalanceView {
  readonly caption: string
  readonly remaining: string
  readonly suffix: string
  /** How full the bar is, 0…1. */
  readonly share: number
}

/** The first leave balance of the request summary. */
export function leaveBalanceView(summary: PengajuanSummary | undefined): BalanceView {
  const balance = summary?.balances[0]
  const quota = balance?.quota
  const remaining = balance?.remaining
  return {
    caption: `Sisa cuti ${balance?.year ?? ''}`.trim(),
    remaining: remaining === undefined ? '–' : String(remaining),
    suffix: quota === undefined ? '' : ` / ${quota} hari`,
    share: balanceShare(remaining ?? 0, quota ?? 0),
  }
}
