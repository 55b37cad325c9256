/*
 * Chooses the button label and route for a notification from its category and, for some
 * categories, its meta fields.
 */
import { mapAt, optText, whole } from '../t2_common/map_reader'
import type { JsonMap } from '../t2_common/t2_api'

export interface NotificationAction {
  readonly label: string
  readonly route: string
}

/** The one action that fits a notification, or none; the first rule that fits decides. */
export function notificationAction(notification: JsonMap): NotificationAction | undefined {
  const category = notification.category
  const meta = mapAt(notification, 'meta')
  // The id may come as text or as a whole number; both 17 and "17" lead to /pengumuman/17.
  const announcementId = optText(meta, 'announcement_id') ?? whole(meta, 'announcement_id')
  // Without an id no later rule matches an announcement either, so it ends with no action.
  if (category === 'announcement' && announcementId !== undefined) return { label: 'Baca pengumuman', route: `/pengumuman/${announcementId}` }
  if (category === 'schedule') return { label: 'Buka jadwal saya', route: '/jadwal' }
  // Has to stand before the next rule, which takes leave and overtime whoever they are for. A swap
  // is not included, so its approver marker has no effect.
  if ((category === 'leave' || category === 'overtime') && meta.for === 'approver') return { label: 'Buka persetujuan', route: '/tim/persetujuan' }
  if (category === 'leave' || category === 'overtime' || category === 'swap') return { label: 'Lihat pengajuan saya', route: '/pengajuan/semua' }
  if (category === 'correction') return { label: 'Buka koreksi absen', route: '/koreksi' }
  if (category === 'attendance') return { label: 'Buka kehadiran', route: '/kehadiran' }
  if (category === 'asset') return { label: 'Lihat aset saya', route: '/aset' }
  return undefined
}
