// Login under load, over real HTTP on loopback: how long an unrelated GET /me and other people's correct
// sign-ins take while wrong passwords arrive at 25 per second or in one parallel burst, and how 200 parallel
// correct sign-ins are answered. The attacker calls from 127.0.0.2, everybody else from 127.0.0.1.
// Slow (a minute or more), so not part of `npm run bench`: run `npx tsx bench/login_load.ts`.
import { request as httpRequest } from 'node:http'
import type { AddressInfo } from 'node:net'
import { buildApp, contextOf } from '../demo-server/src/http/app'
import { demoEmployee, demoLeader, demoAccounts } from '../demo-server/src/seed/demo_accounts'
import { loginBody } from '../demo-server/src/testing/test_support'

const ATTACKER = '127.0.0.2'
const OFFICE = '127.0.0.1'

const app = buildApp()
await app.listen({ port: 0, host: '127.0.0.1' })
const port = (app.server.address() as AddressInfo).port

interface Answer {
  status: number
  body: { data?: { token?: string } }
}

/** One call under the API base from `from` (a loopback address of this machine). */
function call(method: 'GET' | 'POST', path: string, options: { body?: object; headers?: Record<string, string>; from?: string } = {}): Promise<Answer> {
  const payload = options.body === undefined ? undefined : JSON.stringify(options.body)
  return new Promise((resolve, reject) => {
    const req = httpRequest(
      {
        host: '127.0.0.1',
        port,
        method,
        path: `/api/mobile/v1${path}`,
        localAddress: options.from ?? OFFICE,
        headers: { ...(payload ? { 'content-type': 'application/json' } : {}), ...options.headers },
      },
      (res) => {
        const chunks: Buffer[] = []
        res.on('data', (c: Buffer) => chunks.push(c))
        res.on('end', () => resolve({ status: res.statusCode ?? 0, body: JSON.parse(Buffer.concat(chunks).toString() || '{}') }))
      },
    )
    req.on('error', reject)
    req.end(payload)
  })
}

/** Signs in and answers the status; `statuses` counts the answers of a phase. */
async function login(body: object, statuses?: Map<number, number>, from = OFFICE): Promise<number> {
  const { status } = await call('POST', '/auth/login', { body, from })
  statuses?.set(status, (statuses.get(status) ?? 0) + 1)
  return status
}

/** A correct sign-in and how long it took. */
async function timedLogin(body: object, from = OFFICE): Promise<{ status: number; ms: number }> {
  const start = performance.now()
  const status = await login(body, undefined, from)
  return { status, ms: performance.now() - start }
}

const signedIn = await call('POST', '/auth/login', { body: loginBody(demoLeader.nik) })
const meHeaders = { authorization: `Bearer ${signedIn.body.data!.token}`, 'x-device-id': loginBody('').device_id }

async function timedMe(): Promise<number> {
  const start = performance.now()
  const res = await call('GET', '/me', { headers: meHeaders })
  if (res.status !== 200) throw new Error(`/me answered ${res.status}`)
  return performance.now() - start
}

/** Runs `load` (starting with no failed sign-ins counted) while GET /me is asked one call after another. */
async function meDuring(load: () => Promise<unknown>): Promise<{ me: number[]; ms: number }> {
  contextOf(app).loginThrottle.clear()
  const start = performance.now()
  let finished = false
  const done = load().finally(() => (finished = true))
  const me: number[] = []
  while (!finished) {
    me.push(await timedMe())
    await new Promise((r) => setTimeout(r, 50))
  }
  await done
  return { me, ms: performance.now() - start }
}

const sorted = (xs: number[]) => [...xs].sort((a, b) => a - b)
const median = (xs: number[]) => sorted(xs)[Math.floor(xs.length / 2)]
const ms = (n: number) => `${n.toFixed(0)} ms`
const latency = (xs: number[]) => `median ${ms(median(xs))}   max ${ms(sorted(xs)[xs.length - 1])}`
const answers = (statuses: Map<number, number>) => [...statuses].map(([status, n]) => `${n}× ${status}`).join(', ')

