import { daysBetween } from '../../core/util/calendar_days'
import { dayShort, hm } from '../t2_common/t2_format'
import type { AppNotification } from './notification_resource'

export type NotificationGroup = 'HARI INI' | 'KEMARIN' | 'SEBELUMNYA'

/** When a notification was created, in local time; a missing or unreadable moment counts as now. */
export function createdAt(notification: AppNotification, now: Date): Date {
  return notification.createdAt ?? now
}

/** By local calendar days back from today; a moment in the future is "earlier" too. */
export function groupOf(created: Date, now: Date): NotificationGroup {
  const days = daysBetween(created, now)
  return days === 0 ? 'HARI INI' : days === 1 ? 'KEMARIN' : 'SEBELUMNYA'
}

/** 14:05 today, else the short day and the time: Sen 14:05. */
export function timeLabel(created: Date, group: NotificationGroup): string {
  return group === 'HARI INI' ? hm(created) : `${dayShort(created)} ${hm(created)}`
}

export type NotificationRow =
  | { readonly kind: 'heading'; readonly group: NotificationGroup }
  | { readonly kind: 'item'; readonly notification: AppNotification; readonly time: string }

/** The list in the server's order, with a heading wherever the group changes. */
export function notificationRows(list: readonly AppNotification[], now: Date): NotificationRow[] {
  const rows: NotificationRow[] = []
  let previous: NotificationGroup | undefined
  for (const notification of list) {
    const created = createdAt(notification, now)
    const group = groupOf(created, now)
    if (group !== previous) rows.push({ kind: 'heading', group })
    previous = group
    rows.push({ kind: 'item', notification, time: timeLabel(created, group) })
  }
  return rows
}
