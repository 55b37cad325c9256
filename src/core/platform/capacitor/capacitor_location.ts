import type { PermissionState } from '@capacitor/core'
import { LocationTimeoutError, type GeoLocation, type GeoPosition, type LocationPermission } from '../location'
import { hrisHost, type HostFix } from './hris_host_plugin'

const geolocation = async () => (await import('@capacitor/geolocation')).Geolocation

/** Capacitor reports "denied" only once Android no longer shows its dialog. */
function fromState(state: PermissionState): LocationPermission {
  if (state === 'granted') return 'whileInUse'
  return state === 'denied' ? 'deniedForever' : 'denied'
}

function toPosition(fix: HostFix): GeoPosition {
  return { latitude: fix.latitude, longitude: fix.longitude, accuracy: fix.accuracy, isMock: fix.isMock === true }
}

// The plugin rejects its permission calls while the system's location service is off.
const serviceOff = (e: unknown) => /location services? (are|is) not enabled|location disabled/i.test(String((e as Error)?.message ?? e))
const timedOut = (e: unknown) => (e as { code?: unknown })?.code === 'timeout'

/**
 * The permissions and the service state through @capacitor/geolocation; the positions from the host (HrisHost),
 * which also tells whether a fix came from a mock provider.
 */
export const capacitorLocation: GeoLocation = {
  async isServiceEnabled() {
    try {
      await (await geolocation()).checkPermissions()
      return true
    } catch (e) {
      if (serviceOff(e)) return false
      throw e
    }
  },
  async checkPermission() {
    return fromState((await (await geolocation()).checkPermissions()).location)
  },
  async requestPermission() {
    return fromState((await (await geolocation()).requestPermissions({ permissions: ['location'] })).location)
  },
  async currentPosition({ highAccuracy, timeoutMs }) {
    try {
      return toPosition(await hrisHost().currentPosition({ highAccuracy, timeoutMs }))
    } catch (e) {
      throw timedOut(e) ? new LocationTimeoutError() : e
    }
  },
  async lastKnownPosition() {
    // The newest fix a provider still knows; no fresh fix is forced.
    try {
      const { value } = await hrisHost().lastKnownPosition()
      return value ? toPosition(value) : null
    } catch {
      return null
    }
  },
  async openAppSettings() {
    try {
      const { value } = await hrisHost().openAppSettings()
      return value !== false
    } catch {
      return false
    }
  },
}
