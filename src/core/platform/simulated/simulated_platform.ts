/*
 * Plays the app's platform interfaces on top of one simulated device. Small factories wrap the
 * device's methods in closures, and `createSimulatedPlatform` joins them with the location,
 * camera, files and push objects the device already owns. The adapters keep no state, so a control
 * call on the device shows in the app's next request.
 */
import type { AppLifecycle, DeviceInfo, MethodChannel, Permissions, Platform, SecureStorage } from '../platform'
import { appUpdateChannel, notifHelpChannel, type ChannelName, type SimulatedDevice } from './simulated_device'

export function simulatedPermissions(device: SimulatedDevice): Permissions {
  return {
    check: (kind) => device.checkPermission(kind),
    request: (kind) => device.requestPermission(kind),
  }
}

export function simulatedChannel(device: SimulatedDevice, channel: ChannelName): MethodChannel {
  return { invoke: (method, args) => device.invoke(channel, method, args) }
}

export function simulatedDeviceInfo(device: SimulatedDevice): DeviceInfo {
  return {
    // Read at call time, so info replaced on the device after the platform was built would still
    // be seen.
    packageInfo: async () => device.packageInfo,
    androidInfo: async () => device.androidInfo,
  }
}

export function simulatedLifecycle(device: SimulatedDevice): AppLifecycle {
  return {
    onResume: (listener) => device.onResume(listener),
    onBackButton: (listener) => device.onBackButton(listener),
    exitApp: () => device.exitApp(),
  }
}

/** A whole platform played by the simulated device (tests; secure storage in memory unless given). */
export function createSimulatedPlatform(device: SimulatedDevice, secureStorage: SecureStorage = device.secureStorage): Platform {
  // `location`, `camera`, `files` and `push` are read once, here; the platform holds on to these
  // objects.
  return {
    kind: 'web',
    secureStorage,
    deviceInfo: simulatedDeviceInfo(device),
    orientation: { lockPortrait: async () => {} },
    permissions: simulatedPermissions(device),
    lifecycle: simulatedLifecycle(device),
    location: device.location,
    camera: device.camera,
    notifHelp: simulatedChannel(device, notifHelpChannel),
    appUpdate: simulatedChannel(device, appUpdateChannel),
    files: device.files,
    push: device.push,
  }
}
