// Login under load, over real HTTP on 127.0.0.1: how long an unrelated GET /me takes while wrong
// passwords arrive at 25 per second or 50 at once, and how long 200 parallel correct sign-ins take.
// Slow (half a minute or more), so not part of `npm run bench`: run `npx tsx bench/login_load.ts`.
import type { AddressInfo } from 'node:net'
import { buildApp, contextOf } from '../demo-server/src/app'
import { demoEmployee, demoLeader } from '../demo-server/src/demo_accounts'
import { loginBody } from '../demo-server/src/test_support'

const app = buildApp()
await app.listen({ port: 0, host: '127.0.0.1' })
const base = `http://127.0.0.1:${(app.server.address() as AddressInfo).port}/api/mobile/v1`

/** Signs in and answers the status; `statuses` counts the answers of a phase. */
async function login(body: object, statuses?: Map<number, number>): Promise<number> {
  const res = await fetch(`${base}/auth/login`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) })
  await res.arrayBuffer()
  statuses?.set(res.status, (statuses.get(res.status) ?? 0) + 1)
  return res.status
}

const signedIn = await (
  await fetch(`${base}/auth/login`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(loginBody(demoLeader.nik)) })
).json()
const meHeaders = { authorization: `Bearer ${signedIn.data.token}`, 'x-device-id': loginBody('').device_id }

async function timedMe(): Promise<number> {
  const start = performance.now()
  const res = await fetch(`${base}/me`, { headers: meHeaders })
  await res.arrayBuffer()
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
const ms = (n: number) => `${n.toFixed(0)} ms`
const latency = (xs: number[]) => `median ${ms(sorted(xs)[Math.floor(xs.length / 2)])}   max ${ms(sorted(xs)[xs.length - 1])}`
const answers = (statuses: Map<number, number>) => [...statuses].map(([status, n]) => `${n}× ${status}`).join(', ')

const idle: number[] = []
for (let i = 0; i < 40; i++) idle.push(await timedMe())

const floodAnswers = new Map<number, number>()
const flood = await meDuring(async () => {
  const pending: Promise<number>[] = []
  for (let i = 0; i < 250; i++) {
    pending.push(login(loginBody(demoEmployee.nik, `salah-${i}`), floodAnswers))
    await new Promise((r) => setTimeout(r, 40))
  }
  await Promise.all(pending)
})

// Other login names each time, as a password sprayer sends them.
const burstAnswers = new Map<number, number>()
const burst = await meDuring(() => Promise.all(Array.from({ length: 50 }, (_, i) => login(loginBody(`2099${String(i).padStart(4, '0')}`, 'salah'), burstAnswers))))

const parallelAnswers = new Map<number, number>()
const parallel = await meDuring(() =>
  Promise.all(Array.from({ length: 200 }, (_, i) => login(loginBody(demoEmployee.nik, undefined, `bench-device-${String(i).padStart(4, '0')}`), parallelAnswers))),
)

await app.close()

console.log('Login under load (real HTTP, 127.0.0.1)')
console.log(`  GET /me idle                             ${latency(idle)}`)
console.log(`  GET /me during 25 wrong logins/s, 10 s   ${latency(flood.me)}   (answers ${answers(floodAnswers)}, last after ${ms(flood.ms)})`)
console.log(`  GET /me during 50 parallel wrong logins  ${latency(burst.me)}   (answers ${answers(burstAnswers)}, all after ${ms(burst.ms)})`)
console.log(`  GET /me during 200 parallel correct      ${latency(parallel.me)}   (answers ${answers(parallelAnswers)}, all after ${ms(parallel.ms)})`)
