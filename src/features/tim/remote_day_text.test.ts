/*
 * Checks where a distance changes unit and precision: 999.6 rounds to 1000 and so leaves metres,
 * and 9960 is under ten kilometres yet rounds to a plain 10.
 */
import { describe, expect, it } from 'vitest'
import { distanceText } from './remote_day_text'

describe('the distance of a remote clock', () => {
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
})
