// @vitest-environment node
import Database from 'better-sqlite3'
import type { FastifyInstance } from 'fastify'
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { buildApp, contextOf } from '../http/app'
import { demoEmployee, demoLeader } from '../seed/demo_accounts'
import { callApi, DEVICE_ID, loginBody, signIn } from '../testing/test_support'

/**
 * The expiry tests close this app and put another in its place, so afterEach closes whichever app
 * the variable holds at the end of the test.
 */
let app: FastifyInstance
beforeEach(() => {
  app = buildApp()
})
afterEach(() => app.close())

/**
 * Takes unknown so that tests can send malformed bodies; the cast satisfies the type of callApi
 * and changes nothing at run time.
 */
const login = (payload: unknown) => callApi(app, 'POST', '/auth/login', {}, payload as object)
const me = (headers: Record<string, string>) => callApi(app, 'GET', '/me', headers)

describe('POST /auth/login', () => {
  // The third row puts two blanks before the upper-cased address and one after it, so it passes
  // only if the input is trimmed and the lookup ignores case.
  it.each([
    ['NIK', demoEmployee.nik],
    ['e-mail', demoEmployee.email],
    ['e-mail in other case, with blanks', `  ${demoEmployee.email.toUpperCase()} `],
  ])('signs in by %s and answers the token and the user', async (_how, identifier) => {
    const response = await login(loginBody(identifier))
    expect(response.statusCode).toBe(200)
    const { token, user } = response.json().data
    // 43 characters is the length of 32 bytes in unpadded URL-safe base64: 256 bits at 6 bits a
    // character is 42.7, rounded up.
    expect(token).toMatch(/^[A-Za-z0-9_-]{43}$/)
    // toMatchObject ignores further keys, so a field added to the user does not break this test,
    // while a renamed or missing one does.
    expect(user).toMatchObject({
      name: demoEmployee.name,
      email: demoEmployee.email,
      is_leader: false,
      employee: {
        number: demoEmployee.nik,
        full_name: demoEmployee.name,
        branch: { name: 'Gudang Cikarang' },
        department: 'Operasional Gudang',
        job_position: 'Staf Administrasi Gudang',
        manager: { full_name: 'Agus Setiawan' },
      },
    })
    expect(user.employee.photo_url).toMatch(/^\/storage\/avatars\/[A-Za-z0-9_-]{24}\.png$/)
  })

  it('marks a team leader', async () => {
    const response = await login(loginBody(demoLeader.nik))
    expect(response.json().data.user.is_leader).toBe(true)
  })

  // Both cases expect exactly the same body, so the answer does not tell whether the login exists.
  it.each([
    ['a wrong password', loginBody(demoEmployee.nik, 'salah-sandi')],
    ['an unknown login', loginBody('99999999')],
  ])('rejects %s with 401 and one Indonesian sentence', async (_case, payload) => {
    const response = await login(payload)
    expect(response.statusCode).toBe(401)
    expect(response.json()).toEqual({ message: 'NIK/e-mail atau kata sandi salah.', code: 'invalid_credentials' })
  })

  // Each field fails in its own way: the login is empty once trimmed, the password is empty, the
  // device id is missing and the platform is a number. The omitted model, os_version and
  // app_version yield no error because they default to an empty text. The top message repeats the
  // error of the login.
  it('answers 422 with a message and the errors of each field', async () => {
    const response = await login({ login: '   ', password: '', platform: 7 })
    expect(response.statusCode).toBe(422)
    const body = response.json()
    expect(body.message).toBe('NIK atau e-mail wajib diisi.')
    expect(body.errors).toEqual({
      login: ['NIK atau e-mail wajib diisi.'],
      password: ['Kata sandi wajib diisi.'],
      device_id: ['ID perangkat wajib dikirim.'],
      platform: ['Harus berupa teks.'],
    })
  })

  // Goes through app.inject to control the raw text: "no body" is an empty string still labelled
  // as JSON. It must end as a validation error (422), unlike the cut-off JSON of the next test,
  // which is a 400.
  it.each([
    ['no body', undefined, 422],
    ['a JSON list', [1, 2], 422],
  ])('answers %s with a 4xx message', async (_case, payload, status) => {
    const response = await app.inject({
      method: 'POST',
      url: '/api/mobile/v1/auth/login',
      headers: { 'content-type': 'application/json' },
      payload: payload === undefined ? '' : JSON.stringify(payload),
    })
    expect(response.statusCode).toBe(status)
    expect(typeof response.json().message).toBe('string')
  })

  it('answers broken JSON with 400 in Indonesian', async () => {
    const response = await app.inject({
      method: 'POST',
      url: '/api/mobile/v1/auth/login',
      headers: { 'content-type': 'application/json' },
      payload: '{"login": ',
    })
    expect(response.statusCode).toBe(400)
    expect(response.json().message).toBe('Isi permintaan bukan JSON yang sah.')
  })
})

