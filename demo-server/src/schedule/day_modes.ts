/** How a planned day is worked, as the schedule stores it ('none': nothing planned). */
export type DayMode = 'office' | 'wfh' | 'leave' | 'trip' | 'off' | 'none'

/** A planned day's mode in words. */
export const modeLabels: Record<DayMode, string> = {
  office: 'Kantor',
  wfh: 'WFH',
  leave: 'Cuti',
  trip: 'Dinas luar',
  off: 'Libur',
  none: 'Belum dijadwalkan',
}
