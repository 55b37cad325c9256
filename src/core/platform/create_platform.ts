import { Capacitor } from '@capacitor/core'
import type { Camera } from './camera'
import type { GeoLocation } from './location'
import type { AppLifecycle, Platform } from './platform'
import type { SimulatedCamera } from './simulated/simulated_camera'
import type { SimulatedDevice } from './simulated/simulated_device'
import type { SimulatedLocation } from './simulated/simulated_location'

/**
 * Chooses the device facilities once, at start-up: the Capacitor plugins inside the Android
 * host; in a browser, what the browser really has plus the simulated device for the rest
 * (permissions, the two host channels), which is then reachable as `window.hrisDevice`.
 * The implementations are loaded on demand so neither build carries the other's code.
 */
export async function createPlatform(): Promise<Platform> {
  if (Capacitor.isNativePlatform()) {
    const { createCapacitorPlatform } = await import('./capacitor/capacitor_platform')
    return createCapacitorPlatform()
  }
  return createBrowserPlatform()
}

async function createBrowserPlatform(): Promise<Platform> {
  const [{ BrowserSecureStorage }, { IndexedDbBackend }, { browserDeviceInfo }, { browserOrientation }, { browserLifecycle }, device, simulated, win, { BrowserFiles }] =
    await Promise.all([
      import('./browser/browser_secure_storage'),
      import('./browser/indexed_db_backend'),
      import('./browser/browser_device_info'),
      import('./browser/browser_orientation'),
      import('./browser/browser_lifecycle'),
      import('./simulated/simulated_device'),
      import('./simulated/simulated_platform'),
      import('./simulated/window_device'),
      import('./browser/browser_files'),
    ])
  // Session storage: a reload keeps the device (as a phone keeps its permissions across app
  // restarts), a new tab or browser context starts from a fresh one.
  const [{ browserLocation }, { browserCamera }] = await Promise.all([import('./browser/browser_location'), import('./browser/browser_camera')])
  const hrisDevice = new device.SimulatedDevice({ persist: window.sessionStorage })
  win.exposeDevice(hrisDevice)
  return {
    kind: 'web',
    secureStorage: new BrowserSecureStorage(new IndexedDbBackend()),
    deviceInfo: browserDeviceInfo(),
    orientation: browserOrientation,
    permissions: simulated.simulatedPermissions(hrisDevice),
    lifecycle: withSimulatedResume(browserLifecycle(), hrisDevice),
    location: scriptedLocation(browserLocation(), hrisDevice.location),
    camera: scriptedCamera(browserCamera(), hrisDevice.camera),
    notifHelp: simulated.simulatedChannel(hrisDevice, device.notifHelpChannel),
    appUpdate: simulated.simulatedChannel(hrisDevice, device.appUpdateChannel),
    files: new BrowserFiles(),
    push: hrisDevice.push,
  }
}

/** A tab becoming visible, or `hrisDevice.resume()` from a test, both count as resuming. */
function withSimulatedResume(browser: AppLifecycle, device: SimulatedDevice): AppLifecycle {
  return {
    onResume(listener) {
      const offBrowser = browser.onResume(listener)
      const offDevice = device.onResume(listener)
      return () => {
        offBrowser()
        offDevice()
      }
    },
    onBackButton: browser.onBackButton,
    exitApp: browser.exitApp,
  }
}

/** The browser's geolocation, until a test scripts the simulated one (`hrisDevice.location`). */
function scriptedLocation(browser: GeoLocation, simulated: SimulatedLocation): GeoLocation {
  const current = () => (simulated.active ? simulated : browser)
  return {
    isServiceEnabled: () => current().isServiceEnabled(),
    checkPermission: () => current().checkPermission(),
    requestPermission: () => current().requestPermission(),
    currentPosition: (options) => current().currentPosition(options),
    lastKnownPosition: () => current().lastKnownPosition(),
    openAppSettings: () => current().openAppSettings(),
  }
}

/** The file chooser, until a test scripts the simulated camera (`hrisDevice.camera`). */
function scriptedCamera(browser: Camera, simulated: SimulatedCamera): Camera {
  return { pickImage: (options) => (simulated.active ? simulated : browser).pickImage(options) }
}
