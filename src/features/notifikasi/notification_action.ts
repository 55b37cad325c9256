/*
 * Turns a notification's category, together with its announcement id or approver mark where these
 * matter, into one button label and one route. It is a plain chain of checks without side effects.
 */
import type { AppNotification } from './notification_resource'

export interface NotificationAction {
  readonly label: string
  readonly route: string
}

/** The one action that fits a notification, or none; the first rule that fits decides. */
export function notificationAction(notification: AppNotification): NotificationAction | undefined {
  const { category, announcementId } = notification
  if (category === 'announcement' && announcementId !== undefined) return { label: 'Baca pengumuman', route: `/pengumuman/${announcementId}` }
  if (category === 'schedule') return { label: 'Buka jadwal saya', route: '/jadwal' }
  // Must stand before the next check, which takes leave and overtime whatever forApprover says: in
  // the other order an approver would land on /pengajuan/semua.
  if ((category === 'leave' || category === 'overtime') && notification.forApprover) return { label: 'Buka persetujuan', route: '/tim/persetujuan' }
  if (category === 'leave' || category === 'overtime' || category === 'swap') return { label: 'Lihat pengajuan saya', route: '/pengajuan/semua' }
  if (category === 'correction') return { label: 'Buka koreksi absen', route: '/koreksi' }
  if (category === 'attendance') return { label: 'Buka kehadiran', route: '/kehadiran' }
  if (category === 'asset') return { label: 'Lihat aset saya', route: '/aset' }
  return undefined
}
