/*
 * Checks the count of overlong frames on both sides of the cutoff, and zero for an empty list.
 */
import { describe, expect, it } from 'vitest'
import { framesOverBudget } from './frame_budget'

// The cutoff is 50 + 0.5 ms, compared strictly: 50.2 is not counted, 51 is.
describe('framesOverBudget', () => {
  // Frame lengths as the page's coarsened clock reads them at 60 Hz.
  it.each([
    { frames: [16.7, 33.3, 16.6], over: 0, why: 'one and two refreshes' },
    { frames: [50.1, 50.0, 49.9, 50.2], over: 0, why: 'three refreshes, read a clock step off' },
    { frames: [66.6, 66.7, 66.8], over: 3, why: 'four refreshes' },
    { frames: [50.1, 83.3, 16.7, 100], over: 2, why: 'five and six refreshes among shorter ones' },
    { frames: [51, 55], over: 2, why: 'longer than the budget off the refresh grid' },
    { frames: [], over: 0, why: 'no frame' },
  ])('$why: $over over', ({ frames, over }) => {
    expect(framesOverBudget(frames)).toBe(over)
  })
})