describe('tokens', () => {
  it('GET /me answers the signed-in user', async () => {
    const headers = await signIn(app, demoLeader.email)
    const response = await me(headers)
    expect(response.statusCode).toBe(200)
    expect(response.json().data).toMatchObject({ email: demoLeader.email, is_leader: true, employee: { number: demoLeader.nik } })
  })

  // The two sign-ins need different device ids, because a second one on the same device would
  // already end the first. A token ended by logout also gets a sentence of its own, not the one
  // for an unknown token.
  it('rejects the token after logout, other sign-ins stay valid', async () => {
    const phone = await signIn(app, demoEmployee.nik)
    const tablet = await signIn(app, demoEmployee.nik, 'tablet-0000-1111')
    const logout = await callApi(app, 'POST', '/auth/logout', phone)
    expect(logout.statusCode).toBe(200)

    const after = await me(phone)
    expect(after.statusCode).toBe(401)
    expect(after.json().message).toBe('Sesi kamu sudah diakhiri. Silakan masuk lagi.')
    expect((await me(tablet)).statusCode).toBe(200)
  })

  it('a new sign-in on the same device ends the older one', async () => {
    const first = await signIn(app, demoEmployee.nik)
    await signIn(app, demoEmployee.nik)
    expect((await me(first)).statusCode).toBe(401)
  })

  it.each([
    ['no token', {}, 'Sesi berakhir. Silakan masuk lagi.'],
    ['an unknown token', { authorization: 'Bearer bukan-token', 'x-device-id': DEVICE_ID }, 'Sesi berakhir. Silakan masuk lagi.'],
  ])('answers %s with 401', async (_case, headers, message) => {
    const response = await me(headers)
    expect(response.statusCode).toBe(401)
    expect(response.json().message).toBe(message)
  })

  // Either flag alone must end the sessions. The literal 8 has to be the id of demoEmployee in the
  // seeded data, or the updates would hit someone else.
  it.each([
    ['the account', 'UPDATE users SET is_active = ? WHERE employee_id = 8'],
    ['the employee record', 'UPDATE employees SET is_active = ? WHERE id = 8'],
  ])('ends every session at the deactivation of %s, for good: reactivating brings none back', async (_what, update) => {
    const phone = await signIn(app, demoEmployee.nik)
    const tablet = await signIn(app, demoEmployee.nik, 'tablet-0000-1111')
    const leader = await signIn(app, demoLeader.nik)
    const { db } = contextOf(app)
    db.prepare(update).run(0)
    // Only the phone calls while the flag is 0. The tablet makes no request until the account is
    // active again and is still refused below, so the end of a session must not depend on its
    // token being used in the meantime.
    expect((await me(phone)).json()).toEqual({ message: 'Akun kamu sedang nonaktif. Hubungi HR.', code: 'account_inactive' })
    db.prepare(update).run(1)
    for (const headers of [phone, tablet]) expect((await me(headers)).json().code).toBe('token_revoked')
    expect((await me(leader)).statusCode).toBe(200)
    // Reactivation leaves the old tokens dead but allows a new sign-in.
    expect((await me(await signIn(app, demoEmployee.nik))).statusCode).toBe(200)
  })

  it('binds the token to the device it was issued to', async () => {
    const headers = await signIn(app, demoEmployee.nik)
    // The later key wins in the spread, so the call carries a valid token and differs only in its
    // device id.
    const response = await me({ ...headers, 'x-device-id': 'another-device-42' })
    expect(response.statusCode).toBe(401)
    expect(response.json().code).toBe('device_mismatch')
  })

  it('stores only a hash of the token, and a file database keeps sign-ins across restarts', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'hris-demo-'))
    const dbPath = join(dir, 'demo.sqlite')
    try {
      const first = buildApp({ dbPath })
      const headers = await signIn(first, demoEmployee.nik)
      // Closed before the file is opened again, so that the raw read and the second app see what
      // is on disk and share nothing with a running instance.
      await first.close()

      // The prefix has to go: searching the rows for "Bearer ..." would find nothing even if the
      // bare token were stored as it is.
      const token = headers.authorization.slice('Bearer '.length)
      const raw = new Database(dbPath, { readonly: true })
      const rows = raw.prepare('SELECT t.* FROM auth_tokens t JOIN users u ON u.id = t.user_id JOIN employees e ON e.id = u.employee_id WHERE e.number = ?').all(demoEmployee.nik)
      raw.close()
      expect(rows).toHaveLength(1)
      // Serialising whole rows looks through all their text columns, whichever one might hold the
      // token.
      expect(JSON.stringify(rows)).not.toContain(token)

      // Calls inject directly because the me helper is tied to the app of beforeEach, not to this
      // one.
      const restarted = buildApp({ dbPath })
      expect((await restarted.inject({ method: 'GET', url: '/api/mobile/v1/me', headers })).statusCode).toBe(200)
      await restarted.close()
    } finally {
      // In finally, so the temporary directory goes away even when an expectation fails.
      rmSync(dir, { recursive: true, force: true })
    }
  })
})

describe('token expiry', () => {
  const DAY = 24 * 60 * 60_000
  const start = new Date('2025-05-14T02:00:00Z').getTime()

  // The numbers are days since the sign-in, not gaps, and 1 / 1440 of a day is one minute. In the
  // first row no gap exceeds 29 days, so the token lives. In the second a single gap passes 30
  // days. In the third the last gap is only about 3 days, so what ends the token is its age of
  // more than 90 days. A successful answer has no code, hence undefined.
  it.each([
    ['used every 29 days, up to day 87', [29, 58, 87], 200, undefined],
    ['unused for 30 days and a minute', [30 + 1 / 1440], 401, 'token_expired'],
    ['used every 29 days, past day 90', [29, 58, 87, 90 + 1 / 1440], 401, 'token_expired'],
  ])('a token %s', async (_case, days, status, code) => {
    let now = new Date(start)
    // The app of beforeEach must be closed here, since the variable is about to be overwritten and
    // afterEach closes only the new one. The new app reads the clock through a function, so
    // assigning now moves its time.
    await app.close()
    app = buildApp({ now: () => now })
    const headers = await signIn(app, demoEmployee.nik)
    let last
    // The earlier calls are there to count as uses of the token; only the last answer is checked.
    for (const day of days) {
      now = new Date(start + day * DAY)
      last = await me(headers)
    }
    expect(last!.statusCode).toBe(status)
    expect(last!.json().code).toBe(code)
  })
})
