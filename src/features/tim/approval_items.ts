import { dateLabel, rangeLabel, ymd } from '../t2_common/t2_format'
import type { ApprovalItem, Approvals } from './approvals_resource'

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
export function approvalKey(item: ApprovalItem): string {
  return `${item.kind}-${item.id}`
}

/** The waiting requests: the server's `meta.total` when it gives one, else the items listed. */
export function pendingCount(approvals: Approvals): number {
  return approvals.total ?? approvals.items.length
}

/** The sum of the per-category counts (the page's subtitle). */
export function waitingCount(approvals: Approvals): number {
  return Object.values(approvals.counts).reduce((sum, n) => sum + n, 0)
}

/** A category's count for its chip; nothing when absent or 0. */
export function categoryCount(approvals: Approvals, category: string): number | undefined {
  const n = approvals.counts[category]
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
export function approvalPeriod(item: ApprovalItem, options: { year: boolean }): string {
  if (item.kind !== 'overtime') return rangeLabel(item.startDate, item.endDate)
  return `${dateLabel(item.workDate, options)} · ${item.startTime}–${item.endTime}`
}

/** Whether the item is a leave request over the day (ymd): approving it puts the employee on leave that day. */
export function isLeaveOn({ kind, startDate, endDate }: ApprovalItem, day: string): boolean {
  return kind === 'leave' && startDate !== undefined && endDate !== undefined && ymd(startDate) <= day && day <= ymd(endDate)
}
