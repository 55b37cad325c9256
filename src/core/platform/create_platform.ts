import type { Platform } from './platform'

/**
 * Inside the Android host, its bridge defines `window.Capacitor` before any script of ours runs; asking
 * it needs no `@capacitor/core` in the web build.
 */
function insideNativeHost(): boolean {
  return (window as { Capacitor?: { isNativePlatform?: () => boolean } }).Capacitor?.isNativePlatform?.() === true
}

/**
 * Chooses the device facilities once, at start-up: the Capacitor plugins inside the Android
 * host; in a browser, what the browser really has plus the simulated device for the rest
 * (permissions, the two host channels), which is then reachable as `window.hrisDevice`.
 * The implementations are loaded on demand so neither build carries the other's code.
 */
export async function createPlatform(): Promise<Platform> {
  if (insideNativeHost()) {
    const { createCapacitorPlatform } = await import('./capacitor/capacitor_platform')
    return createCapacitorPlatform()
  }
  const { createBrowserPlatform } = await import('./browser/browser_platform')
  return createBrowserPlatform()
}
