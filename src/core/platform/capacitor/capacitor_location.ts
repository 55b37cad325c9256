/*
 * Gives the app its location permission, positions and a way to the settings page, using the
 * Capacitor geolocation plugin and the host's own plugin. Plugin states and error texts are
 * translated into the app's types here. Since the plugin signals some conditions only by
 * rejecting, several answers are derived from the error message.
 */
import type { PermissionState } from '@capacitor/core'
import { LocationTimeoutError, type GeoLocation, type GeoPosition, type LocationPermission } from '../location'
import { hrisHost } from './hris_host_plugin'

const geolocation = async () => (await import('@capacitor/geolocation')).Geolocation

/** Capacitor reports "denied" only once Android no longer shows its dialog. */
function fromState(state: PermissionState): LocationPermission {
  if (state === 'granted') return 'whileInUse'
  return state === 'denied' ? 'deniedForever' : 'denied'
}

/**
 * Copies only the three fields the app uses; the plugin's timestamp and other coordinates are
 * dropped.
 */
function toPosition(p: { coords: { latitude: number; longitude: number; accuracy: number } }): GeoPosition {
  return { latitude: p.coords.latitude, longitude: p.coords.longitude, accuracy: p.coords.accuracy }
}

// The plugin rejects its permission calls while the system's location service is off.
const serviceOff = (e: unknown) => /location services? (are|is) not enabled|location disabled/i.test(String((e as Error)?.message ?? e))
/**
 * Matches "timeout", "time out" and "timed out" in any letter case.
 */
const timedOut = (e: unknown) => /time(d)? ?out/i.test(String((e as Error)?.message ?? e))

export const capacitorLocation: GeoLocation = {
  async isServiceEnabled() {
    try {
      // The permission state is ignored: that the call succeeds at all shows the service is on.
      // Other rejections are passed on, not read as "off".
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
      // `maximumAge: 0` rules out a cached position. Only a timeout gets its own error type, so
      // callers can tell it from other failures.
      return toPosition(await (await geolocation()).getCurrentPosition({ enableHighAccuracy: highAccuracy, timeout: timeoutMs, maximumAge: 0 }))
    } catch (e) {
      throw timedOut(e) ? new LocationTimeoutError() : e
    }
  },
  async lastKnownPosition() {
    // A cached fix of any age from the fused provider; no fresh fix is forced.
    try {
      return toPosition(
        await (await geolocation()).getCurrentPosition({ enableHighAccuracy: false, timeout: 3000, maximumAge: Number.MAX_SAFE_INTEGER }),
      )
    } catch {
      // Every failure means "no known position", including a missing permission or nothing
      // arriving within 3 seconds.
      return null
    }
  },
  async openAppSettings() {
    try {
      const { value } = await hrisHost().openAppSettings()
      // Only an explicit false counts as failure; an answer without a value is taken as opened.
      return value !== false
    } catch {
      return false
    }
  },
}
