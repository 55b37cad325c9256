import type { Camera } from '../camera'
import type { Files } from '../files'
import type { GeoLocation } from '../location'
import type { AppLifecycle, Platform, SecureStorage } from '../platform'
import type { SimulatedCamera } from '../simulated/simulated_camera'
import { appUpdateChannel, notifHelpChannel, SimulatedDevice } from '../simulated/simulated_device'
import type { SimulatedLocation } from '../simulated/simulated_location'
import { simulatedChannel, simulatedPermissions } from '../simulated/simulated_platform'
import { exposeDevice } from '../simulated/window_device'
import { browserDeviceInfo } from './browser_device_info'
import { browserLifecycle } from './browser_lifecycle'
import { browserOrientation } from './browser_orientation'

/**
 * The secure store, the camera, the geolocation and the files load their code at their first use: a
 * login with nobody signed in needs none of them.
 */
function once<T>(load: () => Promise<T>): () => Promise<T> {
  let loading: Promise<T> | undefined
  return () => (loading ??= load())
}

function secureStorageOnFirstUse(store: () => Promise<SecureStorage>): SecureStorage {
  return {
    get: async (key) => (await store()).get(key),
    set: async (key, value) => (await store()).set(key, value),
    remove: async (key) => (await store()).remove(key),
  }
}

function filesOnFirstUse(files: () => Promise<Files>): Files {
  return {
    write: async (path, chunks) => (await files()).write(path, chunks),
    read: (path) =>
      (async function* () {
        yield* (await files()).read(path)
      })(),
    delete: async (path) => (await files()).delete(path),
    exists: async (path) => (await files()).exists(path),
  }
}

/** In a browser: what the browser really has, plus the simulated device for the rest, exposed as `window.hrisDevice`. */
export function createBrowserPlatform(): Platform {
  // Session storage: a reload keeps the device (as a phone keeps its permissions across app
  // restarts), a new tab or browser context starts from a fresh one.
  const hrisDevice = new SimulatedDevice({ persist: window.sessionStorage })
  exposeDevice(hrisDevice)
  return {
    kind: 'web',
    secureStorage: secureStorageOnFirstUse(
      once(async () => {
        const [{ BrowserSecureStorage }, { IndexedDbBackend }] = await Promise.all([import('./browser_secure_storage'), import('./indexed_db_backend')])
        return new BrowserSecureStorage(new IndexedDbBackend())
      }),
    ),
    deviceInfo: browserDeviceInfo(),
    orientation: browserOrientation,
    permissions: simulatedPermissions(hrisDevice),
    lifecycle: withSimulatedDevice(browserLifecycle(), hrisDevice),
    location: scriptedLocation(
      once(async () => (await import('./browser_location')).browserLocation()),
      hrisDevice.location,
    ),
    camera: scriptedCamera(
      once(async () => (await import('./browser_camera')).browserCamera()),
      hrisDevice.camera,
    ),
    notifHelp: simulatedChannel(hrisDevice, notifHelpChannel),
    appUpdate: simulatedChannel(hrisDevice, appUpdateChannel),
    files: filesOnFirstUse(once(async () => new (await import('./browser_files')).BrowserFiles())),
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
function scriptedLocation(browser: () => Promise<GeoLocation>, simulated: SimulatedLocation): GeoLocation {
  const current = async () => (simulated.active ? simulated : await browser())
  return {
    isServiceEnabled: async () => (await current()).isServiceEnabled(),
    checkPermission: async () => (await current()).checkPermission(),
    requestPermission: async () => (await current()).requestPermission(),
    currentPosition: async (options) => (await current()).currentPosition(options),
    lastKnownPosition: async () => (await current()).lastKnownPosition(),
    openAppSettings: async () => (await current()).openAppSettings(),
  }
}

/** The file chooser, until a test scripts the simulated camera (`hrisDevice.camera`). Neither leaves files on the phone. */
function scriptedCamera(browser: () => Promise<Camera>, simulated: SimulatedCamera): Camera {
  return { pickImage: async (options) => (simulated.active ? simulated : await browser()).pickImage(options), clearCaptures: async () => {} }
}
