// @vitest-environment node
import type { FastifyInstance } from 'fastify'
import { spawnSync } from 'node:child_process'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { buildApp } from '../demo-server/src/http/app'
import { DEMO_PASSWORD, demoEmployee, demoLeader } from '../demo-server/src/seed/demo_accounts'
import { FAULTS, freePort, startFaultyServer, type Fault } from './faulty_server'
import { runProbe } from './probe'
import type { Check } from './report'
import { transportProblem } from './session_checks'

// Wednesday 14 May 2025, 10:30 in Jakarta, for the demo server and the probe's own clock alike.
const NOW = new Date('2025-05-14T03:30:00Z')
/**
 * The server and the probe get the same function, so their clocks differ by zero and "Server
 * clock" passes whenever the tests are run.
 */
const now = () => NOW
// Thursday 15 May, 01:30 in Jakarta: in UTC it is still the 14th.
const NIGHT = new Date('2025-05-14T18:30:00Z')
const failures = (checks: Check[]) => checks.filter((c) => c.outcome === 'fail')
// A whole run signs in (half a second of password hashing) and makes some sixty calls: on a busy machine more
// than the default five seconds.
const RUN = 60_000

describe('against the demo server', { timeout: RUN }, () => {
  let demo: FastifyInstance
  let server: string
  // Filled by the onRequest hook for as long as the server lives, so a test that counts calls has
  // to empty it first.
  const calls: string[] = []
  beforeAll(async () => {
    // The port is picked before the app is built, because publicOrigin must already hold the
    // address the server will listen on.
    const port = await freePort()
    server = `http://127.0.0.1:${port}`
    demo = buildApp({ now, testMode: true, publicOrigin: server })
    // Keeps the method and the path without its query. The void drops the number that push
    // returns, so the hook resolves to undefined.
    demo.addHook('onRequest', async (request) => void calls.push(`${request.method} ${request.url.split('?')[0]}`))
    await demo.listen({ port, host: '127.0.0.1' })
    // An update is required, so the probe checks the package too.
    await demo.inject({ method: 'POST', url: '/__test/update', payload: { required: true } })
  }, RUN)
  afterAll(() => demo.close())

  it.each([
    ['a team leader, sending and withdrawing a request of each kind', demoLeader.nik, true],
    ['an employee, reading only', demoEmployee.nik, false],
  ])('passes every check for %s', async (_who, login, write) => {
    const report = await runProbe({ server, login, password: DEMO_PASSWORD, write, now })
    expect(failures(report.checks)).toEqual([])
    const names = report.checks.map((c) => c.name)
    // An empty list of failures does not prove that a check ran: checkToday, for one, can return
    // without a verdict on the clock or the day. These names reach from the first check to the
    // last.
    expect(names).toEqual(expect.arrayContaining(['HTTPS', 'Server clock', 'Company day', 'Update package', 'After sign-out the token is refused']))
    // Leave, permit, sick leave, overtime and swap give one such line each. A swap with nobody to
    // ask passes without being sent, so only the count shows that all five went out and were
    // withdrawn.
    if (write) expect(names.filter((n) => n.endsWith(': withdrawn'))).toHaveLength(5)
    else expect(names).toContain('GET /team/today, for an employee without a team')
  })

  it('reads only, without --write', async () => {
    // The array already holds the calls of beforeAll and of the runs above. Setting its length to
    // 0 empties it in place, so the hook goes on pushing into the same array.
    calls.length = 0
    await runProbe({ server, login: demoEmployee.nik, password: DEMO_PASSWORD, now })
    // OPTIONS is let through because the CORS preflight sends one. The rest is compared in order,
    // so any other write during the run fails the test.
    const writes = calls.filter((c) => !/^(GET|OPTIONS) /.test(c))
    expect(writes).toEqual(['POST /api/mobile/v1/auth/login', 'POST /api/mobile/v1/auth/logout'])
  })
})

