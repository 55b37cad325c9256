/*
 * Feeds raw `remote` values to the reader: without at least one side that is an object the day has
 * no proof, while such a side is kept even if none of its fields can be read.
 */
import { describe, expect, it } from 'vitest'
import { readRemoteDay } from './remote_day_resource'

describe('the remote proof of a day', () => {
  it.each<[string, { remote?: unknown }]>([
    ['no remote key', {}],
    ['a remote of null', { remote: null }],
    ['neither side', { remote: { clock_in: null, clock_out: null } }],
    ['sides that are not objects', { remote: { clock_in: 'x', clock_out: 3 } }],
  ])('is nothing for %s', (_case, item) => {
    expect(readRemoteDay(item.remote)).toBeUndefined()
  })

  it('reads what it can of a side and leaves out what it cannot', () => {
    // Each value fails its own check: '14' is text, -3 is below zero, and 'true' is not the
    // boolean true, so the mock flag is false.
    const day = readRemoteDay({ clock_in: { at: 'kemarin', accuracy_m: '14', distance_m: -3, is_mock_location: 'true', selfie_path: '' } })
    expect(day).toEqual({ clockIn: { at: undefined, accuracy: undefined, distance: undefined, isMock: false, selfiePath: undefined }, clockOut: undefined })
  })
})
