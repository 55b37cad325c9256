import { Capacitor } from '@capacitor/core'
import type { Platform } from './platform'

/**
 * Chooses the device facilities once, at start-up: the Capacitor plugins inside the Android
 * host; in a browser, what the browser really has plus the simulated device for the rest
 * (permissions, the two host channels), which is then reachable as `window.hrisDevice`.
 * The implementations are loaded on demand so neither build carries the other's code.
 */
export async function createPlatform(): Promise<Platform> {
  if (Capacitor.isNativePlatform()) {
    const { createCapacitorPlatform } = await import('./capacitor/capacitor_platform')
    return createCapacitorPlatform()
  }
  const { createBrowserPlatform } = await import('./browser/browser_platform')
  return createBrowserPlatform()
}
