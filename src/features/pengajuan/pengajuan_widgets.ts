import type { IconName } from '../../core/widgets/icons'
import { dateLabel, rangeLabel } from '../t2_common/t2_format'
import type { PengajuanItem } from './pengajuan_resource'

export interface CategoryStyle {
  readonly background: string
  readonly foreground: string
  readonly icon: IconName
}

const styles: Readonly<Record<string, CategoryStyle>> = {
  izin: { background: '#FEF6E0', foreground: '#996700', icon: 'raised-hand' },
  sakit: { background: '#FEF3F2', foreground: '#B42318', icon: 'thermometer' },
  lembur: { background: '#EEF1F8', foreground: '#16255A', icon: 'night' },
  tukar: { background: '#EFF8FF', foreground: '#175CD3', icon: 'swap' },
  koreksi: { background: '#F2F4F7', foreground: '#344054', icon: 'edit-note' },
}
const leaveStyle: CategoryStyle = { background: '#ECFDF3', foreground: '#067647', icon: 'sun' }

/** Colours and icon of a request category; leave ("cuti") for anything unknown. */
export function categoryStyle(category?: string | null): CategoryStyle {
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
      return item.partnerDate != null && item.partnerDate !== ''
        ? `${dateLabel(item.requesterDate, { year: false })} ⇄ ${dateLabel(item.partnerDate, { year: false })}`
        : dateLabel(item.requesterDate)
    default:
      return dateLabel(item.workDate)
  }
}

/** How full a leave balance's bar is: remaining of quota, within 0 and 1; empty without a quota. */
export function balanceShare(remaining: number, quota: number): number {
  if (quota === 0) return 0
  return Math.min(1, Math.max(0, remaining / quota))
}
