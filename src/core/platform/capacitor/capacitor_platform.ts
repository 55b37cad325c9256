/*
 * Assembles the Android implementation of Platform from the neighbouring modules and a few small
 * adapters of its own. The adapters for device details, orientation and lifecycle import their
 * plugin when a method is called, so building the platform does not load it for them. Event
 * subscriptions go through listen, which returns the remover at once although the plugin's handle
 * arrives later.
 */
import type { AppLifecycle, DeviceInfo, MethodChannel, Orientation, Platform } from '../platform'
import { capacitorFiles } from './capacitor_files'
import { capacitorCamera } from './capacitor_camera'
import { capacitorLocation } from './capacitor_location'
import { capacitorPermissions } from './capacitor_permissions'
import { createCapacitorPush } from './capacitor_push'
import { capacitorSecureStorage } from './capacitor_secure_storage'
import { hrisHost } from './hris_host_plugin'
import { listen } from './plugin_listener'

export { capacitorLocalNotifications } from './capacitor_local_notifications'

const app = async () => (await import('@capacitor/app')).App

const deviceInfo: DeviceInfo = {
  async packageInfo() {
    const info = await (await app()).getInfo()
    return { versionName: info.version, buildNumber: info.build }
  },
  async androidInfo() {
    const { Device } = await import('@capacitor/device')
    const info = await Device.getInfo()
    return { manufacturer: info.manufacturer, model: info.model, release: info.osVersion }
  },
}

const orientation: Orientation = {
  async lockPortrait() {
    const { ScreenOrientation } = await import('@capacitor/screen-orientation')
    // portrait-primary is the upright portrait only, not the upside-down one.
    await ScreenOrientation.lock({ orientation: 'portrait-primary' })
  },
}


const lifecycle: AppLifecycle = {
  onResume: (listener) => listen(async () => (await app()).addListener('resume', () => listener())),
  // Having a listener turns off Capacitor's own back handling: the router decides.
  onBackButton: (listener) => listen(async () => (await app()).addListener('backButton', () => listener())),
  exitApp: () => void app().then((a) => a.exitApp()),
}

/**
 * Both host channels share the one hrisHost plugin and differ only in the channel name sent with
 * each call.
 */
function hostChannel(channel: string): MethodChannel {
  return {
    async invoke<T>(method: string, args?: Record<string, unknown>) {
      // A call without arguments leaves the args key out altogether instead of sending it as
      // undefined.
      const { value } = await hrisHost().invoke(args === undefined ? { channel, method } : { channel, method, args })
      // An absent value becomes null, while false, 0 and an empty text pass unchanged. The cast
      // checks nothing, so the caller must name the right T.
      return (value ?? null) as T
    },
  }
}

/** The facilities of the Android host. */
export function createCapacitorPlatform(): Platform {
  // Each call makes a new push service with its own token and refresh listeners, whereas storage,
  // location and camera are module-level objects shared between calls.
  return {
    kind: 'android',
    secureStorage: capacitorSecureStorage,
    deviceInfo,
    orientation,
    permissions: capacitorPermissions,
    lifecycle,
    location: capacitorLocation,
    camera: capacitorCamera,
    notifHelp: hostChannel('hris/notif-help'),
    appUpdate: hostChannel('qiv/app_update'),
    files: capacitorFiles,
    push: createCapacitorPush(),
  }
}
