/*
 * Turns a schedule day into the label and colours of its calendar cell, or into undefined when the
 * cell gets no chip.
 */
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
      return chip('var(--tone-info-bg)', 'var(--tone-info-fg)', 'WFH')
    case 'leave':
      return chip('var(--tone-success-bg)', 'var(--tone-success-fg)', 'Cuti')
    case 'trip':
      return chip('var(--tone-info-bg)', 'var(--tone-info-fg)', 'Dinas')
    case 'off':
      return chip('var(--tone-neutral-bg)', 'var(--text-secondary)', 'Libur')
    case 'none':
      // Ends here even on a holiday or with a shift set.
      return undefined
  }
  const { shift } = day
  if (day.isHoliday && !shift) return chip('var(--tone-danger-bg)', 'var(--tone-danger-fg)', 'Libur')
  if (!shift) return undefined
  // `||` also passes over empty strings: an empty code with start time '08:00' shows '08:00'.
  return chip('var(--navy-tint)', 'var(--navy)', shift.code || shift.startTime || '•')
}
