/*
 * Checks the sheet's pure state logic without rendering: event sequences run through the reducer
 * must end in the expected view, and accuracies in the expected label.
 */
import { describe, expect, it } from 'vitest'
import { accuracyLabel, initialRemoteClockState, remoteClockReducer, remoteClockView, type RemoteClockEvent } from './remote_clock_state'

const fix = { latitude: -6.3, longitude: 107.1, accuracy: 12 }
/**
 * Folds the events from the initial state, so an empty list tests the state on opening.
 */
const run = (...events: RemoteClockEvent[]) => events.reduce(remoteClockReducer, initialRemoteClockState)

describe('remote clock sheet states', () => {
  it.each<[string, RemoteClockEvent[], string]>([
    ['opens locating', [], 'locating'],
    ['a fix locates', [{ type: 'located', position: fix }], 'located'],
    ['no fix fails', [{ type: 'failed', error: 'x' }], 'failed'],
    ['Ulangi locates again', [{ type: 'failed', error: 'x' }, { type: 'locate' }], 'locating'],
    ['a fix after a failure locates', [{ type: 'failed', error: 'x' }, { type: 'located', position: fix }], 'located'],
  ])('%s', (_name, events, view) => {
    expect(remoteClockView(run(...events))).toBe(view)
  })
})

describe('labels', () => {
  // 12.5 sits exactly on the half and goes up to 13; 0.4 goes down to 0.
  it.each([
    [12.5, '±13 m'],
    [0.4, '±0 m'],
    [12, '±12 m'],
  ])('accuracy %s shows %s', (accuracy, text) => {
    expect(accuracyLabel(accuracy)).toBe(`Lokasi tercatat · akurasi ${text}`)
  })
})
