import type { Camera } from '../camera'
import type { GeoLocation } from '../location'
import type { AppLifecycle, Platform } from '../platform'
import type { SimulatedCamera } from '../simulated/simulated_camera'
import { appUpdateChannel, notifHelpChannel, SimulatedDevice } from '../simulated/simulated_device'
import type { SimulatedLocation } from '../simulated/simulated_location'
import { simulatedChannel, simulatedPermissions } from '../simulated/simulated_platform'
import { exposeDevice } from '../simulated/window_device'
import { browserCamera } from './browser_camera'
import { browserDeviceInfo } from './browser_device_info'
import { BrowserFiles } from './browser_files'
import { browserLifecycle } from './browser_lifecycle'
import { browserLocation } from './browser_location'
import { browserOrientation } from './browser_orientation'
import { BrowserSecureStorage } from './browser_secure_storage'
import { IndexedDbBackend } from './indexed_db_backend'

/** In a browser: what the browser really has, plus the simulated device for the rest, exposed as `window.hrisDevice`. */
export function createBrowserPlatform(): Platform {
  // Session storage: a reload keeps the device (as a phone keeps its permissions across app
  // restarts), a new tab or browser context starts from a fresh one.
  const hrisDevice = new SimulatedDevice({ persist: window.sessionStorage })
  exposeDevice(hrisDevice)
  return {
    kind: 'web',
    secureStorage: new BrowserSecureStorage(new IndexedDbBackend()),
    deviceInfo: browserDeviceInfo(),
    orientation: browserOrientation,
    permissions: simulatedPermissions(hrisDevice),
    lifecycle: withSimulatedDevice(browserLifecycle(), hrisDevice),
    location: scriptedLocation(browserLocation(), hrisDevice.location),
    camera: scriptedCamera(browserCamera(), hrisDevice.camera),
    notifHelp: simulatedChannel(hrisDevice, notifHelpChannel),
    appUpdate: simulatedChannel(hrisDevice, appUpdateChannel),
    files: new BrowserFiles(),
    push: hrisDevice.push,
  }
}

/**
 * A tab becoming visible, or `hrisDevice.resume()` from a test, both count as resuming. A browser
 * has no Android back button: `hrisDevice.pressBack()` plays it, and `exitApp` is counted there.
 */
function withSimulatedDevice(browser: AppLifecycle, device: SimulatedDevice): AppLifecycle {
  return {
    onResume(listener) {
      const offBrowser = browser.onResume(listener)
      const offDevice = device.onResume(listener)
      return () => {
        offBrowser()
        offDevice()
      }
    },
    onBackButton: (listener) => device.onBackButton(listener),
    exitApp: () => device.exitApp(),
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
