import type { AppLifecycle } from '../platform'

/**
 * A tab coming back into view counts as returning to the foreground. A browser has no
 * Android back button (its own back goes through the router's history), so `onBackButton`
 * never fires here; the browser build adds the simulated device's.
 */
export function browserLifecycle(doc: Document = document): AppLifecycle {
  return {
    onResume(listener) {
      const onChange = () => {
        if (doc.visibilityState === 'visible') listener()
      }
      doc.addEventListener('visibilitychange', onChange)
      return () => doc.removeEventListener('visibilitychange', onChange)
    },
    onBackButton: () => () => {},
    exitApp: () => {},
  }
}
