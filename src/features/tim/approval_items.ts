import { listAt, mapAt, optText, text, whole } from '../t2_common/map_reader'
import type { JsonMap } from '../t2_common/t2_api'
import { dateLabel, rangeLabel } from '../t2_common/t2_format'

/** The approval filters, in the order of their chips. */
export const approvalFilters: readonly { value: string; label: string }[] = [
  { value: 'semua', label: 'Semua' },
  { value: 'cuti', label: 'Cuti' },
  { value: 'izin', label: 'Izin' },
  { value: 'sakit', label: 'Sakit' },
  { value: 'lembur', label: 'Lembur' },
]

/**
 * The busy key of an item: kind and id, so a leave and an overtime request with the same id
 * are decided independently.
 */
export function approvalKey(item: JsonMap): string {
  return `${text(item, 'kind')}-${text(item, 'id')}`
}

/** The waiting requests: the server's `meta.total` when it gives one, else the items listed. */
export function pendingCount(approvals: JsonMap): number {
  return whole(mapAt(approvals, 'meta'), 'total') ?? listAt(approvals, 'data').length
}

/** The sum of the per-category counts (the page's subtitle). */
export function waitingCount(approvals: JsonMap): number {
  const counts = mapAt(mapAt(approvals, 'meta'), 'counts')
  return Object.keys(counts).reduce((sum, key) => sum + (whole(counts, key) ?? 0), 0)
}

/** A category's count for its chip; nothing when absent or 0. */
export function categoryCount(approvals: JsonMap, category: string): number | undefined {
  const n = whole(mapAt(mapAt(approvals, 'meta'), 'counts'), category)
  return n ? n : undefined
}

/** The badge text of a request category; leave for anything unknown. */
export function categoryLabel(category: unknown): string {
  switch (category) {
    case 'izin':
      return 'Izin'
    case 'sakit':
      return 'Sakit'
    case 'lembur':
      return 'Lembur'
    default:
      return 'Cuti'
  }
}

/** The day and times of an overtime request, or the days of any other. */
export function approvalPeriod(item: JsonMap, options: { year: boolean }): string {
  if (item.kind !== 'overtime') return rangeLabel(item.start_date, item.end_date)
  return `${dateLabel(item.work_date, options)} · ${text(item, 'start_time')}–${text(item, 'end_time')}`
}

/** Whether the item is a leave request over the day (ymd): approving it puts the employee on leave that day. */
export function isLeaveOn(item: JsonMap, day: string): boolean {
  const start = optText(item, 'start_date')
  const end = optText(item, 'end_date')
  return item.kind === 'leave' && start !== undefined && end !== undefined && start <= day && day <= end
}
