import { ProbeClient } from './client'
import { contractOf, OPENAPI_FILE, Probe } from './probe_context'
import { checkLeaderReads, checkNotLeader, checkReads, checkUpdate } from './reads'
import { Report } from './report'
import { checkPreflight, checkSignOut, checkTokenBinding, checkTransport, signIn, transportProblem } from './session_checks'
import { checkWrites } from './writes'

export interface ProbeOptions {
  server: string
  login: string
  password: string
  /** The browser build's origin, for the CORS checks; the Android WebView's by default. */
  origin?: string
  /** Send and withdraw a request of each kind. */
  write?: boolean
  timeZone?: string
  /** The clock the server's is compared with. */
  now?: () => Date
  /** The document to check against; the checked-in one by default. */
  document?: string
}

/** Checks a company's HR server the way the app uses it. Writes nothing unless asked. */
export async function runProbe(options: ProbeOptions): Promise<Report> {
  const report = new Report()
  const client = new ProbeClient(new URL(options.server), options.origin ?? 'https://localhost')
  const probe = new Probe(client, report, contractOf(options.document ?? OPENAPI_FILE), options.now ?? (() => new Date()), options.timeZone ?? 'Asia/Jakarta')
  if (!checkTransport(probe)) return report
  await checkPreflight(probe)
  if (!(await signIn(probe, options.login, options.password))) return report
  await checkTokenBinding(probe)
  const leads = await checkReads(probe)
  await (leads ? checkLeaderReads(probe) : checkNotLeader(probe))
  await checkUpdate(probe, transportProblem)
  if (options.write) await checkWrites(probe)
  await checkSignOut(probe)
  return report
}
