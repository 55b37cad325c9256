import type { ScheduleDay } from './schedule_resource'

export interface CellChip {
  background: string
  color: string
  label: string
}

const chip = (background: string, color: string, label: string): CellChip => ({ background, color, label })

/** The chip of a calendar day; mode wins over the shift. */
export function cellChip(day: ScheduleDay | undefined): CellChip | undefined {
  if (!day) return undefined
  switch (day.mode) {
    case 'wfh':
      return chip('#EFF8FF', '#175CD3', 'WFH')
    case 'leave':
      return chip('#ECFDF3', '#067647', 'Cuti')
    case 'trip':
      return chip('#EFF8FF', '#175CD3', 'Dinas')
    case 'off':
      return chip('#F2F4F7', '#667085', 'Libur')
    case 'none':
      return undefined
  }
  const { shift } = day
  if (day.isHoliday && !shift) return chip('#FEF3F2', '#B42318', 'Libur')
  if (!shift) return undefined
  return chip('#EEF1F8', '#16255A', shift.code || shift.startTime || '•')
}
