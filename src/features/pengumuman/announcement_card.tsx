/*
 * Draws one announcement as a card that leads to its detail page. The id decides whether the card
 * reacts to a tap, and the read flag controls both the stripe class and the chip. The caller hears
 * through a callback when the opened page is closed, which gives it a point to refresh what it
 * lists.
 */
import { useNavigation } from '../../core/router/navigation'
import { Icon } from '../../core/widgets/icons'
import { dateLabel } from '../t2_common/t2_format'
import { StatusChip, T2Card } from '../t2_common/t2_ui'
import type { Announcement } from './announcement_resource'
import styles from './announcement_card.module.css'

export interface AnnouncementCardProps {
  announcement: Announcement
  /** Runs once the detail page opened from this card has been closed. */
  onClosed?: () => void
}

/** One announcement in a list; unread ones carry the amber stripe and "Baru". A tap opens its page. */
export function AnnouncementCard({ announcement, onClosed }: AnnouncementCardProps) {
  const nav = useNavigation()
  const { id, excerpt } = announcement
  const unread = !announcement.isRead
  // Without an id `onTap` stays undefined, so no path such as `/pengumuman/undefined` is pushed;
  // an id of 0 still opens. `then(undefined)` does nothing when the caller gave no `onClosed`.
  const open = id === undefined ? undefined : () => void nav.push(`/pengumuman/${id}`).then(onClosed)
  return (
    <T2Card padding={0} onTap={open} className={styles.card}>
      <div className={`${styles.body} ${unread ? styles.unread : ''}`} data-testid="announcement-card">
        <div className={styles.meta}>
          {unread && <StatusChip label="Baru" tone="warning" />}
          {announcement.isPinned && <Icon name="pin" size={15} color="var(--navy)" label="Disematkan" />}
          <span className={styles.date}>{`${dateLabel(announcement.publishedAt, { year: false })} · HR`}</span>
          {announcement.hasAttachment && <Icon name="attach" size={16} color="var(--icon-muted)" label="Ada lampiran" />}
        </div>
        <div className={styles.title}>{announcement.title}</div>
        {excerpt && <div className={styles.excerpt}>{excerpt}</div>}
      </div>
    </T2Card>
  )
}