// The colleague signs in on a new phone each time; the owner on the phone she always uses.
const colleague = demoAccounts.find((a) => a.nik !== demoEmployee.nik && a.nik !== demoLeader.nik)!
let phones = 0
const colleagueLogin = () => timedLogin(loginBody(colleague.nik, undefined, `bench-new-phone-${++phones}`))
const ownerPhone = 'bench-owner-phone-0001'
await login(loginBody(demoEmployee.nik, undefined, ownerPhone))

const idle: number[] = []
for (let i = 0; i < 40; i++) idle.push(await timedMe())
const idleLogins: number[] = []
for (let i = 0; i < 3; i++) idleLogins.push((await colleagueLogin()).ms)

const floodAnswers = new Map<number, number>()
const flood = await meDuring(async () => {
  const pending: Promise<number>[] = []
  for (let i = 0; i < 250; i++) {
    pending.push(login(loginBody(demoEmployee.nik, `salah-${i}`), floodAnswers, ATTACKER))
    await new Promise((r) => setTimeout(r, 40))
  }
  await Promise.all(pending)
})

// All at once from the attacker's address: 300 made-up login names (a password sprayer) and 40 wrong passwords
// for the owner's account. Meanwhile a colleague signs in on a new phone and the owner on her own phone.
const burstAnswers = new Map<number, number>()
let colleagueDuring = { status: 0, ms: 0 }
let ownerDuring = { status: 0, ms: 0 }
const burst = await meDuring(async () => {
  const attack = Promise.all([
    ...Array.from({ length: 300 }, (_, i) => login(loginBody(`2099${String(i).padStart(4, '0')}`, 'salah'), burstAnswers, ATTACKER)),
    ...Array.from({ length: 40 }, (_, i) => login(loginBody(demoEmployee.nik, `tebakan-${i}`), burstAnswers, ATTACKER)),
  ])
  await new Promise((r) => setTimeout(r, 100)) // the burst has arrived
  ;[colleagueDuring, ownerDuring] = await Promise.all([colleagueLogin(), timedLogin(loginBody(demoEmployee.nik, undefined, ownerPhone))])
  await attack
})

const parallelAnswers = new Map<number, number>()
const parallel = await meDuring(() =>
  Promise.all(Array.from({ length: 200 }, (_, i) => login(loginBody(demoEmployee.nik, undefined, `bench-device-${String(i).padStart(4, '0')}`), parallelAnswers))),
)

await app.close()

const idleLogin = median(idleLogins)
const ratio = (n: number) => `${(n / idleLogin).toFixed(1)}× idle`
console.log('Login under load (real HTTP, loopback; the attacker at 127.0.0.2)')
console.log(`  GET /me idle                               ${latency(idle)}`)
console.log(`  a colleague's sign-in, idle                median ${ms(idleLogin)}`)
console.log(`  GET /me during 25 wrong logins/s, 10 s     ${latency(flood.me)}   (answers ${answers(floodAnswers)}, last after ${ms(flood.ms)})`)
console.log(`  GET /me during a burst of 340 wrong logins ${latency(burst.me)}   (answers ${answers(burstAnswers)}, all after ${ms(burst.ms)})`)
console.log(`    a colleague's sign-in meanwhile          ${colleagueDuring.status} after ${ms(colleagueDuring.ms)} (${ratio(colleagueDuring.ms)})`)
console.log(`    the owner's, on her own phone            ${ownerDuring.status} after ${ms(ownerDuring.ms)} (${ratio(ownerDuring.ms)})`)
console.log(`  GET /me during 200 parallel correct        ${latency(parallel.me)}   (answers ${answers(parallelAnswers)}, all after ${ms(parallel.ms)})`)
