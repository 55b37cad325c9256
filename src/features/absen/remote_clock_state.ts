import type { GeoPosition } from '../../core/platform/location'

/** What the remote clock sheet knows: the fix to send, why there is none, a submission running. */
export interface RemoteClockState {
  readonly position?: GeoPosition
  readonly error?: string
  readonly busy: boolean
}

export type RemoteClockEvent =
  | { type: 'locate' }
  | { type: 'located'; position: GeoPosition }
  | { type: 'failed'; error: string }
  | { type: 'submit' }
  | { type: 'submitFailed' }

export const initialRemoteClockState: RemoteClockState = { busy: false }

/**
 * locating → located | failed; failed → (Ulangi) locating; located → submitting → located
 * again after a refused submission. Nothing moves while a submission runs.
 */
export function remoteClockReducer(state: RemoteClockState, event: RemoteClockEvent): RemoteClockState {
  if (state.busy && event.type !== 'submitFailed') return state
  switch (event.type) {
    case 'locate':
      return { busy: false }
    case 'located':
      return { position: event.position, busy: false }
    case 'failed':
      return { error: event.error, busy: false }
    case 'submit':
      return state.position ? { ...state, busy: true } : state
    case 'submitFailed':
      return { ...state, busy: false }
  }
}

export type RemoteClockView = 'locating' | 'failed' | 'located' | 'submitting'

export function remoteClockView(state: RemoteClockState): RemoteClockView {
  if (state.busy) return 'submitting'
  if (state.position) return 'located'
  return state.error !== undefined ? 'failed' : 'locating'
}

/** Whole metres, half away from zero: 12.5 → 13, 0.4 → 0. */
export function accuracyLabel(accuracy: number): string {
  return `Lokasi tercatat · akurasi ±${Math.sign(accuracy) * Math.round(Math.abs(accuracy))} m`
}
