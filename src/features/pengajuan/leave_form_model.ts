import { whole } from '../t2_common/map_reader'
import type { JsonMap } from '../t2_common/t2_api'
import type { DayRange } from './date_range_picker'

export const leaveTabs: readonly { value: string; label: string }[] = [
  { value: 'cuti', label: 'Cuti' },
  { value: 'izin', label: 'Izin' },
  { value: 'sakit', label: 'Sakit' },
]

export interface LeaveDerived {
  /** The types the tab offers, in the server's order. */
  readonly tabTypes: readonly JsonMap[]
  /** The chosen type when the tab has it, else the tab's first; empty when the tab has none. */
  readonly effective: JsonMap
  readonly dayCount: number
  /** Days left of the effective type, when the server says. */
  readonly remaining?: number
  readonly attachmentRequired: boolean
}

const DAY_MS = 86_400_000

/** Whole 24-hour periods from the first to the last day, plus one. */
export function dayCount(range?: DayRange): number {
  if (!range) return 0
  return Math.floor((range.last.getTime() - range.first.getTime()) / DAY_MS) + 1
}

export function deriveLeave(types: readonly JsonMap[], category: string, chosenId: number | undefined, range: DayRange | undefined): LeaveDerived {
  const tabTypes = types.filter((t) => t.category === category)
  const effective = tabTypes.find((t) => chosenId !== undefined && t.id === chosenId) ?? tabTypes[0] ?? {}
  const remaining = whole(effective, 'remaining')
  return { tabTypes, effective, dayCount: dayCount(range), remaining, attachmentRequired: effective.requires_attachment === true }
}

export function leaveTitle(category: string): string {
  if (category === 'izin') return 'Ajukan izin'
  if (category === 'sakit') return 'Ajukan sakit'
  return 'Ajukan cuti'
}
