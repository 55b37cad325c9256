import { plainEntry } from '../state/container'
import type { Camera } from './camera'
import type { GeoLocation } from './location'
import type { Files } from './files'
import type { Push } from './push'

/**
 * Every device facility the app uses, behind one interface each. Start-up picks the
 * implementation (Capacitor on Android, browser facilities plus the simulated device
 * in a browser); tests install the simulated device. Screens and controllers only
 * ever talk to these interfaces.
 */

/** Key-value store encrypted at rest. Contents that can no longer be decrypted empty the store. */
export interface SecureStorage {
  get(key: string): Promise<string | null>
  set(key: string, value: string): Promise<void>
  remove(key: string): Promise<void>
}

export interface PackageInfo {
  versionName: string
  buildNumber: string
}

export interface AndroidDeviceInfo {
  manufacturer: string
  model: string
  /** Android release number, e.g. "14". */
  release: string
}

export interface DeviceInfo {
  packageInfo(): Promise<PackageInfo>
  androidInfo(): Promise<AndroidDeviceInfo>
}

export interface Orientation {
  lockPortrait(): Promise<void>
}

export type PermissionKind = 'notification' | 'batteryOptimization' | 'camera' | 'locationWhenInUse' | 'installPackages'

/** `permanentlyDenied`: the system will not ask again; only its settings page can change it. */
export type PermissionStatus = 'granted' | 'denied' | 'permanentlyDenied'

export interface Permissions {
  check(kind: PermissionKind): Promise<PermissionStatus>
  request(kind: PermissionKind): Promise<PermissionStatus>
}

/** A named method channel to the Android host. Fails when the host has no handler. */
export interface MethodChannel {
  invoke<T = unknown>(method: string, args?: Record<string, unknown>): Promise<T>
}

export interface AppLifecycle {
  /** Called each time the app returns to the foreground. */
  onResume(listener: () => void): () => void
  /** The Android back button; the app decides what it means. */
  onBackButton(listener: () => void): () => void
  /** Leaves the app (Android); a no-op in a browser. */
  exitApp(): void
}

export interface Platform {
  /** "android" inside the Android host, "web" in a browser. */
  readonly kind: 'android' | 'web'
  readonly secureStorage: SecureStorage
  readonly deviceInfo: DeviceInfo
  readonly orientation: Orientation
  readonly permissions: Permissions
  readonly lifecycle: AppLifecycle
  readonly location: GeoLocation
  readonly camera: Camera
  /** Channel "hris/notif-help". */
  readonly notifHelp: MethodChannel
  /** Channel "qiv/app_update". */
  readonly appUpdate: MethodChannel
  /** Files by absolute path (the update package). */
  readonly files: Files
  readonly push: Push
}

export const platformProvider = plainEntry<Platform>('platformProvider', () => {
  throw new Error('platformProvider must be set at start-up')
})
