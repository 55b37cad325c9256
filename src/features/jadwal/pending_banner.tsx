import { Icon } from '../../core/widgets/icons'
import { optText } from '../t2_common/map_reader'
import type { JsonMap } from '../t2_common/t2_api'
import { rangeLabel } from '../t2_common/t2_format'
import styles from './pending_banner.module.css'

/** A newly published week the employee still has to confirm. */
export function PendingBanner({ item, onConfirm }: { item: JsonMap; onConfirm: (weekStart: string) => void }) {
  const weekStart = optText(item, 'week_start') ?? ''
  return (
    <div className={styles.banner} role="region" aria-label="Jadwal baru">
      <Icon name="info" size={22} color="var(--amber)" />
      <div className={styles.text}>
        <strong>Jadwal {rangeLabel(item.week_start, item.week_end)} sudah terbit</strong>
        <span>Cek dan konfirmasi ya</span>
      </div>
      <button type="button" className={styles.confirm} onClick={() => onConfirm(weekStart)}>
        Konfirmasi
      </button>
    </div>
  )
}
