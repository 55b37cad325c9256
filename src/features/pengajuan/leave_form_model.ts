import { freeTextError } from '../t2_common/free_text'
import type { DayRange } from './date_range_picker'
import type { LeaveType } from './leave_resource'
import { daysBetween } from '../../core/util/calendar_days'

export const leaveTabs: readonly { value: string; label: string }[] = [
  { value: 'cuti', label: 'Cuti' },
  { value: 'izin', label: 'Izin' },
  { value: 'sakit', label: 'Sakit' },
]

export interface LeaveDerived {
  /** The types the tab offers, in the server's order. */
  readonly tabTypes: readonly LeaveType[]
  /** The chosen type when the tab has it, else the tab's first; nothing when the tab has none. */
  readonly effective?: LeaveType
  readonly dayCount: number
  /** Days left of the effective type, when the server says. */
  readonly remaining?: number
  readonly attachmentRequired: boolean
}

/** The calendar days from the first to the last, both counted. */
export function dayCount(range?: DayRange): number {
  if (!range) return 0
  return daysBetween(range.first, range.last) + 1
}

export function deriveLeave(types: readonly LeaveType[], category: string, chosenId: number | undefined, range: DayRange | undefined): LeaveDerived {
  const tabTypes = types.filter((t) => t.category === category)
  const effective = tabTypes.find((t) => chosenId !== undefined && t.id === chosenId) ?? tabTypes[0]
  return { tabTypes, effective, dayCount: dayCount(range), remaining: effective?.remaining, attachmentRequired: effective?.requiresAttachment === true }
}

export function leaveTitle(category: string): string {
  if (category === 'izin') return 'Ajukan izin'
  if (category === 'sakit') return 'Ajukan sakit'
  return 'Ajukan cuti'
}

/** What keeps a leave request from being sent, in the order the user is told; nothing when it can go. */
export function leaveCheck(range: DayRange | undefined, reason: string): string | undefined {
  if (!range) return 'Pilih tanggal dulu.'
  return freeTextError(reason, 'Alasan')
}
