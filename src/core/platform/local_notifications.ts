import { plainEntry } from '../state/container'
import { platformProvider } from './platform'

/** A notification the system shows at a set time, also while the app is closed. */
export interface TimedNotification {
  /** Unique among the app's notifications; scheduling the same id again replaces it. */
  id: number
  title: string
  body: string
  at: Date
}

/** The device's scheduled (local) notifications: the Capacitor plugin on Android, the simulated device in a browser. */
export interface LocalNotifications {
  /** Cancels every notification this app has scheduled and schedules these instead. */
  replaceAll(notifications: readonly TimedNotification[]): Promise<void>
  /** The user tapped one of them (also the tap that started the app). */
  onTap(listener: (id: number) => void): () => void
}

/** Loads an implementation at its first use, so no first load carries it. */
function onFirstUse(load: () => Promise<LocalNotifications>): LocalNotifications {
  let loading: Promise<LocalNotifications> | undefined
  const facility = () => (loading ??= load())
  return {
    replaceAll: async (notifications) => (await facility()).replaceAll(notifications),
    onTap(listener) {
      let off: (() => void) | undefined
      let removed = false
      void facility().then(
        (n) => {
          if (!removed) off = n.onTap(listener)
        },
        () => {},
      )
      return () => {
        removed = true
        off?.()
      }
    },
  }
}

export const localNotificationsProvider = plainEntry<LocalNotifications>('localNotificationsProvider', (c) =>
  onFirstUse(async () =>
    c.read(platformProvider).kind === 'android'
      ? // With the host's other facilities, which are loaded already.
        (await import('./capacitor/capacitor_platform')).capacitorLocalNotifications()
      : (await import('./browser/browser_local_notifications')).browserLocalNotifications(),
  ),
)
