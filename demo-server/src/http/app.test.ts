// @vitest-environment node
import type { FastifyInstance } from 'fastify'
import { gunzipSync } from 'node:zlib'
import { afterEach, describe, expect, it } from 'vitest'
import { buildApp } from './app'
import { demoEmployee } from '../seed/demo_accounts'
import { apiAs, callApi, control, signIn } from '../testing/test_support'

/**
 * Each test builds its own app, and closing it also closes its database through the `onClose`
 * hook. The `?.` covers a test that failed before it had built one.
 */
let app: FastifyInstance
afterEach(() => app?.close())

/**
 * What a browser asks before a cross-origin sign-in. The CORS plugin recognises it by `origin`
 * together with `access-control-request-method` and answers it itself, so no sign-in takes place.
 */
const preflight = (origin: string) =>
  app.inject({
    method: 'OPTIONS',
    url: '/api/mobile/v1/auth/login',
    headers: { origin, 'access-control-request-method': 'POST', 'access-control-request-headers': 'authorization,x-device-id,content-type' },
  })

describe('CORS', () => {
  it.each(['http://127.0.0.1:5173', 'http://localhost:4173', 'http://127.0.0.1:61234', 'http://localhost', 'https://localhost'])('allows the app at %s', async (origin) => {
    app = buildApp()
    const response = await preflight(origin)
    expect(response.statusCode).toBe(204)
    expect(response.headers['access-control-allow-origin']).toBe(origin)
    // Header names ignore case and the server lists them as `X-Device-Id`, so both sides are
    // compared in lower case.
    const allowed = String(response.headers['access-control-allow-headers']).toLowerCase()
    for (const header of ['authorization', 'x-device-id', 'content-type', 'accept']) expect(allowed).toContain(header)
  })

  // Run in both modes because test mode adds routes and hooks, which must not widen the list of
  // origins.
  it.each([
    ['', {}],
    [' in test mode', { testMode: true }],
  ])('does not allow a foreign origin%s, except one configured', async (_mode, options) => {
    // `appOrigins` adds to the built-in origins and does not replace them.
    app = buildApp({ ...options, appOrigins: ['https://hris.qivara.co.id'] })
    // Each fails for its own reason: another host, a host that only begins like the loopback
    // address (the pattern's end anchor stops it), and the loopback address with `https`.
    for (const origin of ['https://evil.example', 'http://127.0.0.1.evil.example', 'https://127.0.0.1:5173']) {
      // The missing header is what makes a browser hold back the call, so the test looks at that
      // and not at the status.
      expect((await preflight(origin)).headers['access-control-allow-origin']).toBeUndefined()
    }
    expect((await preflight('https://hris.qivara.co.id')).headers['access-control-allow-origin']).toBe('https://hris.qivara.co.id')
  })
})

describe('envelope', () => {
  it('answers an unknown route with a JSON message', async () => {
    app = buildApp()
    const response = await callApi(app, 'GET', '/tidak-ada')
    expect(response.statusCode).toBe(404)
    expect(response.json()).toEqual({ message: 'Alamat tidak ditemukan.' })
  })

  // Fastify raises this 415 before the handler runs, as no parser is registered for XML.
  // `answerErrors` keeps the status and puts its own sentence in place of Fastify's.
  it('answers an unsupported body type with 415 in Indonesian', async () => {
    app = buildApp()
    const response = await app.inject({ method: 'POST', url: '/api/mobile/v1/auth/login', headers: { 'content-type': 'application/xml' }, payload: '<login/>' })
    expect(response.statusCode).toBe(415)
    expect(response.json().message).toBe('Jenis isi permintaan tidak didukung.')
  })
})

describe('compression', () => {
  it('sends a JSON answer above 1 KB compressed to a client that accepts it, the same answer once unpacked', async () => {
    app = buildApp()
    const headers = await signIn(app, demoEmployee.nik)
    // Sent without `accept-encoding`, this is the uncompressed answer the packed one is measured
    // against.
    const plain = await callApi(app, 'GET', '/announcements', headers)
    const packed = await callApi(app, 'GET', '/announcements', { ...headers, 'accept-encoding': 'gzip' })
    expect(plain.headers['content-encoding']).toBeUndefined()
    expect(packed.headers['content-encoding']).toBe('gzip')
    // Tells caches to keep the packed and the plain answer apart.
    expect(packed.headers.vary).toContain('accept-encoding')
    expect(packed.rawPayload.length).toBeLessThan(plain.rawPayload.length / 2)
    // `inject` hands over the bytes as sent, so the test has to unpack them itself.
    expect(JSON.parse(gunzipSync(packed.rawPayload).toString())).toEqual(plain.json())
  })

  // Two separate reasons for no compression: the first answer is below the 1 KB threshold, the
  // second is left alone for its content type.
  it.each([
    ['a short answer', '/api/app-update/employee?version_code=1'],
    ['the update package, whose length the download follows', '/downloads/hris-qiv-2.apk'],
  ])('sends %s as it is', async (_name, url) => {
    app = buildApp()
    const response = await app.inject({ method: 'GET', url, headers: { 'accept-encoding': 'gzip, br' } })
    expect(response.statusCode).toBe(200)
    expect(response.headers['content-encoding']).toBeUndefined()
  })
})

