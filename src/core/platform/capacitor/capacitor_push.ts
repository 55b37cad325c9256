import type { ActionPerformed, PushNotificationSchema } from '@capacitor/push-notifications'
import type { Push, PushMessage, PushPermission } from '../push'
import { hrisHost } from './hris_host_plugin'
import { listen } from './plugin_listener'

const plugin = async () => (await import('@capacitor/push-notifications')).PushNotifications

/** Firebase's register() throws natively in an APK built without google-services.json. */
async function firebaseConfigured(): Promise<boolean> {
  try {
    return (await hrisHost().pushConfigured()).value === true
  } catch {
    // A host that cannot say is not risked: no push rather than a native failure.
    return false
  }
}

/** How long `getToken` waits for Firebase's first answer after `register`. */
const tokenWaitMs = 20_000


function message(n: PushNotificationSchema): PushMessage {
  return { data: (n.data ?? {}) as Record<string, unknown>, title: n.title, body: n.body }
}

/** The plugin's permission state in the app's words. */
function pushPermission(receive: string): PushPermission {
  if (receive === 'granted') return 'authorized'
  if (receive === 'denied') return 'denied'
  return 'notDetermined'
}

/**
 * @capacitor/push-notifications. Firebase hands the token out through the "registration"
 * event, and a tap that started the app arrives as a retained "pushNotificationActionPerformed"
 * once a listener is added, so `initialMessage` has nothing separate to give.
 */
export function createCapacitorPush(): Push {
  let token: string | null = null
  let answered: (() => void) | undefined
  let firstAnswer: Promise<void> | undefined
  const refreshListeners = new Set<(token: string) => void>()

  /** Asks Firebase for the installation's token; `getToken` waits for its answer. */
  const register = async () => {
    const push = await plugin()
    firstAnswer = new Promise<void>((resolve) => (answered = resolve))
    await push.register()
  }

  return {
    async init() {
      if (!(await firebaseConfigured())) throw new Error('Firebase belum dikonfigurasi di APK ini (google-services.json tidak ada)')
      const push = await plugin()
      void push.addListener('registration', ({ value }) => {
        // A token that arrives late (after `getToken` gave up) counts as a refresh too.
        const changed = token !== value
        token = value
        answered?.()
        if (changed) for (const l of [...refreshListeners]) l(value)
      })
      void push.addListener('registrationError', () => answered?.())
      await register()
    },

    async deleteToken() {
      const push = await plugin()
      token = null
      await push.unregister() // Firebase deletes the token
      await push.removeAllDeliveredNotifications()
      await register()
    },

    async getToken() {
      if (firstAnswer) await Promise.race([firstAnswer, new Promise((r) => setTimeout(r, tokenWaitMs))])
      return token
    },

    onTokenRefresh(listener) {
      refreshListeners.add(listener)
      return () => refreshListeners.delete(listener)
    },

    permission: async () => pushPermission((await (await plugin()).checkPermissions()).receive),

    onForegroundMessage: (listener) =>
      listen(async () => (await plugin()).addListener('pushNotificationReceived', (n) => listener(message(n)))),

    onMessageOpened: (listener) =>
      listen(async () =>
        (await plugin()).addListener('pushNotificationActionPerformed', (a: ActionPerformed) => listener(message(a.notification))),
      ),

    initialMessage: async () => null,
  }
}
