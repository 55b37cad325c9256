// @vitest-environment node
import type { FastifyInstance, InjectOptions, RouteOptions } from 'fastify'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { buildApp } from './app'
import { demoLeader } from '../seed/demo_accounts'
import { signIn } from '../testing/test_support'

// Every registered route, with hostile path values, queries, bodies and headers: each answer is a refusal
// with a message or a success, never a server fault. Wednesday 14 May 2025, 10:30 in Jakarta.
const NOW = new Date('2025-05-14T03:30:00Z')

/**
 * One app serves the whole run, so what a request changes is still there for the routes after it.
 */
let app: FastifyInstance
let leader: Record<string, string>
type Method = NonNullable<InjectOptions['method']>
const routes: { method: Method; url: string }[] = []

// The hook reports only routes registered after it was added, so it has to be in place before
// `ready()` finishes loading the app. The tests read `routes` after that, when the list is
// complete.
beforeAll(async () => {
  app = buildApp({ now: () => NOW, testMode: true })
  app.addHook('onRoute', (route: RouteOptions) => {
    // `route.method` is one method or a list of them; wrapping and flattening turns both into a
    // list, with one entry in `routes` for each method.
    for (const method of [route.method].flat()) if (method !== 'HEAD' && method !== 'OPTIONS') routes.push({ method: method as Method, url: route.url })
  })
  await app.ready()
  leader = await signIn(app, demoLeader.nik)
})
afterAll(() => app.close())

/**
 * These go into the path as they stand, so the percent sequences are already encoded: `%2F` stays
 * inside one segment where a plain slash would start another. `0` and `constructor` differ for
 * `idParam`: the first passes its digit pattern, the second does not.
 */
const pathValues = ['constructor', '__proto__', 'toString', '-1', '0', '99999999999999999999', '1e308', 'NaN', '%00', '..%2F..%2Fetc%2Fpasswd', '%E2%80%AE', 'a'.repeat(2000)]

const query = [
  '__proto__[x]=1&constructor=1&toString=1',
  'week_start=9999-12-27&month=9999-99&date=0000-00-00&from=2025-05-01&to=9999-12-31&version_code=1e400',
  'type[]=cuti&type[]=izin&limit=-1&q=%00%E2%80%AE&login=__proto__',
  `q=${'x'.repeat(5000)}&limit=9999999999&direct=yes&week_start=2025-05-12T00:00:00Z`,
].map((q) => `?${q}`)

/** Names of fields the routes read, each given a value of the wrong kind. */
const wrongKinds = Object.fromEntries(
  ['login', 'password', 'device_id', 'token', 'allowed', 'app_version', 'week_start', 'dates', 'employee_id', 'shift_id', 'is_day_off', 'is_wfh', 'notes', 'note', 'decision', 'now', 'reason', 'work_date', 'start_time', 'end_time', 'phone', 'address', 'motto', 'required', 'corrupt', 'slow', 'version_code', 'title', 'body', 'department_id', 'pinned', 'attachment', 'name', 'category', 'expected_return_at'].map((key, i) => [
    key,
    [{}, [], null, 1e308, -1, true, 'x'.repeat(100_000), { __proto__: null }, [[[[[]]]]], '\u0000\u202E'][i % 10],
  ]),
)

/**
 * A string is sent untouched, which lets a case hold broken JSON or a number such as `1e400`,
 * which `JSON.stringify` would turn into null. The `__proto__` body is text for the same reason:
 * in an object literal that key would set the prototype and never be written out.
 */
const json = (payload: unknown) => ({ headers: { 'content-type': 'application/json' }, payload: typeof payload === 'string' ? payload : JSON.stringify(payload) })
/**
 * The entry without a body must stay first, since GET routes are sent `bodies.slice(0, 1)` only.
 */
