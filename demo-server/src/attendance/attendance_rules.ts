/** What the server decides about a recorded day: lateness, worked minutes and the status label. */

export const statusLabels: Record<string, string> = {
  present: 'Hadir',
  late: 'Terlambat',
  early_leave: 'Pulang cepat',
  absent: 'Alpa',
  wfh: 'WFH',
  business_trip: 'Dinas luar',
  leave: 'Cuti',
  sick: 'Sakit',
  permission: 'Izin',
  off: 'Libur',
}

/** Whole minutes the clock-in came after the shift start; 0 when on time or without a shift. */
export function lateMinutes(clockIn: Date | null, shiftStart: Date | null): number {
  if (!clockIn || !shiftStart) return 0
  return Math.max(0, Math.floor((clockIn.getTime() - shiftStart.getTime()) / 60_000))
}

/**
 * The status a clock-in records: late once it came after the shift start, at the workplace or from home
 * alike; otherwise present, or WFH for a remote clock-in.
 */
export function clockInStatus(late: number, remote: boolean): 'late' | 'present' | 'wfh' {
  return late > 0 ? 'late' : remote ? 'wfh' : 'present'
}

export function workMinutes(clockIn: string | null, clockOut: string | null): number {
  if (!clockIn || !clockOut) return 0
  return Math.max(0, Math.floor((Date.parse(clockOut) - Date.parse(clockIn)) / 60_000))
}

/** The statuses that count as having worked that day. */
export const presentStatuses = ['present', 'late', 'early_leave', 'wfh', 'business_trip']
