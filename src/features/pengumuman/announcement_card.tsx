/*
 * Turns one announcement map into a compact card for a list. The map is read defensively: flags
 * count only as the boolean `true`, and absent parts are left out or fall back to a placeholder.
 * Tapping pushes the detail route, and the promise of that push tells the caller when the reader
 * is back.
 */
import { useNavigation } from '../../core/router/navigation'
import { Icon } from '../../core/widgets/icons'
import { text, whole } from '../t2_common/map_reader'
import type { JsonMap } from '../t2_common/t2_api'
import { dateLabel } from '../t2_common/t2_format'
import { StatusChip, T2Card } from '../t2_common/t2_ui'
import styles from './announcement_card.module.css'

export interface AnnouncementCardProps {
  announcement: JsonMap
  /** Runs once the detail page opened from this card has been closed. */
  onClosed?: () => void
}

/** One announcement in a list; unread ones carry the amber stripe and "Baru". A tap opens its page. */
export function AnnouncementCard({ announcement, onClosed }: AnnouncementCardProps) {
  const nav = useNavigation()
  const id = whole(announcement, 'id')
  // A missing flag or the string `'true'` therefore leaves the card unread.
  const unread = announcement.is_read !== true
  const excerpt = text(announcement, 'excerpt')
  // Without a whole id there is no handler, and the card is then no button. Id 4 opens
  // `/pengumuman/4`; an absent `onClosed` is fine, as `then(undefined)` does nothing.
  const open = id === undefined ? undefined : () => void nav.push(`/pengumuman/${id}`).then(onClosed)
  return (
    <T2Card padding={0} onTap={open} className={styles.card}>
      <div className={`${styles.body} ${unread ? styles.unread : ''}`} data-testid="announcement-card">
        <div className={styles.meta}>
          {unread && <StatusChip label="Baru" tone="warning" />}
          {announcement.is_pinned === true && <Icon name="pin" size={15} color="var(--navy)" label="Disematkan" />}
          <span className={styles.date}>{`${dateLabel(announcement.published_at, { year: false })} · HR`}</span>
          {announcement.has_attachment === true && <Icon name="attach" size={16} color="var(--icon-muted)" label="Ada lampiran" />}
        </div>
        <div className={styles.title}>{text(announcement, 'title')}</div>
        {excerpt && <div className={styles.excerpt}>{excerpt}</div>}
      </div>
    </T2Card>
  )
}
