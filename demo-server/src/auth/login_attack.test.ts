// @vitest-environment node
import type { FastifyInstance } from 'fastify'
import { randomBytes, scryptSync } from 'node:crypto'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { buildApp, contextOf } from '../http/app'
import { DEMO_PASSWORD, demoAccounts, demoEmployee, demoLeader } from '../seed/demo_accounts'
import { PasswordCheckQueue } from './password_check_queue'
import { callApi, loginBody, signIn } from '../testing/test_support'

// Every password check here is a real one (about half a second of scrypt on the thread pool).
let app: FastifyInstance
// The tests count failures from zero, so each needs an app of its own.
beforeEach(() => {
  app = buildApp()
})
afterEach(() => app.close())

const login = (payload: object) => callApi(app, 'POST', '/auth/login', {}, payload)
/**
 * Sets the client address, which the route reads as request.ip and passes to the throttle and the
 * queue. The plain login helper cannot choose it.
 */
const loginFrom = (remoteAddress: string, payload: object) => app.inject({ method: 'POST', url: '/api/mobile/v1/auth/login', payload, remoteAddress })
const me = (headers: Record<string, string>) => callApi(app, 'GET', '/me', headers)

// Real hashing takes seconds when other test files share the machine's cores: a generous time limit.
describe('login under attack', { timeout: 60_000 }, () => {
  // Sorts a copy, leaving the measurements in order. With an even count it takes the upper of the
  // two middle values: for 1, 2, 3, 4 that is 3. A median keeps one slow call from deciding the
  // result.
  const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]

  it('a flood of wrong passwords does not hold up other calls', async () => {
    const headers = await signIn(app, demoLeader.nik)
    const timedMe = async () => {
      const start = performance.now()
      expect((await me(headers)).statusCode).toBe(200)
      return performance.now() - start
    }
    // The baseline for the limit below. An idle median under 1 ms is raised to 1, so 0.4 ms allows
    // 50 ms, still far below one password check.
    const idle: number[] = []
    for (let i = 0; i < 15; i++) idle.push(await timedMe())

    let flooding = true
    // Mixes six wrong passwords for real accounts, two for each of three, with six logins that
    // name nobody. That stays under the limits per account and per address, so all twelve reach
    // the password check and answer 401.
    const flood = Promise.all(
      Array.from({ length: 12 }, (_, i) => login(loginBody(i % 2 ? demoAccounts[i % 3].nik : `2099000${i}`, `salah-${i}`))),
    ).finally(() => (flooding = false))
    const busy: number[] = []
    while (flooding) {
      busy.push(await timedMe())
      await new Promise((resolve) => setTimeout(resolve, 10)) // lets the finished password checks in
    }
    expect((await flood).map((r) => r.statusCode)).toEqual(Array(12).fill(401))

    // Hashing on the main thread would make every call wait for whole password checks (~0.5 s each).
    expect(median(busy)).toBeLessThan(Math.max(median(idle), 1) * 50)
    // Guards the median above: at least two calls must have been timed while the checks were
    // running.
    expect(busy.length).toBeGreaterThan(1)
  })

  it('past five wrong passwords every guess waits longer, with Retry-After and a message, and the door never shuts', async () => {
    let now = new Date('2025-05-14T02:00:00Z')
    await app.close()
    // The app reads the time through this function, so moving now lets the waits pass without
    // sleeping.
    app = buildApp({ now: () => now })
    const later = (seconds: number) => (now = new Date(now.getTime() + seconds * 1000))
    // Five is exactly what the account is allowed, so all of them are checked even though they run
    // in parallel.
    const wrong = await Promise.all(Array.from({ length: 5 }, () => login(loginBody(demoEmployee.nik, 'salah-sandi'))))
    expect(wrong.map((r) => r.statusCode)).toEqual(Array(5).fill(401))

    // A new phone waits now, even with the right password (the e-mail names the same account); another account does not.
    const held = await login(loginBody(demoEmployee.email.toUpperCase(), DEMO_PASSWORD, 'telepon-baru-0001'))
    expect([held.statusCode, held.headers['retry-after'], held.json()]).toEqual([
      429,
      '5',
      { message: 'Terlalu banyak percobaan masuk yang gagal. Coba lagi dalam 5 detik.', code: 'too_many_attempts' },
    ])
    expect((await login(loginBody(demoLeader.nik))).statusCode).toBe(200)

    // Moves on by exactly the announced 5 seconds, so the wait has to be over at that moment and
    // not just after it.
    later(5)
    expect((await login(loginBody(demoEmployee.nik, 'tebakan-6'))).statusCode).toBe(401)
    // The sixth failure doubles the wait from 5 to 10 seconds, and the right password does not
    // shorten it on a device that has not signed in to this account.
    expect((await login(loginBody(demoEmployee.nik))).headers['retry-after']).toBe('10')
    later(10)
    // Once the wait has passed, the right password works from the new phone: failures delay a
    // sign-in but do not lock the account.
    expect((await login(loginBody(demoEmployee.nik, DEMO_PASSWORD, 'telepon-baru-0001'))).statusCode).toBe(200)
  })

  it('holds a client address that failed for twenty names, not the others, nor a phone that signed in there before', async () => {
    // The parameter login hides the helper of the same name inside this function; the request goes
    // through loginFrom.
    const fromAddress = (remoteAddress: string, login: string, password = 'salah', deviceId?: string) =>
      loginFrom(remoteAddress, loginBody(login, password, deviceId))
    // Makes this device known for the leader's account before the address collects its failures.
    await signIn(app, demoLeader.nik, 'telepon-agus-0001')
    // Twenty different names, 20990000 to 20990019, fail once each. No name comes near its own
    // limit of five, so only the count of the address can cause the hold.
    const guesses = await Promise.all(Array.from({ length: 20 }, (_, i) => fromAddress('10.1.1.1', `2099${String(i).padStart(4, '0')}`)))
    expect(guesses.every((r) => r.statusCode === 401)).toBe(true)
    // The same account and password are refused from the held address and accepted from another.
    // The known phone then gets in even from the held one.
    expect((await fromAddress('10.1.1.1', demoEmployee.nik, DEMO_PASSWORD)).statusCode).toBe(429)
    expect((await fromAddress('10.1.1.2', demoEmployee.nik, DEMO_PASSWORD)).statusCode).toBe(200)
    expect((await fromAddress('10.1.1.1', demoLeader.nik, DEMO_PASSWORD, 'telepon-agus-0001')).statusCode).toBe(200)
  })

  // The columns are the name, the size of the burst, the number of checks allowed and the body of
  // request i. The first row meets the limit of 5 for one account. In the second each name is used
  // once, so the limit of 20 for the address applies.
  it.each([
    ['40 wrong passwords for one account', 40, 5, (i: number) => loginBody(demoEmployee.nik, `tebakan-${i}`)],
    ['300 logins that name nobody, from one address', 300, 20, (i: number) => loginBody(`2099${String(i).padStart(4, '0')}`, 'salah')],
  ])('lets a parallel burst of %s reach the password check only as often as the limit allows', async (_name, size, limit, body) => {
    const { passwordChecks } = contextOf(app)
    const answers = await Promise.all(Array.from({ length: size }, (_, i) => login(body(i))))
    // An exact count: the burst may neither slip extra checks through nor lose any it is entitled
    // to.
    expect(passwordChecks.started).toBe(limit)
    expect(answers.filter((r) => r.statusCode === 401)).toHaveLength(limit)
    const held = answers.filter((r) => r.statusCode === 429)
    expect(held).toHaveLength(size - limit)
    // The refused requests arrive while the admitted ones are still being checked, so no failure
    // is on record yet. Hence the "checking" sentence and a wait of 2 seconds, not the one for
    // failed attempts.
    expect([held[0].headers['retry-after'], held[0].json().message]).toEqual(['2', 'Banyak percobaan masuk sedang diperiksa. Coba lagi dalam 2 detik.'])
  })

  it('lets the owner in on her own phone, and a colleague in about as fast as when idle, during a burst', async () => {
    const timed = async (body: object, remoteAddress: string) => {
      const start = performance.now()
      const response = await loginFrom(remoteAddress, body)
      return { status: response.statusCode, ms: performance.now() - start }
    }
    // Makes the owner's phone a known device, which is what lets her in during the burst.
    await signIn(app, demoEmployee.nik, 'telepon-rina-0001')
    let phones = 0
    // Every call uses a new device id, so the colleague is measured as a newcomer and never as a
    // known device.
    const colleague = () => timed(loginBody(demoLeader.nik, DEMO_PASSWORD, `telepon-baru-${++phones}`), '10.0.0.2')
    const idle: number[] = []
    for (let i = 0; i < 3; i++) idle.push((await colleague()).ms)

    // The 40 guesses press on the owner's account and the 100 unknown names on the address, both
    // from 10.6.6.6.
    const attack = Promise.all([
      ...Array.from({ length: 40 }, (_, i) => loginFrom('10.6.6.6', loginBody(demoEmployee.nik, `tebakan-${i}`))),
      ...Array.from({ length: 100 }, (_, i) => loginFrom('10.6.6.6', loginBody(`2099${String(i).padStart(4, '0')}`, 'salah'))),
    ])
    let attackOver = false
    // Not awaited on purpose: it only flips the flag once all the answers are in, so the test can
    // tell whether the burst is still running.
    void attack.finally(() => (attackOver = true))
    await new Promise((resolve) => setTimeout(resolve, 20)) // the burst is in
    const during = await colleague()
    // The owner signs in from an address of her own and also from the one the burst comes from.
    const owner = await Promise.all(['10.0.0.3', '10.6.6.6'].map((address) => timed(loginBody(demoEmployee.nik, DEMO_PASSWORD, 'telepon-rina-0001'), address)))
    expect(attackOver).toBe(false) // both came in while the burst still waited for its turns
    await attack
    expect([during.status, ...owner.map((o) => o.status)]).toEqual([200, 200, 200])
    // A ratio, so that the speed of the machine cancels out: if an idle sign-in takes 500 ms, this
    // one must take less than 2000 ms.
    expect(during.ms / median(idle)).toBeLessThan(4)
  })

  it('refuses a sign-in at once when too many wait for a password check, without counting it as a failure', async () => {
    const ctx = contextOf(app)
    // Works on the running app because the route reads ctx.passwordChecks anew for each request.
    // With one running and one waiting, the third request finds no room.
    ctx.passwordChecks = new PasswordCheckQueue({ running: 1, waiting: 1 })
    const fromAddress = (remoteAddress: string) => loginFrom(remoteAddress, loginBody(demoEmployee.nik, 'salah'))
    const answers = await Promise.all(['10.0.0.1', '10.0.0.2', '10.0.0.3'].map(fromAddress))
    expect(answers.map((r) => r.statusCode)).toEqual([401, 401, 503])
    expect([answers[2].headers['retry-after'], answers[2].json()]).toEqual([
      '5',
      { message: 'Banyak yang sedang masuk saat ini. Coba lagi dalam beberapa detik.', code: 'busy' },
    ])
    // The refused request never began a check.
    expect(ctx.passwordChecks.started).toBe(2)
    // Three more failures would hold the account only if the refused one had counted.
    const more = await Promise.all(['10.0.0.4', '10.0.0.5'].map(fromAddress))
    expect(more.map((r) => r.statusCode)).toEqual([401, 401])
  })

  it('gives a stored hash of a lower cost the current cost at the next correct sign-in', async () => {
    const { db } = contextOf(app)
    const salt = randomBytes(16)
    // Builds the stored format by hand: the scheme, the three cost numbers, the salt and the hash,
    // joined by dollar signs. Only N is passed to scryptSync, whose defaults for the other two are
    // the 8 and 1 written here, so text and hash agree.
    const old = ['scrypt', 16384, 8, 1, salt.toString('base64url'), scryptSync(DEMO_PASSWORD, salt, 32, { N: 16384 }).toString('base64url')].join('$')
    const account = demoAccounts[2]
    db.prepare('UPDATE users SET password_hash = ? WHERE employee_id = (SELECT id FROM employees WHERE number = ?)').run(old, account.nik)
    // A function, so that the value is read after the sign-in has replaced it.
    const stored = () => (db.prepare('SELECT password_hash FROM users u JOIN employees e ON e.id = u.employee_id WHERE e.number = ?').get(account.nik) as { password_hash: string }).password_hash

    expect((await login(loginBody(account.nik))).statusCode).toBe(200)
    // 131072 is eight times the 16384 of the old hash.
    expect(stored()).toMatch(/^scrypt\$131072\$8\$1\$/)
    // The first sign-in was checked against the old hash. This one shows that the new hash accepts
    // the same password.
    expect((await login(loginBody(account.nik))).statusCode).toBe(200)
  })
})
