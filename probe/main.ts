// `npm run probe -- --server https://hr.example.co.id --login <NIK> --password <…> [--write] [--json]`:
// checks a company's HR server against the API document (docs/openapi.json) the way the app uses it.
import { parseArgs } from 'node:util'
import { runProbe } from './probe'
import { lineOf } from './report'

const usage = `Usage: npm run probe -- --server <origin> --login <NIK or e-mail> --password <password> [options]

  --server     the HR server's origin, e.g. https://hr.example.co.id
  --login      a test account's NIK or e-mail (a team leader's account checks the team's calls too)
  --password   its password (or set HRIS_PROBE_PASSWORD)
  --origin     the origin the browser build is served from, for the CORS checks (default https://localhost)
  --write      also send a leave, permit, sick leave, overtime and cover request, and withdraw each at once
  --json       print a machine-readable report
  --time-zone  the company's time zone (default Asia/Jakarta)`

/**
 * Reads the command line, and gives undefined for whatever should print the usage: --help, a
 * missing server, login or password, or arguments that cannot be parsed.
 */
function options() {
  try {
    const { values } = parseArgs({
      options: {
        server: { type: 'string' },
        login: { type: 'string' },
        password: { type: 'string' },
        origin: { type: 'string' },
        write: { type: 'boolean', default: false },
        json: { type: 'boolean', default: false },
        'time-zone': { type: 'string' },
        help: { type: 'boolean', default: false },
      },
    })
    // The option wins over the environment variable, which keeps the password off the command
    // line.
    const password = values.password ?? process.env.HRIS_PROBE_PASSWORD
    if (values.help || !values.server || !values.login || !password) return undefined
    // Built only because it throws on a malformed address, which the catch below turns into the
    // usage text.
    new URL(values.server)
    // The checked values are named again so that their types are no longer optional; the spread
    // carries the remaining options.
    return { ...values, server: values.server, login: values.login, password, timeZone: values['time-zone'] }
  } catch {
    return undefined
  }
}

const given = options()
if (!given) {
  // Goes to stderr, so stdout holds nothing but a report. Exit code 2 marks wrong usage, apart
  // from 1 for failed checks and 0 for success.
  console.error(usage)
  process.exit(2)
}
const report = await runProbe(given)
if (given.json) {
  console.log(JSON.stringify({ server: given.server, passed: !report.failed, checks: report.checks }, null, 2))
} else {
  for (const check of report.checks) console.log(lineOf(check))
  const failed = report.checks.filter((c) => c.outcome === 'fail').length
  console.log(failed === 0 ? `\nEvery check passed (${report.checks.length}).` : `\n${failed} of ${report.checks.length} checks failed.`)
}
process.exit(report.failed ? 1 : 0)
