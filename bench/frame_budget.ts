/** The longest a frame may last while a list scrolls. */
export const FRAME_BUDGET_MS = 50

/**
 * A frame begins on a refresh of the display (60 Hz in the bench's browser), so it lasts whole
 * refreshes: three are 50.0 ms, four 66.7 ms. The page's clock is coarsened to steps of 0.1 ms, and a
 * frame of three refreshes reads as 50.0–50.2 ms: that much over the budget is the clock, not the frame.
 */
const CLOCK_SLACK_MS = 0.5

/** The frames that lasted longer than the budget. */
export function framesOverBudget(frames: readonly number[]): number {
  return frames.filter((f) => f > FRAME_BUDGET_MS + CLOCK_SLACK_MS).length
}