describe('update check', () => {
  it('requires no update and needs no token', async () => {
    app = buildApp()
    const response = await app.inject({ method: 'GET', url: '/api/app-update/employee?version_code=27' })
    expect(response.statusCode).toBe(200)
    // The version code comes back as the number 27, although the query carried it as text.
    expect(response.json()).toEqual({ data: { update_required: false, current_version_code: 27, latest: null } })
  })

  it('rejects a version code that is not a number', async () => {
    app = buildApp()
    const response = await app.inject({ method: 'GET', url: '/api/app-update/employee?version_code=abc' })
    expect(response.statusCode).toBe(422)
    expect(response.json().errors).toEqual({ version_code: ['Kode versi harus berupa angka.'] })
  })
})

describe('test controls', () => {
  // Without test mode these routes are never registered, so the not-found handler answers. One
  // payload serves all three addresses: `login` for revoke-tokens, `now` for the clock.
  it.each(['/__test/reset', '/__test/revoke-tokens', '/__test/clock'])('%s does not exist outside test mode', async (url) => {
    app = buildApp()
    const response = await app.inject({ method: 'POST', url, payload: { login: demoEmployee.nik, now: null } })
    expect(response.statusCode).toBe(404)
  })

  // The guard runs in `onRequest`, before the body is parsed. That is why a form post gets the
  // `json_required` answer and not the general 415 for an unsupported type.
  it.each([
    ['a form post', { 'content-type': 'application/x-www-form-urlencoded' }, 'login=20210008'],
    ['a text/plain post, which another site may send without asking', { 'content-type': 'text/plain' }, '{"login":"20210008"}'],
    ['no content type at all', {}, undefined],
  ])('refuse %s with 415 and do nothing', async (_case, headers, payload) => {
    app = buildApp({ testMode: true })
    const session = await signIn(app, demoEmployee.nik)
    // The last address is `/__test/reset` with its underscores percent-encoded. The guard compares
    // the matched route's pattern, not the address as typed, so both spellings are refused.
    for (const url of ['/__test/reset', '/__test/revoke-tokens', '/%5F%5Ftest/reset']) {
      const response = await app.inject({ method: 'POST', url, headers: { origin: 'https://evil.example', ...headers }, payload })
      // Status and body are compared as one value, so a failure shows both.
      expect([response.statusCode, response.json()]).toEqual([415, { message: 'Kontrol uji hanya menerima isi JSON (Content-Type: application/json).', code: 'json_required' }])
    }
    // A reset or a revoke would have ended this session; that it still works shows that neither
    // command ran.
    expect((await callApi(app, 'GET', '/me', session)).statusCode).toBe(200)
  })

  it('revoke-tokens makes every sign-in of that user answer 401', async () => {
    app = buildApp({ testMode: true })
    const headers = await signIn(app, demoEmployee.nik)
    // The sign-in used the employee number and this uses the email: both lead to the same user,
    // who has one session to revoke.
    const revoke = await control(app, 'revoke-tokens', { login: demoEmployee.email })
    expect(revoke.json().data).toEqual({ revoked: 1 })
    expect((await callApi(app, 'GET', '/me', headers)).statusCode).toBe(401)
  })

  it('reset empties the sessions and re-seeds the company', async () => {
    app = buildApp({ testMode: true })
    const headers = await signIn(app, demoEmployee.nik)
    expect((await control(app, 'reset')).statusCode).toBe(200)
    expect((await callApi(app, 'GET', '/me', headers)).statusCode).toBe(401)
    // Signing in again works only if the reset also put the accounts back, not just emptied the
    // tables.
    await signIn(app, demoEmployee.nik)
  })

  it('reset at an instant pins the clock there and seeds the company for that day', async () => {
    app = buildApp({ testMode: true, now: () => new Date('2025-05-07T01:00:00.000Z') })
    // 10:30 at +07:00 is 03:30 UTC, which is how the answer gives it. The app itself started in
    // May 2025, so a seed that used the starting clock would show below.
    const reset = await control(app, 'reset', { now: '2026-10-14T10:30:00+07:00' })
    expect(reset.json().data).toEqual({ now: '2026-10-14T03:30:00.000Z', pinned: true })
    const rina = apiAs(app, await signIn(app, demoEmployee.nik))
    expect((await rina.get('/attendance/status')).json().data.server_time).toBe('2026-10-14T03:30:00.000Z')
    // The showcase day (a remote-work day today) follows the instant, far from the clock the server started with.
    const days = (await rina.get('/schedule?from=2026-10-14&to=2026-10-14')).json().data.days
    expect(days).toEqual([expect.objectContaining({ date: '2026-10-14', mode: 'wfh' })])

    // A later reset without an instant keeps the pinned one.
    expect((await control(app, 'reset')).json().data).toEqual({ now: '2026-10-14T03:30:00.000Z', pinned: true })
    // Text that is not an instant is refused as a field error.
    expect((await control(app, 'reset', { now: 'besok' })).statusCode).toBe(422)
  })

  it('clock pins and unpins the server time', async () => {
    const real = new Date('2025-05-07T01:00:00.000Z')
    // A fixed starting clock lets the unpinned time be compared exactly further down.
    app = buildApp({ testMode: true, now: () => real })
    const pin = await control(app, 'clock', { now: '2025-06-02T08:15:00+07:00' })
    expect(pin.json().data).toEqual({ now: '2025-06-02T01:15:00.000Z', pinned: true })
    // Null takes the pin away, and the time comes again from the `now` function given to
    // `buildApp`.
    const unpin = await control(app, 'clock', { now: null })
    expect(unpin.json().data).toEqual({ now: real.toISOString(), pinned: false })
    const bad = await control(app, 'clock', { now: 'besok' })
    expect(bad.statusCode).toBe(422)
  })
})
