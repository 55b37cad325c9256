/*
 * Receives requests on a loopback port, hands them to an in-process demo app through inject, and
 * alters the answer before sending it on. Most faults are functions that change the Answer in
 * place: its status, headers, parsed JSON or raw bytes. Two concern what the demo app is asked
 * rather than what it answers, so their entries in FAULTS are empty and the proxy's route carries
 * them out. One of these relies on a map from token to device, filled at each successful sign-in.
 */
import Fastify from 'fastify'
import type { IncomingHttpHeaders } from 'node:http'
import { createServer } from 'node:net'
import { API_BASE } from '../demo-server/src/http/api_base'
import { buildApp } from '../demo-server/src/http/app'

// A wrong HR server for the probe's tests: the demo server behind a proxy that plants faults in its answers.

interface Answer {
  status: number
  headers: Record<string, string>
  /** The parsed JSON body; undefined for anything else. */
  json?: Record<string, unknown>
  /**
   * Sent only when json is undefined, so a fault that wants its own bytes delivered must clear
   * json as well.
   */
  raw: Buffer
}

interface Call {
  method: string
  path: string
  headers: IncomingHttpHeaders
}

type Plant = (call: Call, answer: Answer) => void

const API = API_BASE
const data = (answer: Answer) => answer.json?.data as Record<string, unknown>
/**
 * Limits a fault to one method and exact path below the API base, and to answers under 300, so
 * refusals pass unchanged and the fault can count on a successful body.
 */
const on = (method: string, path: string, plant: Plant): Plant => (call, answer) => {
  if (call.method === method && call.path === API + path && answer.status < 300) plant(call, answer)
}

/** Each fault by name: what a server could get wrong. */
export const FAULTS = {
  'no CORS': (_call, answer) => {
    for (const key of Object.keys(answer.headers)) if (key.startsWith('access-control-')) delete answer.headers[key]
  },
  'a token for any device': () => {},
  'a day written DD/MM/YYYY': on('GET', '/profile', (_c, a) => void (data(a).join_date = '10/04/2017')),
  'an instant without its offset': on('GET', '/announcements', (_c, a) => void ((a.json!.data as Record<string, unknown>[])[0].published_at = '2025-05-13 16:00:00')),
  'a company day counted in UTC': on('GET', '/attendance/status', (_c, a) => void (data(a).work_date = String(data(a).server_time).slice(0, 10))),
  'a clock 7 hours ahead': on('GET', '/attendance/status', (_c, a) => {
    data(a).server_time = new Date(Date.parse(String(data(a).server_time)) + 7 * 3_600_000).toISOString()
  }),
  'a key left out': on('GET', '/me', (_c, a) => void delete (data(a).employee as Record<string, unknown>).number),
  'a count as text': on('GET', '/notifications/unread-count', (_c, a) => void (data(a).count = String(data(a).count))),
  'another status': on('GET', '/corrections', (_c, a) => void (a.status = 201)),
  'no envelope': on('GET', '/leave-types', (_c, a) => void (a.json = a.json!.data as never)),
  'no paging': on('GET', '/people', (_c, a) => {
    const people = a.json!.data as unknown[]
    // Repeats the list three times, so 20 people would come back as 60, with the same ids again.
    a.json!.data = [...people, ...people, ...people]
  }),
  'another month': on('GET', '/attendance/history', (_c, a) => {
    const items = data(a).items as Record<string, unknown>[]
    // Copies the first item, so the added one has the usual fields and differs in its id and its
    // day.
    items.push({ ...items[0], id: 99_999, work_date: '2025-04-30' })
  }),
  'an HTML refusal': (call, answer) => {
    // Written without on(), which skips statuses of 300 and above. It touches only the refusal of
    // a request that carried no token.
    if (call.path === `${API}/me` && answer.status === 401 && !call.headers.authorization) {
      answer.json = undefined
      answer.raw = Buffer.from('<html><body><h1>401 Unauthorized</h1></body></html>')
      answer.headers['content-type'] = 'text/html'
    }
  },
  'a sign-out that keeps the token': () => {},
  'a package digest that does not match': (call, answer) => {
    // The update check lies outside the API base, so on() cannot match it; latest may be null, and
    // then nothing is changed.
    const latest = call.path === '/api/app-update/employee' ? (data(answer)?.latest as Record<string, unknown> | null) : null
    if (latest) latest.sha256 = '0'.repeat(64)
  },
  'counts that do not add up': on('GET', '/team/today', (_c, a) => void ((data(a).counts as Record<string, number>).present += 1)),
} satisfies Record<string, Plant>

