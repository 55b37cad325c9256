/*
 * Turns request and balance data into what the widgets draw: a style for a category, one date line
 * for an item, a fill fraction for a bar. The functions are pure and answer unknown categories,
 * other kinds and a zero quota with a fallback instead of throwing.
 */
import type { IconName } from '../../core/widgets/icons'
import { dateLabel, rangeLabel } from '../t2_common/t2_format'
import type { PengajuanItem } from './pengajuan_resource'

export interface CategoryStyle {
  readonly background: string
  readonly foreground: string
  readonly icon: IconName
}

const styles: Readonly<Record<string, CategoryStyle>> = {
  izin: { background: 'var(--tone-warning-bg)', foreground: 'var(--tone-warning-fg)', icon: 'raised-hand' },
  sakit: { background: 'var(--tone-danger-bg)', foreground: 'var(--tone-danger-fg)', icon: 'thermometer' },
  lembur: { background: 'var(--navy-tint)', foreground: 'var(--navy)', icon: 'night' },
  tukar: { background: 'var(--tone-info-bg)', foreground: 'var(--tone-info-fg)', icon: 'swap' },
  koreksi: { background: 'var(--tone-neutral-bg)', foreground: 'var(--tone-neutral-fg)', icon: 'edit-note' },
}
const leaveStyle: CategoryStyle = { background: 'var(--tone-success-bg)', foreground: 'var(--tone-success-fg)', icon: 'sun' }

/** Colours and icon of a request category; leave ("cuti") for anything unknown. */
export function categoryStyle(category?: string | null): CategoryStyle {
  // `Object.hasOwn` keeps inherited names such as "toString" from returning a function, which `??`
  // would let through.
  return (category != null && Object.hasOwn(styles, category) ? styles[category] : undefined) ?? leaveStyle
}

/** The date line of a request item, by its kind. */
export function itemDateLabel(item: PengajuanItem): string {
  switch (item.kind) {
    case 'leave':
      return rangeLabel(item.startDate, item.endDate)
    case 'overtime':
      return `${dateLabel(item.workDate)} · ${item.startTime} – ${item.endTime}`
    case 'swap':
      // An empty partner date counts as none, so the item reads as a cover with a single day.
      return item.partnerDate != null && item.partnerDate !== ''
        ? `${dateLabel(item.requesterDate, { year: false })} ⇄ ${dateLabel(item.partnerDate, { year: false })}`
        : dateLabel(item.requesterDate)
    default:
      // Corrections land here, as do items whose kind is empty or unknown.
      return dateLabel(item.workDate)
  }
}

/** How full a leave balance's bar is: remaining of quota, within 0 and 1; empty without a quota. */
export function balanceShare(remaining: number, quota: number): number {
  // Without this, 5 / 0 would be Infinity and clamp to a full bar, and 0 / 0 would pass through as
  // NaN.
  if (quota === 0) return 0
  // 15 of 12 gives 1.25 and is cut to 1; -2 of 12 is raised to 0.
  return Math.min(1, Math.max(0, remaining / quota))
}
