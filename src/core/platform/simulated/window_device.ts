import type { SimulatedDevice } from './simulated_device'
import type { SimulatedLocalNotifications } from './simulated_local_notifications'

declare global {
  interface Window {
    /**
     * The simulated device of the browser build (see docs/simulated-device.md). Absent on Android. Its
     * scheduled notifications join it once the app first schedules or cancels any.
     */
    hrisDevice?: SimulatedDevice & { notifications?: SimulatedLocalNotifications }
  }
}

export function exposeDevice(device: SimulatedDevice): void {
  window.hrisDevice = device
}
