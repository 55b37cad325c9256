/** One line of the probe's report: what was checked, and what is wrong in plain words. */
export interface Check {
  name: string
  outcome: 'pass' | 'fail'
  detail: string
}

export class Report {
  readonly checks: Check[] = []

  pass(name: string, detail: string): void {
    this.checks.push({ name, outcome: 'pass', detail })
  }

  fail(name: string, detail: string): void {
    this.checks.push({ name, outcome: 'fail', detail })
  }

  /** Records the check as passed when `problems` is empty, else as failed with them. */
  verdict(name: string, problems: string[], passed: string): boolean {
    if (problems.length === 0) this.pass(name, passed)
    else this.fail(name, problems.length > 4 ? `${problems.slice(0, 4).join('; ')}; and ${problems.length - 4} more` : problems.join('; '))
    return problems.length === 0
  }

  get failed(): boolean {
    return this.checks.some((c) => c.outcome === 'fail')
  }
}

export const lineOf = (check: Check) => `${check.outcome === 'pass' ? 'PASS' : 'FAIL'}  ${check.name}: ${check.detail}`
