// Login under load, over real HTTP on 127.0.0.1: how long an unrelated GET /me takes while wrong
// passwords arrive at 25 per second or 50 at once, and how long 200 parallel correct sign-ins take.
// Slow (half a minute or more), so not part of `npm run bench`: run `npx tsx bench/login_load.ts`.
import type { AddressInfo } from 'node:net'
import { buildApp } from '../demo-server/src/app'
import { demoEmployee, demoLeader } from '../demo-server/src/demo_accounts'
import { loginBody } from '../demo-server/src/test_support'

const app = buildApp()
await app.listen({ port: 0, host: '127.0.0.1' })
const base = `http://127.0.0.1:${(app.server.address() as AddressInfo).port}/api/mobile/v1`

function login(body: object): Promise<Response> {
  return fetch(`${base}/auth/login`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) })
}

const signedIn = await (await login(loginBody(demoLeader.nik))).json()
const meHeaders = { authorization: `Bearer ${signedIn.data.token}`, 'x-device-id': loginBody('').device_id }

async function timedMe(): Promise<number> {
  const start = performance.now()
  const res = await fetch(`${base}/me`, { headers: meHeaders })
  await res.arrayBuffer()
  if (res.status !== 200) throw new Error(`/me answered ${res.status}`)
  return performance.now() - start
}

/** GET /me one after another until `done` settles. */
async function meWhile(done: Promise<unknown>): Promise<number[]> {
  let finished = false
  void done.finally(() => (finished = true))
  const times: number[] = []
  while (!finished) {
    times.push(await timedMe())
    await new Promise((r) => setTimeout(r, 50))
  }
  return times
}

const sorted = (xs: number[]) => [...xs].sort((a, b) => a - b)
const median = (xs: number[]) => sorted(xs)[Math.floor(xs.length / 2)]
const max = (xs: number[]) => sorted(xs)[xs.length - 1]
const ms = (n: number) => `${n.toFixed(0)} ms`

const idle: number[] = []
for (let i = 0; i < 40; i++) idle.push(await timedMe())

// 25 wrong passwords a second for 10 s.
const statuses = new Map<number, number>()
const flood = (async () => {
  const pending: Promise<void>[] = []
  for (let i = 0; i < 250; i++) {
    pending.push(
      login(loginBody(demoEmployee.nik, `salah-${i}`)).then(async (res) => {
        await res.arrayBuffer()
        statuses.set(res.status, (statuses.get(res.status) ?? 0) + 1)
      }),
    )
    await new Promise((r) => setTimeout(r, 40))
  }
  await Promise.all(pending)
})()
const floodStart = performance.now()
const duringFlood = await meWhile(flood)
const floodMs = performance.now() - floodStart

// 50 wrong passwords at once (for other login names, as a password sprayer sends them).
const burst = Promise.all(
  Array.from({ length: 50 }, async (_, i) => {
    const res = await login(loginBody(`2099${String(i).padStart(4, '0')}`, 'salah'))
    await res.arrayBuffer()
  }),
)
const duringBurst = await meWhile(burst)

const parallelStart = performance.now()
const parallel = Promise.all(
  Array.from({ length: 200 }, async (_, i) => {
    const res = await login(loginBody(demoEmployee.nik, undefined, `bench-device-${String(i).padStart(4, '0')}`))
    await res.arrayBuffer()
    if (res.status !== 200) throw new Error(`correct sign-in answered ${res.status}`)
  }),
).then(() => performance.now() - parallelStart)
const duringParallel = await meWhile(parallel)
const parallelMs = await parallel

await app.close()

console.log('Login under load (real HTTP, 127.0.0.1)')
console.log(`  GET /me idle                       median ${ms(median(idle))}   max ${ms(max(idle))}`)
console.log(
  `  GET /me during 25 wrong logins/s   median ${ms(median(duringFlood))}   max ${ms(max(duringFlood))}   ` +
    `(flood answered in ${ms(floodMs)}: ${[...statuses].map(([s, n]) => `${n}× ${s}`).join(', ')})`,
)
console.log(`  GET /me during 50 parallel wrong   median ${ms(median(duringBurst))}   max ${ms(max(duringBurst))}`)
console.log(`  200 parallel correct logins        all done in ${ms(parallelMs)}`)
console.log(`  GET /me during those logins        median ${ms(median(duringParallel))}   max ${ms(max(duringParallel))}`)
