/*
 * Shows one published week as a banner and hands its start date to the caller's callback when the
 * button is pressed; nothing is sent or stored here.
 */
import { Icon } from '../../core/widgets/icons'
import { rangeLabel } from '../t2_common/t2_format'
import type { PendingWeek } from './schedule_resource'
import styles from './pending_banner.module.css'

/** A newly published week the employee still has to confirm. */
export function PendingBanner({ item, onConfirm }: { item: PendingWeek; onConfirm: (weekStart: string) => void }) {
  // `weekStart` is optional in `PendingWeek`, but `onConfirm` takes a string, so a week without
  // one calls back with the empty text.
  const weekStart = item.weekStart ?? ''
  return (
    <div className={styles.banner} role="region" aria-label="Jadwal baru">
      <Icon name="info" size={22} color="var(--amber)" />
      <div className={styles.text}>
        <strong>Jadwal {rangeLabel(item.weekStart, item.weekEnd)} sudah terbit</strong>
        <span>Cek dan konfirmasi ya</span>
      </div>
      <button type="button" className={styles.confirm} onClick={() => onConfirm(weekStart)}>
        Konfirmasi
      </button>
    </div>
  )
}
