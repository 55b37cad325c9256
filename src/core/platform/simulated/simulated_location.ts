import { LocationTimeoutError, type CurrentPositionOptions, type GeoLocation, type GeoPosition, type LocationPermission } from '../location'
import type { PermissionStatus } from '../platform'

/** What the next position request gets: a fix (after a delay), no fix at all, or a failure. */
export type SimulatedFix =
  | { kind: 'fix'; position: GeoPosition; delayMs: number }
  | { kind: 'none' }
  | { kind: 'error'; message: string }

/** The device's location permission: the same Android setting the permission wizard asks for. */
export interface LocationPermissionPort {
  check(): Promise<PermissionStatus>
  request(): Promise<PermissionStatus>
}

/** Near the Cikarang warehouse, ±12 m. */
export const defaultSimulatedPosition: GeoPosition = { latitude: -6.30071, longitude: 107.15852, accuracy: 12 }

const toLocationPermission = (status: PermissionStatus): LocationPermission =>
  status === 'granted' ? 'whileInUse' : status === 'permanentlyDenied' ? 'deniedForever' : 'denied'

/**
 * A scriptable location service. In the browser build it stands in for `navigator.geolocation`
 * from the first control call on (`active`), until `release()`.
 */
export class SimulatedLocation implements GeoLocation {
  active = false
  private serviceEnabled = true
  private fix: SimulatedFix = { kind: 'fix', position: defaultSimulatedPosition, delayMs: 0 }
  private last: GeoPosition | null = null
  private settingsOpened = 0
  private readonly asked: CurrentPositionOptions[] = []

  constructor(private readonly permission: LocationPermissionPort) {}

  // --- controls -----------------------------------------------------------------------------

  setServiceEnabled(enabled: boolean): void {
    this.active = true
    this.serviceEnabled = enabled
  }

  /** Every position request gets this fix, `delayMs` after it was asked. */
  setFix(position: GeoPosition, delayMs = 0): void {
    this.active = true
    this.fix = { kind: 'fix', position: { ...position }, delayMs }
  }

  /** No fix ever arrives: requests fail once their time limit has passed. */
  setNoFix(): void {
    this.active = true
    this.fix = { kind: 'none' }
  }

  /** Requests fail at once (a platform error). */
  failFix(message = 'location error'): void {
    this.active = true
    this.fix = { kind: 'error', message }
  }

  setLastKnown(position: GeoPosition | null): void {
    this.active = true
    this.last = position && { ...position }
  }

  /** The browser build goes back to `navigator.geolocation`. */
  release(): void {
    this.active = false
  }

  reset(): void {
    this.active = false
    this.serviceEnabled = true
    this.fix = { kind: 'fix', position: defaultSimulatedPosition, delayMs: 0 }
    this.last = null
    this.settingsOpened = 0
    this.asked.length = 0
  }

  /** The options of every position request so far. */
  get positionRequests(): readonly CurrentPositionOptions[] {
    return this.asked
  }

  get settingsOpenCount(): number {
    return this.settingsOpened
  }

  // --- the facility -------------------------------------------------------------------------

  async isServiceEnabled(): Promise<boolean> {
    return this.serviceEnabled
  }

  async checkPermission(): Promise<LocationPermission> {
    return toLocationPermission(await this.permission.check())
  }

  async requestPermission(): Promise<LocationPermission> {
    return toLocationPermission(await this.permission.request())
  }

  currentPosition(options: CurrentPositionOptions): Promise<GeoPosition> {
    this.asked.push({ ...options })
    const fix = this.fix
    if (!this.serviceEnabled) return Promise.reject(new Error('location service is off'))
    if (fix.kind === 'error') return Promise.reject(new Error(fix.message))
    return new Promise((resolve, reject) => {
      const limit = setTimeout(() => reject(new LocationTimeoutError()), options.timeoutMs)
      if (fix.kind === 'none' || fix.delayMs >= options.timeoutMs) return
      setTimeout(() => {
        clearTimeout(limit)
        this.last = { ...fix.position }
        resolve({ ...fix.position })
      }, fix.delayMs)
    })
  }

  async lastKnownPosition(): Promise<GeoPosition | null> {
    return this.last && { ...this.last }
  }

  async openAppSettings(): Promise<boolean> {
    this.settingsOpened++
    return true
  }
}
