import type { LocalNotifications } from '../local_notifications'
import { SimulatedLocalNotifications, type SimulatedNotification } from '../simulated/simulated_local_notifications'

/** The browser's own notification, where the site may show one. */
function showWhereAllowed(notification: SimulatedNotification, tap: () => void): void {
  if (typeof Notification === 'undefined' || Notification.permission !== 'granted') return
  const shown = new Notification(notification.title, { body: notification.body, tag: String(notification.id) })
  shown.onclick = () => {
    window.focus()
    tap()
  }
}

/**
 * A browser cannot wake a closed page: the simulated device keeps the schedule (sessionStorage, like a
 * phone's alarms), delivers what comes due while the page is open, and shows it through the Notification
 * API where allowed. Reachable as `window.hrisDevice.notifications`.
 */
export function browserLocalNotifications(): LocalNotifications {
  const notifications = new SimulatedLocalNotifications({ persist: window.sessionStorage, show: showWhereAllowed })
  if (window.hrisDevice) window.hrisDevice.notifications = notifications
  return notifications
}
