/** What the browser build knows when it decides about a new build of itself. */
export interface WebUpdateSituation {
  /** A new build is in and waits to take over (or has taken over in another window of the app). */
  readonly newBuild: boolean
  /** The new build was already waiting when this start began, and the user has not done anything in it yet. */
  readonly starting: boolean
  /** The user tapped "Versi baru tersedia". */
  readonly accepted: boolean
  /** A field holds something the user typed. */
  readonly typedInput: boolean
  /** A command is on its way to the server, or a sheet or dialog is open. */
  readonly busy: boolean
}

/**
 * `none`: nothing to do. `offer`: show the quiet prompt. `hold`: a new build waits, but the user is in
 * the middle of something, so nothing shows and nothing reloads. `takeOver`: load the new build now.
 */
export type WebUpdateStep = 'none' | 'offer' | 'hold' | 'takeOver'

/**
 * When a new build may replace the running one: never while work would be lost, and then only at a
 * start or when the user asks for it; otherwise it is offered. (A start interrupts nothing: the new
 * build was fetched during an earlier visit.)
 */
export function webUpdateStep(s: WebUpdateSituation): WebUpdateStep {
  if (!s.newBuild) return 'none'
  if (s.typedInput || s.busy) return 'hold'
  return s.starting || s.accepted ? 'takeOver' : 'offer'
}
