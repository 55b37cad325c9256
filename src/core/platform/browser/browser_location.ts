import { LocationTimeoutError, type GeoLocation, type GeoPosition, type LocationPermission } from '../location'

function toPosition(p: GeolocationPosition): GeoPosition {
  return { latitude: p.coords.latitude, longitude: p.coords.longitude, accuracy: p.coords.accuracy }
}

function locate(geo: Geolocation, options: PositionOptions): Promise<GeolocationPosition> {
  return new Promise((resolve, reject) => geo.getCurrentPosition(resolve, reject, options))
}

/**
 * `navigator.geolocation`. A browser has no switch for the location service: it is "on" when
 * the API exists. A refusal in a browser is remembered for the site and cannot be asked again,
 * so it counts as denied for good.
 */
export function browserLocation(nav: Navigator = navigator): GeoLocation {
  let last: GeoPosition | null = null

  async function queryPermission(): Promise<LocationPermission> {
    try {
      const status = await nav.permissions.query({ name: 'geolocation' })
      if (status.state === 'granted') return 'whileInUse'
      return status.state === 'denied' ? 'deniedForever' : 'denied'
    } catch {
      return 'unableToDetermine'
    }
  }

  return {
    isServiceEnabled: async () => 'geolocation' in nav && nav.geolocation != null,
    checkPermission: queryPermission,
    async requestPermission() {
      // The only way to ask is to ask for a position.
      try {
        last = toPosition(await locate(nav.geolocation, { maximumAge: Infinity, timeout: 60_000 }))
        return 'whileInUse'
      } catch (e) {
        if ((e as GeolocationPositionError).code === 1) return 'deniedForever'
        return queryPermission()
      }
    },
    async currentPosition({ highAccuracy, timeoutMs }) {
      try {
        last = toPosition(await locate(nav.geolocation, { enableHighAccuracy: highAccuracy, timeout: timeoutMs, maximumAge: 0 }))
        return last
      } catch (e) {
        const error = e as GeolocationPositionError
        if (error.code === 3) throw new LocationTimeoutError()
        throw new Error(error.message || 'Location unavailable')
      }
    },
    async lastKnownPosition() {
      if (last) return last
      // The browser's cached fix, if it has one; timeout 0 never waits for a new one.
      try {
        return toPosition(await locate(nav.geolocation, { maximumAge: Infinity, timeout: 0 }))
      } catch {
        return null
      }
    },
    // A browser has no app settings page.
    openAppSettings: async () => false,
  }
}
