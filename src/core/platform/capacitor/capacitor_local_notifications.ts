import type { LocalNotifications } from '../local_notifications'
import { listen } from './plugin_listener'

const plugin = async () => (await import('@capacitor/local-notifications')).LocalNotifications

/** The reminders' own channel, so the user can silence them apart from the HR messages. */
const channelId = 'pengingat-absen'

/**
 * @capacitor/local-notifications. Scheduled with `allowWhileIdle`: on the minute where Android lets the app set
 * exact alarms, a few minutes late at most where it does not. The small icon is res/drawable/ic_stat_reminder.
 */
export function capacitorLocalNotifications(): LocalNotifications {
  let channel: Promise<unknown> | undefined
  return {
    async replaceAll(notifications) {
      const p = await plugin()
      // A channel the system refuses leaves the plugin's default one.
      channel ??= p.createChannel({ id: channelId, name: 'Pengingat absen', description: 'Sebelum shift dimulai dan saat shift selesai', importance: 4, visibility: 1 }).catch(() => undefined)
      await channel
      const pending = (await p.getPending()).notifications
      if (pending.length > 0) await p.cancel({ notifications: pending.map((n) => ({ id: n.id })) })
      if (notifications.length === 0) return
      await p.schedule({
        notifications: notifications.map((n) => ({
          id: n.id,
          title: n.title,
          body: n.body,
          channelId,
          smallIcon: 'ic_stat_reminder',
          schedule: { at: n.at, allowWhileIdle: true },
        })),
      })
    },
    onTap: (listener) => listen(async () => (await plugin()).addListener('localNotificationActionPerformed', (action) => listener(action.notification.id))),
  }
}
