/*
 * Checks how the server handles a session, from the first contact to the sign-out. The order
 * matters: checkTransport must pass before anything is sent, and signIn must leave a token on the
 * shared client before the signed-in checks can run. Either of the two returning false ends the
 * run in runProbe. checkTokenBinding then tries that token in ways that must be refused, and
 * checkSignOut comes last because it gives up the token the other checks use.
 */
import { randomUUID } from 'node:crypto'
import { dataOf } from './client'
import type { Probe } from './probe_context'

/**
 * Anchored at both ends, so 127.0.0.1.example.com does not match. The IPv6 form has brackets
 * because URL.hostname keeps them.
 */
const LOOPBACK = /^(localhost|127(\.\d{1,3}){3}|\[::1\])$/

/** HTTPS, or plain HTTP to this machine only: the app sends passwords and tokens. */
export function transportProblem(server: URL): string | undefined {
  if (server.protocol === 'https:') return undefined
  if (server.protocol !== 'http:') return `${server.protocol} is not a scheme the app speaks`
  if (LOOPBACK.test(server.hostname)) return undefined
  return `plain http to ${server.hostname}: passwords and tokens would travel unencrypted; serve the API over HTTPS`
}

/**
 * The caller must stop on false, before any request is made: the words "nothing was sent" rely on
 * it.
 */
export function checkTransport(probe: Probe): boolean {
  const server = probe.client.server
  const problem = transportProblem(server)
  const detail = server.protocol === 'https:' ? 'the server is reached over HTTPS' : 'plain http, to this machine only (fine for a test, not for phones)'
  return probe.report.verdict('HTTPS', problem ? [`${problem}; nothing was sent`] : [], detail)
}

/**
 * A missing header becomes a list holding one empty string, so each name looked for in it counts
 * as lacking.
 */
const listed = (header: string | null) => (header ?? '').split(',').map((v) => v.trim().toLowerCase())

/** The browser build asks before each signed-in call: the answer must let its origin send the app's headers. */
export async function checkPreflight(probe: Probe): Promise<void> {
  const { client, report } = probe
  const name = `CORS preflight from ${client.origin}`
  let response: Response
  try {
    // A browser sets these headers itself and lets no page do so; under Node they are written by
    // hand to play the browser's part.
    response = await fetch(client.url('/me'), {
      method: 'OPTIONS',
      headers: {
        origin: client.origin,
        'access-control-request-method': 'PATCH',
        'access-control-request-headers': 'authorization,content-type,x-device-id',
      },
      signal: AbortSignal.timeout(30_000),
    })
  } catch (error) {
    report.fail(name, `no answer: ${error instanceof Error ? error.message : String(error)}`)
    return
  }
  const problems: string[] = []
  // Any 2xx status is taken, since a browser accepts the whole range for a preflight.
  if (response.status < 200 || response.status > 299) problems.push(`answered ${response.status}, not 204 or 200`)
  const allowOrigin = response.headers.get('access-control-allow-origin')
  if (allowOrigin !== client.origin && allowOrigin !== '*') problems.push(`Access-Control-Allow-Origin is ${allowOrigin ? `"${allowOrigin}"` : 'missing'}, not "${client.origin}"`)
  const headers = listed(response.headers.get('access-control-allow-headers'))
  const missingHeaders = ['authorization', 'content-type', 'x-device-id'].filter((h) => !headers.includes(h) && !headers.includes('*'))
  if (missingHeaders.length > 0) problems.push(`Access-Control-Allow-Headers lacks ${missingHeaders.join(', ')}`)
  const methods = listed(response.headers.get('access-control-allow-methods'))
  // GET and POST are not asked for because browsers allow them across origins without a listing.
  // The names are lowercase to match what listed returns.
  const missingMethods = ['put', 'patch', 'delete'].filter((m) => !methods.includes(m) && !methods.includes('*'))
  if (missingMethods.length > 0) problems.push(`Access-Control-Allow-Methods lacks ${missingMethods.join(', ').toUpperCase()}`)
  report.verdict(name, problems, 'the browser build may call with its headers and methods')
}

/** Signs in as the app does; false when there is no token to go on with. */
export async function signIn(probe: Probe, login: string, password: string): Promise<boolean> {
  const { client, report } = probe
  const body = { login, password, device_id: client.deviceId, platform: 'android', model: 'HRIS QIV probe', os_version: 'probe', app_version: 'probe' }
  // There is no token yet. The device_id in the body is the client's own, and the token is
  // expected to work with that device only.
  const reply = await probe.expect('Sign-in (POST /auth/login)', 'POST', '/auth/login', { json: body, token: null })
  const allowOrigin = reply?.headers.get('access-control-allow-origin')
  if (reply) {
    // A failure here is recorded but does not stop the run: the probe is no browser and can read
    // the answer all the same.
    report.verdict(
      'CORS on answers',
      allowOrigin === client.origin || allowOrigin === '*' ? [] : [`the answer's Access-Control-Allow-Origin is ${allowOrigin ? `"${allowOrigin}"` : 'missing'}: the browser build would not see it`],
      `answers carry Access-Control-Allow-Origin for ${client.origin}`,
    )
  }
  const token = reply ? dataOf(reply).token : undefined
  // A refused sign-in therefore leaves two failures: the one from expect and this one, which
  // explains why the report ends here.
  if (typeof token !== 'string' || token === '') {
    report.fail('Signed in', 'no token: the remaining checks need one')
    return false
  }
  client.token = token
  return true
}

/** The token opens nothing on its own, nor from another device. */
export async function checkTokenBinding(probe: Probe): Promise<void> {
  await probe.expect('Without the token, GET /me is refused', 'GET', '/me', { token: null }, 401)
  // Called directly rather than through expect, so that a 200 gets words of its own that say what
  // to change. The fresh random UUID stands for a second device.
  const reply = await probe.client.call('GET', '/me', { deviceId: randomUUID() })
  const name = 'The token is refused on another device'
  if (reply.status === 200) probe.report.fail(name, 'GET /me with the token and another X-Device-Id answered 200: bind the token to the device_id of its sign-in')
  else probe.report.verdict(name, probe.problemsOf(reply, 401), 'another X-Device-Id gets 401')
}

/** Sign-out revokes the token (the probe's own, last). */
export async function checkSignOut(probe: Probe): Promise<void> {
  if (!(await probe.expect('Sign-out (POST /auth/logout)', 'POST', '/auth/logout'))) return
  // The client still holds the token after the sign-out, which is what makes this call a test of
  // the server.
  const reply = await probe.client.call('GET', '/me')
  const name = 'After sign-out the token is refused'
  if (reply.status === 200) probe.report.fail(name, 'GET /me with the signed-out token answered 200: revoke the token at sign-out')
  else probe.report.verdict(name, probe.problemsOf(reply, 401), 'GET /me answers 401')
}
