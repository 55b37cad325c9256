// @vitest-environment node
import type { FastifyInstance } from 'fastify'
import { randomBytes, scryptSync } from 'node:crypto'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { buildApp, contextOf } from './app'
import { DEMO_PASSWORD, demoAccounts, demoEmployee, demoLeader } from './demo_accounts'
import { callApi, loginBody, signIn } from './test_support'

// Every password check here is a real one (about half a second of scrypt on the thread pool).
let app: FastifyInstance
beforeEach(() => {
  app = buildApp()
})
afterEach(() => app.close())

const login = (payload: object) => callApi(app, 'POST', '/auth/login', {}, payload)
const me = (headers: Record<string, string>) => callApi(app, 'GET', '/me', headers)

// Real hashing takes seconds when other test files share the machine's cores: a generous time limit.
describe('login under attack', { timeout: 60_000 }, () => {
  // Sorts a copy, so the samples stay as they are. The median keeps one slow call from deciding
  // the comparison.
  const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]

  it('a flood of wrong passwords does not hold up other calls', async () => {
    const headers = await signIn(app, demoLeader.nik)
    // Measures a call that carries a token already issued, and so sends no password while the
    // flood runs.
    const timedMe = async () => {
      const start = performance.now()
      expect((await me(headers)).statusCode).toBe(200)
      return performance.now() - start
    }
    const idle: number[] = []
    for (let i = 0; i < 15; i++) idle.push(await timedMe())

    // Turns false once all twelve sign-ins have settled, which ends the measuring loop below.
    let flooding = true
    // Odd numbers try a demo account and even ones an unknown login. For i = 1, 3, 5, 7, 9, 11 the
    // index i % 3 is 1, 0, 2, 1, 0, 2, so each account fails twice, below the limit of five.
    const flood = Promise.all(
      Array.from({ length: 12 }, (_, i) => login(loginBody(i % 2 ? demoAccounts[i % 3].nik : `2099000${i}`, `salah-${i}`))),
    ).finally(() => (flooding = false))
    const busy: number[] = []
    while (flooding) {
      busy.push(await timedMe())
      await new Promise((resolve) => setTimeout(resolve, 10)) // lets the finished password checks in
    }
    // All 401 and no 429 shows that the throttle turned none of them away.
    expect((await flood).map((r) => r.statusCode)).toEqual(Array(12).fill(401))

    // Hashing on the main thread would make every call wait for whole password checks (~0.5 s each).
    expect(median(busy)).toBeLessThan(Math.max(median(idle), 1) * 50)
    // Guards against a flood that ended before calls could be measured beside it.
    expect(busy.length).toBeGreaterThan(1)
  })

  it('after five wrong passwords a login waits, with Retry-After and a message, until its window has passed', async () => {
    let now = new Date('2025-05-14T02:00:00Z')
    await app.close()
    app = buildApp({ now: () => now })
    // These five fill the account's limit and are still answered with 401; the hold shows from the
    // next attempt on.
    const wrong = await Promise.all(Array.from({ length: 5 }, () => login(loginBody(demoEmployee.nik, 'salah-sandi'))))
    expect(wrong.map((r) => r.statusCode)).toEqual(Array(5).fill(401))

    // Even the right password waits now; another account does not.
    const held = await login(loginBody(demoEmployee.email.toUpperCase()))
    expect(held.statusCode).toBe(429)
    // The clock has not moved since the failures, so the wait is the whole window: 15 × 60 = 900
    // seconds.
    expect(held.headers['retry-after']).toBe('900')
    expect(held.json()).toEqual({ message: 'Terlalu banyak percobaan masuk yang gagal. Coba lagi dalam 15 menit.', code: 'too_many_attempts' })
    expect((await login(loginBody(demoLeader.nik))).statusCode).toBe(200)

    // 14 of the 15 minutes have passed, which leaves 60 seconds. One more minute takes the
    // failures out of the window.
    now = new Date(now.getTime() + 14 * 60_000)
    expect((await login(loginBody(demoEmployee.nik))).headers['retry-after']).toBe('60')
    now = new Date(now.getTime() + 60_000)
    expect((await login(loginBody(demoEmployee.nik))).statusCode).toBe(200)
  })

  it('holds a client address that failed for twenty names, not the others', async () => {
    // inject lets a test choose the client address, which callApi is not asked to do in the other
    // tests.
    const fromAddress = (remoteAddress: string, login: string, password = 'salah') =>
      app.inject({ method: 'POST', url: '/api/mobile/v1/auth/login', payload: loginBody(login, password), remoteAddress })
    // Each guess names another login, 20990000 to 20990019, so no single name reaches its limit
    // and only the address can cause the hold.
    const guesses = await Promise.all(Array.from({ length: 20 }, (_, i) => fromAddress('10.1.1.1', `2099${String(i).padStart(4, '0')}`)))
    expect(guesses.every((r) => r.statusCode === 401)).toBe(true)
    // The right password is refused from the first address and accepted from the second, so the
    // account itself is not held.
    expect((await fromAddress('10.1.1.1', demoEmployee.nik, DEMO_PASSWORD)).statusCode).toBe(429)
    expect((await fromAddress('10.1.1.2', demoEmployee.nik, DEMO_PASSWORD)).statusCode).toBe(200)
  })

  it('gives a stored hash of a lower cost the current cost at the next correct sign-in', async () => {
    const { db } = contextOf(app)
    const salt = randomBytes(16)
    // Builds a stored hash by hand: scheme, N, r, p, salt and key, joined by '$'. Only N is passed
    // to scryptSync, because 8 and 1 are Node's defaults for r and p.
    const old = ['scrypt', 16384, 8, 1, salt.toString('base64url'), scryptSync(DEMO_PASSWORD, salt, 32, { N: 16384 }).toString('base64url')].join('$')
    const account = demoAccounts[2]
    db.prepare('UPDATE users SET password_hash = ? WHERE employee_id = (SELECT id FROM employees WHERE number = ?)').run(old, account.nik)
    // A function, so that it reads the row again after the sign-in.
    const stored = () => (db.prepare('SELECT password_hash FROM users u JOIN employees e ON e.id = u.employee_id WHERE e.number = ?').get(account.nik) as { password_hash: string }).password_hash

    expect((await login(loginBody(account.nik))).statusCode).toBe(200)
    // The cost has risen from 16384 to 131072, eight times as much.
    expect(stored()).toMatch(/^scrypt\$131072\$8\$1\$/)
    // Shows that the rewritten hash still matches the password.
    expect((await login(loginBody(account.nik))).statusCode).toBe(200)
  })
})
