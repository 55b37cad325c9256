/*
 * Checks the distance label and the lenient reading of a day's remote clock-in and clock-out.
 */
import { describe, expect, it } from 'vitest'
import { distanceText, remoteDay } from './remote_day'

describe('the remote proof of a day', () => {
  // Rounding comes before the choice of unit and decimals: 999.6 becomes '1 km' rather than '1000
  // m', and 9960 becomes '10 km' without a decimal.
  it.each([
    [0, '0 m'],
    [849.6, '850 m'],
    [999.6, '1 km'],
    [1240, '1,2 km'],
    [9960, '10 km'],
    [41_300, '41 km'],
  ])('writes %f m as %s', (metres, label) => {
    expect(distanceText(metres)).toBe(label)
  })

  it.each([
    ['no remote key', {}],
    ['a remote of null', { remote: null }],
    ['neither side', { remote: { clock_in: null, clock_out: null } }],
    ['sides that are not objects', { remote: { clock_in: 'x', clock_out: 3 } }],
  ])('is nothing for %s', (_case, item) => {
    expect(remoteDay(item)).toBeUndefined()
  })

  // An object is enough to keep the side; a negative distance or a figure sent as text is left
  // undefined, and only a boolean can set `isMock`.
  it('reads what it can of a side and leaves out what it cannot', () => {
    const day = remoteDay({ remote: { clock_in: { at: 'kemarin', accuracy_m: '14', distance_m: -3, is_mock_location: 'true', selfie_path: '' } } })
    expect(day).toEqual({ clockIn: { at: undefined, accuracy: undefined, distance: undefined, isMock: false, selfiePath: undefined }, clockOut: undefined })
  })
})
