import { registerPlugin } from '@capacitor/core'

export type HostPermission = 'batteryOptimization' | 'installPackages'

/** A position from Android's own location service; `isMock`: it came from a mock provider. */
export interface HostFix {
  latitude: number
  longitude: number
  accuracy: number
  isMock: boolean
}

/** Our own Capacitor plugin in the Android host (android/app/src/main/java/id/qivara/hris/HrisHostPlugin.java). */
export interface HrisHostPlugin {
  /** Calls `method` on one of the host's channels; `value` is absent when the method returns nothing. */
  invoke(options: { channel: string; method: string; args?: Record<string, unknown> }): Promise<{ value?: unknown }>
  checkPermission(options: { permission: HostPermission }): Promise<{ status: 'granted' | 'denied' }>
  /** Opens the system dialog or settings page and answers once the user is back. */
  requestPermission(options: { permission: HostPermission }): Promise<{ status: 'granted' | 'denied' }>
  /** Opens this app's page in the system settings; `value` is false when it could not. */
  openAppSettings(): Promise<{ value?: unknown }>
  /** Whether this APK carries a Firebase configuration (`value` true). */
  pushConfigured(): Promise<{ value?: unknown }>
  /** A fresh fix; rejects with the code "timeout" when none arrives within `timeoutMs`. */
  currentPosition(options: { highAccuracy: boolean; timeoutMs: number }): Promise<HostFix>
  /** The newest fix a provider still knows; no `value` when there is none. */
  lastKnownPosition(): Promise<{ value?: HostFix }>
}

let plugin: HrisHostPlugin | undefined

export function hrisHost(): HrisHostPlugin {
  plugin ??= registerPlugin<HrisHostPlugin>('HrisHost')
  return plugin
}
