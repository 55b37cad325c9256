import { describe, expect, it } from 'vitest'
import { accuracyLabel, initialRemoteClockState, remoteClockReducer, remoteClockView, type RemoteClockEvent } from './remote_clock_state'

const fix = { latitude: -6.3, longitude: 107.1, accuracy: 12 }
const run = (...events: RemoteClockEvent[]) => events.reduce(remoteClockReducer, initialRemoteClockState)

describe('remote clock sheet states', () => {
  it.each<[string, RemoteClockEvent[], string]>([
    ['opens locating', [], 'locating'],
    ['a fix locates', [{ type: 'located', position: fix }], 'located'],
    ['no fix fails', [{ type: 'failed', error: 'x' }], 'failed'],
    ['Ulangi locates again', [{ type: 'failed', error: 'x' }, { type: 'locate' }], 'locating'],
    ['sending is busy', [{ type: 'located', position: fix }, { type: 'submit' }], 'submitting'],
    ['a refusal is located again', [{ type: 'located', position: fix }, { type: 'submit' }, { type: 'submitFailed' }], 'located'],
    ['nothing to send stays locating', [{ type: 'submit' }], 'locating'],
    ['a failed fix cannot be sent', [{ type: 'failed', error: 'x' }, { type: 'submit' }], 'failed'],
  ])('%s', (_name, events, view) => {
    expect(remoteClockView(run(...events))).toBe(view)
  })

  it('keeps photo position through a refused submission', () => {
    expect(run({ type: 'located', position: fix }, { type: 'submit' }, { type: 'submitFailed' }).position).toEqual(fix)
  })

  it('ignores a late fix or a new locate while sending', () => {
    const sending = run({ type: 'located', position: fix }, { type: 'submit' })
    expect(remoteClockReducer(sending, { type: 'locate' })).toBe(sending)
    expect(remoteClockReducer(sending, { type: 'failed', error: 'x' })).toBe(sending)
  })
})

describe('labels', () => {
  it.each([
    [12.5, '±13 m'],
    [0.4, '±0 m'],
    [12, '±12 m'],
  ])('accuracy %s shows %s', (accuracy, text) => {
    expect(accuracyLabel(accuracy)).toBe(`Lokasi tercatat · akurasi ${text}`)
  })
})