const bodies: [string, { headers: Record<string, string>; payload?: string | Buffer }][] = [
  ['no body', { headers: {} }],
  ['broken JSON', json('{"login": ')],
  ['JSON that is not an object', json('[1, "2", null]')],
  ['a JSON null', json('null')],
  ['a JSON number too large', json('1e400')],
  ['deeply nested JSON', json(`${'['.repeat(5000)}${']'.repeat(5000)}`)],
  ['prototype keys', json('{"__proto__": {"isAdmin": true}, "constructor": {"prototype": {"x": 1}}, "toString": 1, "valueOf": [], "hasOwnProperty": {}}')],
  ['fields of the wrong kind', json(wrongKinds)],
  ['text/plain', { headers: { 'content-type': 'text/plain' }, payload: 'login=20170006' }],
  ['a form', { headers: { 'content-type': 'application/x-www-form-urlencoded' }, payload: '__proto__[a]=1&login=x' }],
  ['multipart without a boundary', { headers: { 'content-type': 'multipart/form-data' }, payload: 'abc' }],
  [
    'multipart with hostile names',
    {
      headers: { 'content-type': 'multipart/form-data; boundary=b' },
      payload: Buffer.from(
        '--b\r\nContent-Disposition: form-data; name="constructor"\r\n\r\n1\r\n' +
          '--b\r\nContent-Disposition: form-data; name="photo"; filename="../../x.png"\r\nContent-Type: image/png\r\n\r\n\x89PNG\r\n\x1a\n' +
          '\0'.repeat(5000) +
          '\r\n--b--\r\n',
        'latin1',
      ),
    },
  ],
  ['a multipart part header that is broken', { headers: { 'content-type': 'multipart/form-data; boundary=b' }, payload: '--b\r\nContent-Disposition\r\n\r\n--b--' }],
]

/**
 * Functions rather than fixed headers, because the leader signs in anew for each route and the
 * current headers are passed in at the time of sending.
 */
const headerSets: [string, (own: Record<string, string>) => Record<string, string>][] = [
  ['signed in', (own) => own],
  ['without a sign-in', () => ({})],
  ['a broken token', () => ({ authorization: `Bearer ${'\u00ff'.repeat(3)}${'x'.repeat(8000)}`, 'x-device-id': '\u0000' })],
  ['another scheme', (own) => ({ authorization: 'Basic YWRtaW46YWRtaW4=', 'x-device-id': own['x-device-id'] })],
]

/** The route's URL with every `:param` given `value`. */
const filled = (url: string, value: string) => url.replace(/:[A-Za-z_]+/g, value)

describe('every route under hostile input', () => {
  // Without this an empty route list would let the next test pass, as its loop would send nothing
  // and find no faults. The profile route also shows that the recorded URLs carry the full prefix.
  it('was found', () => {
    expect(routes.length).toBeGreaterThan(50)
    expect(routes).toContainEqual({ method: 'PATCH', url: '/api/mobile/v1/profile' })
  })

  it('answers each path value, query, body and header with a message and no server fault', async () => {
    // Faults are gathered rather than asserted one by one, so a single run names every failing
    // request.
    const faults: string[] = []
    const send = async (method: Method, url: string, headers: Record<string, string>, body: { headers: Record<string, string>; payload?: string | Buffer } = { headers: {} }) => {
      // The body's headers are spread last, so its content type wins over one in the sign-in
      // headers.
      const response = await app.inject({ method, url, headers: { ...headers, ...body.headers }, payload: body.payload })
      // Only a JSON answer is parsed. Any other leaves `message` undefined, which makes a 4xx
      // answer without JSON count as a fault below.
      const message = String(response.headers['content-type']).includes('json') ? (response.json() as { message?: unknown }).message : undefined
      // A status of 500 or more is a fault whatever it says; a 4xx is one only without a text
      // message. The URL and body are cut to 120 characters because some inputs run to thousands.
      if (response.statusCode >= 500 || (response.statusCode >= 400 && typeof message !== 'string')) faults.push(`${method} ${url.slice(0, 120)} → ${response.statusCode} ${response.body.slice(0, 120)}`)
    }
    // A GET route gets 12 path values, 4 queries and 4 header sets with one body, 20 requests in
    // all. Any other method gets 12 + 4 + 4 × 13 = 68. They run one after another, hence the long
    // timeout.
    for (const { method, url } of routes) {
      // A sign-out, a revoke or a reset by the route before ends the session.
      leader = await signIn(app, demoLeader.nik)
      for (const value of pathValues) await send(method, filled(url, value), leader)
      // From here on parameters are filled with `1`, which `idParam` accepts, so the path is not
      // what gets a request refused there.
      for (const q of query) await send(method, filled(url, '1') + q, leader)
      for (const [, headers] of headerSets) {
        for (const [, body] of method === 'GET' ? bodies.slice(0, 1) : bodies) await send(method, filled(url, '1'), headers(leader), body)
      }
    }
    expect(faults).toEqual([])
  }, 120_000)
})
