/** The device's location service, as the remote attendance needs it. */

export interface GeoPosition {
  /** Degrees. */
  latitude: number
  longitude: number
  /** Horizontal accuracy in metres. */
  accuracy: number
  /** The platform says the fix came from a mock provider (a fake-GPS app); absent where it cannot tell. */
  isMock?: boolean
}

/**
 * `denied`: not granted, may still be asked; `deniedForever`: only the app's settings page can
 * change it; `unableToDetermine`: the platform cannot tell (treated as allowed to try).
 */
export type LocationPermission = 'denied' | 'deniedForever' | 'whileInUse' | 'always' | 'unableToDetermine'

export interface CurrentPositionOptions {
  highAccuracy: boolean
  /** The request fails with `LocationTimeoutError` when no fix arrives within this time. */
  timeoutMs: number
}

/** No fix within the time limit. Any other failure rejects with a plain error. */
export class LocationTimeoutError extends Error {
  constructor() {
    super('Location request timed out')
    this.name = 'LocationTimeoutError'
  }
}

export interface GeoLocation {
  isServiceEnabled(): Promise<boolean>
  checkPermission(): Promise<LocationPermission>
  requestPermission(): Promise<LocationPermission>
  currentPosition(options: CurrentPositionOptions): Promise<GeoPosition>
  /** The last position the device knows of, or null when it has none. */
  lastKnownPosition(): Promise<GeoPosition | null>
  /** Opens this app's page in the system settings; false when the platform has none. */
  openAppSettings(): Promise<boolean>
}
