import { registerPlugin } from '@capacitor/core'

export type HostPermission = 'batteryOptimization' | 'installPackages'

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
}

let plugin: HrisHostPlugin | undefined

export function hrisHost(): HrisHostPlugin {
  plugin ??= registerPlugin<HrisHostPlugin>('HrisHost')
  return plugin
}
