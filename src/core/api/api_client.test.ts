// @vitest-environment node
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http'
import type { AddressInfo } from 'node:net'
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest'
import { ApiClient, ApiException, apiErrorMessage, buildUrl, maxCallsInFlight, noConnectionMessage, toApiException } from './api_client'
import { HttpFailure } from './http'
import type { SessionStorage } from '../auth/session_storage'

type Handler = (req: IncomingMessage, res: ServerResponse, body: string) => void

/**
 * `beforeAll` sets the server and base once for all tests, while `handler` is replaced by each
 * test that calls the server. The server looks it up for each request, so a test must assign it
 * before it makes its call.
 */
let server: Server
let base: string
let handler: Handler
/**
 * Every request the server has read in full, oldest first. It is never emptied between tests, so a
 * test looks at the last entry or counts from a length it noted before its calls.
 */
const seen: Array<{ method?: string; url?: string; headers: IncomingMessage['headers']; body: string }> = []

beforeAll(async () => {
  server = createServer((req, res) => {
    let body = ''
    req.on('data', (c) => (body += c))
    // Recording and answering wait for the whole body. The entry is pushed before the handler
    // runs, so a test that has its answer also finds its request in `seen`.
    req.on('end', () => {
      seen.push({ method: req.method, url: req.url, headers: req.headers, body })
      handler(req, res, body)
    })
  })
  // Port 0 lets the system pick a free port, so `base` can be built only once the server listens.
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r))
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}/api/mobile/v1`
})

afterAll(() => {
  // Cuts connections that are still open, such as the one whose answer was never finished, so
  // `close` need not wait for them.
  server.closeAllConnections()
  server.close()
})

function json(res: ServerResponse, status: number, body: unknown) {
  res.writeHead(status, { 'Content-Type': 'application/json' })
  res.end(JSON.stringify(body))
}

/**
 * The cast lets two methods stand in for the whole storage: `send` uses only `readToken` and
 * `deviceId`.
 */
function fakeSession(token?: string): SessionStorage {
  return { readToken: async () => token, deviceId: async () => 'dev-123' } as unknown as SessionStorage
}

/**
 * Each call makes a new client with its own slots and command count, so tests share only the
 * server. Without `timeouts` the client falls back to `defaultTimeouts`.
 */
function client(opts: { token?: string; onUnauthorized?: (code: string | undefined, message: string) => Promise<void>; timeouts?: { connectMs: number; sendMs: number; receiveMs: number } } = {}) {
  return new ApiClient({
    baseUrl: base,
    session: fakeSession(opts.token),
    unauthorizedHandler: () => opts.onUnauthorized,
    timeouts: opts.timeouts,
  })
}

/**
 * Turns a rejection into a value the test can inspect. The final throw stands outside the `try`,
 * so a call that unexpectedly succeeds fails the test instead of being returned as its failure.
 */
async function failureOf(p: Promise<unknown>): Promise<unknown> {
  try {
    await p
  } catch (e) {
    return e
  }
  throw new Error('expected a failure')
}

describe('buildUrl', () => {
  // For '//x//y' the pattern in `buildUrl` sets 'https:/' aside and collapses slashes in the rest,
  // so the scheme keeps its two and the path becomes '/x/y'. An absolute path skips both the base
  // and the collapsing, hence 'a//b' stays. A query that is already there makes the next part join
  // with '&', an array repeats its key, and undefined values drop out.
  it.each([
    ['https://h.example/api/mobile/v1', '/me', undefined, 'https://h.example/api/mobile/v1/me'],
    ['https://h.example/api/mobile/v1/', '/me', undefined, 'https://h.example/api/mobile/v1/me'],
    ['https://h.example/api/mobile/v1', '//x//y', undefined, 'https://h.example/api/mobile/v1/x/y'],
    ['https://h.example/api/mobile/v1', 'https://cdn.example/a//b', undefined, 'https://cdn.example/a//b'],
    ['https://h.example/api', '/schedule', { from: '2025-05-01', to: '2025-05-31' }, 'https://h.example/api/schedule?from=2025-05-01&to=2025-05-31'],
    ['https://h.example/api', '/p?type=cuti', { page: 2 }, 'https://h.example/api/p?type=cuti&page=2'],
    ['https://h.example/api', '/p', { ids: [1, 2], q: 'a b&c', none: undefined }, 'https://h.example/api/p?ids=1&ids=2&q=a%20b%26c'],
  ])('%s + %s', (b, path, query, expected) => {
    expect(buildUrl(b, path, query)).toBe(expected)
  })
})

describe('toApiException', () => {
  const withResponse = (status: number, data: unknown) => new HttpFailure('badResponse', 'x', { status, headers: new Headers(), data })

  // The server-trouble text is for bodies that are not JSON objects with a status above 499. So
  // the JSON 500 without a message gets the general text with its number, while the HTML 503 gets
  // the other one.
  it.each([
    ['first "errors" entry wins over "message"', withResponse(422, { message: 'Data tidak valid', errors: { login: ['NIK wajib diisi'], password: ['Kata sandi wajib'] } }), 'NIK wajib diisi', 422],
    ['a single value under "errors"', withResponse(422, { errors: { date: 'Tanggal salah' } }), 'Tanggal salah', 422],
    ['an empty list under "errors" falls back to "message"', withResponse(422, { message: 'Periksa isian', errors: { date: [] } }), 'Periksa isian', 422],
    ['"message" of a 401', withResponse(401, { message: 'NIK atau kata sandi salah.' }), 'NIK atau kata sandi salah.', 401],
    ['JSON without message', withResponse(500, { ok: false }), 'Terjadi kesalahan (500).', 500],
    ['HTML 503', withResponse(503, '<html>down</html>'), 'Server sedang bermasalah. Coba lagi sebentar lagi.', 503],
    ['HTML 404', withResponse(404, '<html>nope</html>'), 'Terjadi kesalahan (404).', 404],
    ['empty 400', withResponse(400, undefined), 'Terjadi kesalahan (400).', 400],
  ])('%s', (_name, error, message, status) => {
    const e = toApiException(error)
    expect(e).toMatchObject({ message, statusCode: status, noConnection: false })
  })

  // The missing response decides here, not the kind, so even a cancelled call reads as no
  // connection.
  it.each(['connectTimeout', 'sendTimeout', 'receiveTimeout', 'connectionError', 'cancel', 'unknown'] as const)('%s without a response means no connection', (kind) => {
    expect(toApiException(new HttpFailure(kind, 'x'))).toMatchObject({ message: noConnectionMessage, statusCode: undefined, noConnection: true })
  })

  it('passes an ApiException through and uses the text of any other error', () => {
    // `toBe` checks identity: converting twice must not wrap the exception again or lose its
    // status.
    const own = new ApiException('Sudah ada', 409)
    expect(toApiException(own)).toBe(own)
    expect(toApiException(new Error('boom'))).toMatchObject({ message: 'boom', statusCode: undefined, noConnection: false })
    expect(apiErrorMessage('plain')).toBe('plain')
  })
})

describe('ApiClient against a real server', () => {
  it('signs requests with the token and device id, and sends maps as JSON', async () => {
    handler = (_req, res) => json(res, 200, { data: { ok: true } })
    const res = await client({ token: 'tok' }).post('/leave', { a: 1 })
    expect(res.data).toEqual({ data: { ok: true } })
    const req = seen.at(-1)!
    expect(req.url).toBe('/api/mobile/v1/leave')
    expect(req.headers).toMatchObject({ authorization: 'Bearer tok', 'x-device-id': 'dev-123', accept: 'application/json', 'content-type': 'application/json' })
    expect(JSON.parse(req.body)).toEqual({ a: 1 })
  })

  it('keeps at most six calls at the server at once; the next goes as soon as one is answered', async () => {
    // Keeping the responses unanswered holds their slots. Eight calls are made for six slots, so
    // two must wait in the client.
    const held: ServerResponse[] = []
    handler = (_req, res) => held.push(res)
    const api = client({ token: 'tok' })
    const before = seen.length
    const paths = Array.from({ length: maxCallsInFlight + 2 }, (_, i) => `/call/${i}`)
    const answers = Promise.all(paths.map((path) => api.get(path)))
    await vi.waitFor(() => expect(held).toHaveLength(maxCallsInFlight))
    // The pause gives a seventh request time to arrive if the limit failed; checking at once could
    // pass too early.
    await new Promise((resolve) => setTimeout(resolve, 50))
    expect(seen.length - before).toBe(maxCallsInFlight)

    // Ending one call frees one slot, which goes to the first in line: index 6, the seventh path.
    json(held[2], 200, { data: 2 })
    await vi.waitFor(() => expect(held).toHaveLength(maxCallsInFlight + 1))
    expect(seen.at(-1)!.url).toBe(`/api/mobile/v1/call/${maxCallsInFlight}`)
    // Index 2 is skipped because that response has already ended. The other answers free slots for
    // the last call, which arrives as the eighth held response.
    held.forEach((res, i) => i !== 2 && json(res, 200, { data: i }))
    await vi.waitFor(() => expect(held).toHaveLength(maxCallsInFlight + 2))
    json(held.at(-1)!, 200, { data: 'last' })
    expect((await answers).map((r) => (r.data as { data: unknown }).data)).toEqual([0, 1, 2, 3, 4, 5, 6, 'last'])
  })

  it('without a token sends the device id and no Authorization', async () => {
    handler = (_req, res) => json(res, 200, { data: [] })
    await client().get('/me')
    expect(seen.at(-1)!.headers['x-device-id']).toBe('dev-123')
    expect(seen.at(-1)!.headers.authorization).toBeUndefined()
  })

  it('never sends the sign-in to another host', async () => {
    handler = (_req, res) => json(res, 200, {})
    // Both names reach the same test server, but the origins differ as text, and the client
    // compares origins. So one server can play the foreign host too.
    const other = base.replace('127.0.0.1', 'localhost')
    await client({ token: 'tok' }).get(`${other}/elsewhere`)
    expect(seen.at(-1)!.headers.authorization).toBeUndefined()
    expect(seen.at(-1)!.headers['x-device-id']).toBeUndefined()
  })

  it('a redirect fails the call instead of carrying the device id to where it points', async () => {
    const other = base.replace('127.0.0.1', 'localhost')
    // The landing address would answer with 200, so a followed redirect would show up both as a
    // success and as a second entry in `seen`.
    handler = (req, res) => {
      if (req.url === '/api/mobile/v1/me') res.writeHead(302, { Location: `${other}/landing` }).end()
      else json(res, 200, { data: 'landed' })
    }
    const before = seen.length
    const failure = await failureOf(client({ token: 'tok' }).get('/me'))
    expect(seen.slice(before).map((r) => r.url)).toEqual(['/api/mobile/v1/me'])
    // With redirect mode 'error' the fetch itself rejects, so there is no response and the failure
    // counts as no connection.
    expect(toApiException(failure)).toMatchObject({ noConnection: true })
  })

  it('a 401 from another host fails that call but signs nobody out', async () => {
    handler = (_req, res) => json(res, 401, { message: 'Bukan server kita' })
    const onUnauthorized = vi.fn(async () => undefined)
    const failure = await failureOf(client({ token: 't', onUnauthorized }).get(`${base.replace('127.0.0.1', 'localhost')}/x`))
    expect(onUnauthorized).not.toHaveBeenCalled()
    expect(toApiException(failure).statusCode).toBe(401)
  })

  it('a 401 on another path runs the sign-out handler first, then fails the request', async () => {
    handler = (_req, res) => json(res, 401, { message: 'Token kedaluwarsa', code: 'token_expired' })
    const order: string[] = []
    // The delay makes the order meaningful: if the client did not await the handler, 'caller'
    // would be logged first.
    const onUnauthorized = vi.fn(async () => {
      await new Promise((r) => setTimeout(r, 10))
      order.push('handler')
    })
    const failure = await failureOf(client({ token: 't', onUnauthorized }).get('/attendance/status').finally(() => order.push('caller')))
    expect(onUnauthorized).toHaveBeenCalledWith('token_expired', 'Token kedaluwarsa')
    expect(order).toEqual(['handler', 'caller'])
    expect(toApiException(failure)).toMatchObject({ message: 'Token kedaluwarsa', statusCode: 401 })
  })

  it('a 401 without a message hands the empty text; a 401 on the login never signs out', async () => {
    // An empty body decodes to undefined, so there is neither a code nor a message to pass on.
    handler = (_req, res) => {
      res.writeHead(401)
      res.end()
    }
    const onUnauthorized = vi.fn(async () => undefined)
    await failureOf(client({ onUnauthorized }).get('/me'))
    expect(onUnauthorized).toHaveBeenCalledWith(undefined, '')
    // Forgets the first call, so the check below covers only the login.
    onUnauthorized.mockClear()
    handler = (_req, res) => json(res, 401, { message: 'Kata sandi salah.' })
    const failure = await failureOf(client({ onUnauthorized }).post('/auth/login', {}))
    expect(onUnauthorized).not.toHaveBeenCalled()
    expect(apiErrorMessage(failure)).toBe('Kata sandi salah.')
  })

  it('a server that never answers runs into the connect time-out', async () => {
    handler = () => undefined // never answers
    // A GET sends no body, so only the 150 ms connect allowance runs until the answer begins.
    const failure = await failureOf(client({ timeouts: { connectMs: 150, sendMs: 1000, receiveMs: 1000 } }).get('/slow'))
    expect(failure).toMatchObject({ kind: 'connectTimeout' })
    expect(toApiException(failure).noConnection).toBe(true)
  })

  it('a server that stops sending mid-body runs into the receive time-out', async () => {
    handler = (_req, res) => {
      res.writeHead(200, { 'Content-Type': 'application/json' })
      // The headers end the connect timer and this piece restarts the receive timer; the silence
      // after it then exceeds 150 ms.
      res.write('{"data": [')
    }
    const failure = await failureOf(client({ timeouts: { connectMs: 1000, sendMs: 1000, receiveMs: 150 } }).get('/stall'))
    expect(failure).toMatchObject({ kind: 'receiveTimeout' })
    expect(apiErrorMessage(failure)).toBe(noConnectionMessage)
  })

  it('a slow answer whose chunks each come within the receive time-out arrives whole', async () => {
    const chunks = ['{"data": [', '1,', '2,', '3,', '4', ']}']
    handler = (_req, res) => {
      res.writeHead(200, { 'Content-Type': 'application/json' })
      // Together the chunks take far longer than the allowance; the silence between them never does.
      let i = 0
      // Writes one chunk and schedules the next 60 ms later; the last goes out with `end`. Five
      // pauses make about 300 ms against an allowance of 200 ms, which passes only because each
      // chunk restarts the timer.
      const next = () => (i < chunks.length - 1 ? void (res.write(chunks[i++]), setTimeout(next, 60)) : res.end(chunks[i]))
      next()
    }
    const res = await client({ timeouts: { connectMs: 1000, sendMs: 1000, receiveMs: 200 } }).get('/trickle')
    expect(res.data).toEqual({ data: [1, 2, 3, 4] })
  })

  it('counts the commands on their way, a failing one until it failed, and no read', async () => {
    let answer = () => {}
    handler = (req, res) => {
      if (req.method === 'GET') return json(res, 200, {})
      // Stores the answer instead of sending it, so the test can look at the count while the
      // command is still open.
      answer = () => json(res, 422, { message: 'Tanggal tidak valid.' })
    }
    const api = client({ token: 'tok' })
    await api.get('/me')
    expect(api.commandsRunning).toBe(0)
    // Wrapping the call at once means its rejection is already handled when the 422 arrives.
    const sent = failureOf(api.post('/leave', { a: 1 }))
    await vi.waitFor(() => expect(seen.at(-1)!.method).toBe('POST'))
    expect(api.commandsRunning).toBe(1)
    answer()
    // The count drops in a `finally` before the caller sees the failure, so it can be checked
    // right after this.
    await sent
    expect(api.commandsRunning).toBe(0)
  })

  it('a closed port is a connection error', async () => {
    // This client has its own base and never reaches the test server; the rejected fetch becomes a
    // failure without a response.
    const dead = new ApiClient({ baseUrl: 'http://127.0.0.1:9/api', session: fakeSession(), unauthorizedHandler: () => undefined })
    expect(toApiException(await failureOf(dead.get('/me')))).toMatchObject({ noConnection: true })
  })

  it('reads bytes, and an empty body as no data', async () => {
    handler = (_req, res) => {
      res.writeHead(200, { 'Content-Type': 'image/png' })
      res.end(Buffer.from([1, 2, 3]))
    }
    // Goes through `request` because `get` takes no response type.
    const res = await client().request('GET', '/img', { responseType: 'bytes' })
    expect(Array.from(res.data as Uint8Array)).toEqual([1, 2, 3])
    handler = (_req, res) => {
      res.writeHead(204)
      res.end()
    }
    // No bytes means undefined, decided before any JSON parsing, which would fail on empty text.
    expect((await client().get('/empty')).data).toBeUndefined()
  })
})
