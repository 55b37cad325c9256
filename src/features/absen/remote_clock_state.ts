import type { GeoPosition } from '../../core/platform/location'

/** What the remote clock sheet knows of the position: the fix to send, or why there is none. The sending is its command's. */
export interface RemoteClockState {
  readonly position?: GeoPosition
  readonly error?: string
}

export type RemoteClockEvent = { type: 'locate' } | { type: 'located'; position: GeoPosition } | { type: 'failed'; error: string }

export const initialRemoteClockState: RemoteClockState = {}

/** locating → located | failed; failed → (Ulangi) locating. */
export function remoteClockReducer(_state: RemoteClockState, event: RemoteClockEvent): RemoteClockState {
  switch (event.type) {
    case 'locate':
      return {}
    case 'located':
      return { position: event.position }
    case 'failed':
      return { error: event.error }
  }
}

export type RemoteClockView = 'locating' | 'failed' | 'located'

export function remoteClockView(state: RemoteClockState): RemoteClockView {
  if (state.position) return 'located'
  return state.error !== undefined ? 'failed' : 'locating'
}

/** Whole metres, half away from zero: 12.5 → 13, 0.4 → 0. */
export function accuracyLabel(accuracy: number): string {
  return `Lokasi tercatat · akurasi ±${Math.sign(accuracy) * Math.round(Math.abs(accuracy))} m`
}