describe('against a server with planted faults', () => {
  const faults = Object.keys(FAULTS) as Fault[]
  let stub: Awaited<ReturnType<typeof startFaultyServer>>
  let checks: Check[]
  // One run with all the faults switched on at once serves the whole block; the tests only read
  // its checks. A fault that kept the sign-in from giving a token would end the run early and hide
  // the later ones.
  beforeAll(async () => {
    stub = await startFaultyServer(faults, () => NIGHT)
    // At NOW the date is 14 May both in UTC and in Jakarta, so a company day counted in UTC would
    // go unnoticed; at NIGHT the two dates differ.
    checks = (await runProbe({ server: stub.origin, login: demoLeader.nik, password: DEMO_PASSWORD, now: () => NIGHT })).checks
  }, RUN)
  afterAll(() => stub.close())

  // Each fault, the check that names it, and the words that say what is wrong.
  const named: [Fault, string, string][] = [
    ['no CORS', 'CORS preflight from https://localhost', 'Access-Control-Allow-Origin is missing'],
    ['no CORS', 'CORS on answers', 'the browser build would not see it'],
    ['a token for any device', 'The token is refused on another device', 'answered 200: bind the token to the device_id'],
    ['a day written DD/MM/YYYY', 'GET /profile', 'data.join_date is not a date ("10/04/2017")'],
    ['an instant without its offset', 'GET /announcements', 'data[0].published_at is not a date-time ("2025-05-13 16:00:00")'],
    ['a clock 7 hours ahead', 'Server clock', 'is 7 h 0 min ahead of'],
    ['a company day counted in UTC', 'Company day', 'work_date is "2025-05-14", but server_time 2025-05-15T01:30:00.000Z falls on 2025-05-15 in Asia/Jakarta'],
    ['a key left out', 'GET /me', 'data.employee lacks "number"'],
    ['a count as text', 'GET /notifications/unread-count', 'data.count must be integer ("'],
    ['another status', 'GET /corrections', 'answered 201, not 200; status 201 is not an answer the document gives'],
    ['no envelope', 'GET /leave-types', 'the body must be object'],
    ['no paging', 'Directory paging', 'limit=2 answered 6 colleagues'],
    ['another month', 'History month', 'days outside 2025-05: 2025-04-30'],
    ['an HTML refusal', 'Without the token, GET /me is refused', 'Content-Type is "text/html", not application/json'],
    ['a sign-out that keeps the token', 'After sign-out the token is refused', 'answered 200: revoke the token at sign-out'],
    ['a package digest that does not match', 'Update package', 'the check announced 0000'],
    ['counts that do not add up', 'Team counts', 'counts add up to 12, team_size is 11'],
  ]

  it.each(named)('names "%s" in the check "%s"', (_fault, name, words) => {
    const check = checks.find((c) => c.name === name)
    expect(check).toMatchObject({ outcome: 'fail', detail: expect.stringContaining(words) })
  })

  it('fails nothing else, and every fault is named', () => {
    // Both lists are sorted and compared whole, so one failure too many breaks this as surely as
    // one too few.
    expect(failures(checks).map((c) => c.name).sort()).toEqual([...new Set(named.map(([, name]) => name))].sort())
    // "no CORS" stands in two rows and counts once in the set. A fault added to FAULTS without a
    // row in named fails here.
    expect(new Set(named.map(([fault]) => fault))).toEqual(new Set(faults))
  })
})

describe('the command', { timeout: RUN }, () => {
  // Runs the command in a process of its own, because its exit status and output streams are what
  // these tests judge. The script path is relative, so the tests must start in the directory that
  // holds probe.
  const probe = (...args: string[]) => spawnSync(process.execPath, ['--import', 'tsx', 'probe/main.ts', ...args], { encoding: 'utf8', timeout: RUN })

  it('exits 1 and reports in JSON when a check fails, and sends nothing over plain http to another host', () => {
    const run = probe('--server', 'http://hr.example.co.id', '--login', '20210008', '--password', 'x', '--json')
    expect(run.status).toBe(1)
    // The single entry matters: runProbe returns as soon as checkTransport fails, and a second
    // check would mean the run had gone on to make calls.
    expect(JSON.parse(run.stdout)).toEqual({
      server: 'http://hr.example.co.id',
      passed: false,
      checks: [{ name: 'HTTPS', outcome: 'fail', detail: expect.stringContaining('passwords and tokens would travel unencrypted') }],
    })
  })

  it('exits 2 with its usage when an argument is missing', () => {
    // Login and password are left out. Status 2 keeps a wrong call apart from a failed check,
    // which gives 1.
    const run = probe('--server', 'https://hr.example.co.id')
    expect(run.status).toBe(2)
    expect(run.stderr).toContain('Usage: npm run probe')
  })
})

describe('the transport rule', () => {
  // An undefined second value means the address is accepted. 127.0.0.1.example.com starts like a
  // loopback address but names another host, so it must be refused.
  it.each([
    ['https://hr.example.co.id', undefined],
    ['http://127.0.0.1:8787', undefined],
    ['http://localhost:8787', undefined],
    ['http://[::1]:8787', undefined],
    ['http://10.0.0.5', 'plain http to 10.0.0.5'],
    ['http://127.0.0.1.example.com', 'plain http to 127.0.0.1.example.com'],
    ['ftp://hr.example.co.id', 'ftp: is not a scheme the app speaks'],
  ])('%s', (url, problem) => {
    const found = transportProblem(new URL(url))
    if (problem === undefined) expect(found).toBeUndefined()
    else expect(found).toContain(problem)
  })
})
