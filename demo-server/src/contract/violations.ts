// Answers of the demo server that the API document does not allow, as the test-mode check found them.
// Kept apart from the check itself so that the test hook loads nothing else.

export interface Violation {
  method: string
  /** The route as registered (`/api/mobile/v1/leave/:id/cancel`). */
  route: string
  /** The call as made. */
  url: string
  status: number
  problems: string[]
}

const recorded: Violation[] = []

export function recordViolation(violation: Violation): void {
  recorded.push(violation)
}

/** The violations found since the last call, which forgets them. */
export function takeViolations(): Violation[] {
  return recorded.splice(0, recorded.length)
}

export function violationReport(violations: Violation[]): string {
  return violations
    .map((v) => `${v.method} ${v.url} → ${v.status}:\n${v.problems.map((p) => `    ${p}`).join('\n')}`)
    .join('\n')
}

let everyApp = false

/** From now on every app of this process checks its answers, test mode or not (the server tests' hook). */
export function checkAnswersOfEveryApp(): void {
  everyApp = true
}

export const answersCheckedEverywhere = () => everyApp
