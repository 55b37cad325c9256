import type { SimulatedDevice } from './simulated_device'

declare global {
  interface Window {
    /** The simulated device of the browser build (see docs/simulated-device.md). Absent on Android. */
    hrisDevice?: SimulatedDevice
  }
}

export function exposeDevice(device: SimulatedDevice): void {
  window.hrisDevice = device
}