export type Fault = keyof typeof FAULTS

/** The proxy on a free loopback port, with the faults planted; the demo server behind it runs on `now`. */
export async function startFaultyServer(faults: Fault[], now: () => Date): Promise<{ origin: string; close: () => Promise<void> }> {
  // The port is chosen before anything listens, because the demo app needs the proxy's origin when
  // it is built.
  const port = await freePort()
  const origin = `http://127.0.0.1:${port}`
  const demo = buildApp({ testMode: true, now, publicOrigin: origin, checkAnswers: false })
  await demo.inject({ method: 'POST', url: '/__test/update', payload: { required: true } })
  const proxy = Fastify()
  // Without Fastify's own parsers each body stays a Buffer, so JSON and form uploads reach the
  // demo app byte for byte.
  proxy.removeAllContentTypeParsers()
  proxy.addContentTypeParser('*', { parseAs: 'buffer' }, (_request, body, done) => done(null, body))
  const deviceOfToken = new Map<string, string>()

  proxy.all('/*', async (request, reply) => {
    const call = { method: request.method, path: request.url.split('?')[0], headers: { ...request.headers } }
    // The proxy reads each answer to plant its faults: it asks for them uncompressed.
    const { 'accept-encoding': _encoding, ...headers } = request.headers
    const token = headers.authorization
    // Replaces the caller's device id with the one the token was issued to, so the demo app sees
    // the device it expects.
    if (faults.includes('a token for any device') && token && deviceOfToken.has(token)) headers['x-device-id'] = deviceOfToken.get(token)!
    // Answered here without telling the demo app, so the token is not revoked there.
    if (faults.includes('a sign-out that keeps the token') && call.path === `${API}/auth/logout`) {
      return reply.send({ data: null, message: 'Kamu sudah keluar.' })
    }
    const response = await demo.inject({ method: request.method as never, url: request.url, headers, payload: request.body as Buffer | undefined })
    // The key includes 'Bearer ' so that it equals the authorization header of later requests.
    if (call.path === `${API}/auth/login` && response.statusCode === 200) deviceOfToken.set(`Bearer ${response.json().data.token}`, String(headers['x-device-id']))
    const answer: Answer = { status: response.statusCode, headers: { ...(response.headers as Record<string, string>) }, raw: response.rawPayload }
    if (String(response.headers['content-type'] ?? '').includes('json')) answer.json = response.json()
    // Faults run in the order given, each on the answer the previous one left.
    for (const fault of faults) FAULTS[fault](call, answer)
    // The body may have changed length and is sent whole, so the old framing headers must go;
    // Fastify sets the new length.
    delete answer.headers['content-length']
    delete answer.headers['transfer-encoding']
    return reply.status(answer.status).headers(answer.headers).send(answer.json === undefined ? answer.raw : JSON.stringify(answer.json))
  })

  await proxy.listen({ port, host: '127.0.0.1' })
  return {
    origin,
    close: async () => {
      // The proxy closes first, so no request arrives for a demo app already closed.
      await proxy.close()
      await demo.close()
    },
  }
}

/** A port free on the loopback address now. */
export function freePort(): Promise<number> {
  return new Promise((resolve) => {
    // Port 0 lets the system choose. The promise resolves once this server has closed, so that the
    // caller can listen on the port.
    const server = createServer().listen(0, '127.0.0.1', () => {
      const { port } = server.address() as { port: number }
      server.close(() => resolve(port))
    })
  })
}
