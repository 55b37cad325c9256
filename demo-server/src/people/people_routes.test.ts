// @vitest-environment node
import Database from 'better-sqlite3'
import type { FastifyInstance } from 'fastify'
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { buildApp } from '../http/app'
import { demoEmployee } from '../seed/demo_accounts'
import { ONLINE_MINUTES } from './presence'
import { employees } from '../seed/seed_org_data'
import { apiAs, callApi, signIn } from '../testing/test_support'

// Wednesday 7 May 2025, 09:00 in Jakarta.
const NOW = new Date('2025-05-07T02:00:00Z')
const JOKO = { id: 9, nik: '20190009' }
const FITRI = 12

let app: FastifyInstance
let now: Date
let rina: ReturnType<typeof apiAs>
beforeEach(async () => {
  now = NOW
  // The app gets a function, not a date: a test that assigns `now` moves the server's clock
  // without building a new app.
  app = buildApp({ now: () => now })
  rina = apiAs(app, await signIn(app, demoEmployee.nik))
})
afterEach(() => app.close())

interface Person {
  id: number
  name: string
  online: boolean
  last_seen_at?: string
  [key: string]: unknown
}

const people = async (query = '') => (await rina.get(`/people${query}`)).json() as { data: Person[]; meta: { online_count: number } }
const names = async (query: string) => (await people(query)).data.map((p) => p.name)
/**
 * Asks for 300, the highest limit allowed, because the default of 50 could cut the person off.
 * Rina searches, so her own id gives undefined.
 */
const personById = async (id: number) => (await people('?limit=300')).data.find((p) => p.id === id)

describe('GET /people', () => {
  it.each([
    ['a name, in any case', '?q=FITRI', ['Fitri Handayani']],
    ['a job title', '?q=forklift', ['Bagus Pratama', 'Eko Saputra', 'Joko Prasetyo']],
    ['a division', '?q=Keuangan', ['Budi Santoso', 'Lestiani Purnamasari', 'Maya Sari Dewi']],
    ['the trimmed text, never the searcher', '?q=%20%20wulandari%20', []],
    ['a wildcard as a plain character', '?q=%25', []],
  ])('searches %s', async (_case, query, expected) => {
    // Two cases end empty for different reasons. The padded text is trimmed to "wulandari", which
    // matches Rina, but she is the one searching. `%25` arrives as "%", which instr looks for
    // literally, where a LIKE pattern would match everybody.
    expect(await names(query)).toEqual(expected)
  })

  it('gives every colleague by name without q, up to the limit', async () => {
    const all = await names('?limit=300')
    // Everybody in the seed data but the searcher.
    expect(all).toHaveLength(employees.length - 1)
    expect(all).toEqual([...all].sort((a, b) => a.localeCompare(b)))
    expect(await names('?limit=3')).toEqual(all.slice(0, 3))
  })

  it.each([
    ['limit', '?limit=0'],
    ['limit', '?limit=301'],
    ['limit', '?limit=banyak'],
    ['q', `?q=${'a'.repeat(101)}`],
  ])('answers 422 on %s for %s', async (field, query) => {
    // 0 and 301 are made of digits and pass the pattern, so the range check has to refuse them;
    // "banyak" already fails the pattern. The long `q` has 101 characters, one over the maximum.
    const response = await rina.get(`/people${query}`)
    expect(response.statusCode).toBe(422)
    expect(Object.keys(response.json().errors)).toEqual([field])
  })

  it('shows the person map and presence, nothing private', async () => {
    const listed = (await people('?q=fitri')).data[0]
    // The full key list is compared, so a field added to the directory fails here until somebody
    // decides that colleagues may see it. `last_seen_at` is present because the seed data gives
    // Fitri a session.
    expect(Object.keys(listed).sort()).toEqual(['department', 'id', 'initials', 'job_title', 'last_seen_at', 'name', 'online', 'photo_url'])
    const detail = (await rina.get(`/people/${FITRI}`)).json().data
    expect(detail).toMatchObject({ departments: ['Operasional Gudang'], branch: 'Gudang Cikarang', manager: { name: 'Agus Setiawan' }, joined: '2021-09' })
    for (const shown of [listed, detail]) {
      // Searches the serialised answer, so a private value is found under any key and at any
      // depth.
      expect(JSON.stringify(shown)).not.toMatch(/0877-7712-0456|20210012|fitri\.handayani@|Villa Mutiara|1995-10-05/)
    }
  })

  it('leaves out the manager and motto a person does not have', async () => {
    const director = (await rina.get('/people/1')).json().data
    expect(director.motto).toBe('Tumbuh bersama, melayani dengan hati.')
    // The key itself has to be missing; a `manager` of null would fail.
    expect(director).not.toHaveProperty('manager')
    expect((await rina.get('/people/99')).statusCode).toBe(404)
  })
})

describe('presence', () => {
  it('is online after a call with a valid token, for a few minutes, and ends with the sign-out', async () => {
    // Seeded sessions already make some colleagues online, so the test compares with this count
    // instead of a fixed number.
    const before = (await people()).meta.online_count
    expect((await personById(JOKO.id))?.online).toBe(false)

    const joko = apiAs(app, await signIn(app, JOKO.nik, 'joko-device-0001'))
    // The sign-in alone sets the moment of last use; Joko has made no other call yet.
    expect(await personById(JOKO.id)).toMatchObject({ online: true, last_seen_at: NOW.toISOString() })
    expect((await people()).meta.online_count).toBe(before + 1)

    // One second past the window: 301 seconds after the last use. At exactly 300 he would still be
    // online, since the comparison with the cutoff includes it.
    now = new Date(NOW.getTime() + (ONLINE_MINUTES * 60 + 1) * 1000)
    expect(await personById(JOKO.id)).toMatchObject({ online: false, last_seen_at: NOW.toISOString() })

    await joko.get('/me')
    expect(await personById(JOKO.id)).toMatchObject({ online: true, last_seen_at: now.toISOString() })
    await joko.post('/auth/logout')
    // Signing out revokes the session, which ends `online` at once, while the last use of a
    // revoked session still counts for `last_seen_at`.
    expect(await personById(JOKO.id)).toMatchObject({ online: false, last_seen_at: now.toISOString() })
  })

  it('comes from seeded sessions that no token opens', async () => {
    expect(await personById(FITRI)).toMatchObject({ online: true })
    // Fitri shows as online, yet a token and device id made up from her employee id are refused.
    const response = await callApi(app, 'GET', '/me', { authorization: `Bearer seeded-session-${FITRI}`, 'x-device-id': `seeded-device-${FITRI}` })
    expect(response.statusCode).toBe(401)
  })
})

describe('inactive employees', () => {
  it('are neither listed, nor shown, nor counted in an audience', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'hris-people-'))
    // The database is a file here, so that a second connection can change an employee while the
    // app is running.
    const fileApp = buildApp({ dbPath: join(dir, 'demo.sqlite'), now: () => NOW })
    try {
      const viewer = apiAs(fileApp, await signIn(fileApp, demoEmployee.nik))
      const audienceBefore = (await viewer.get('/announcements')).json().data[0].audience_count
      const raw = new Database(join(dir, 'demo.sqlite'))
      raw.prepare('UPDATE employees SET is_active = 0 WHERE id = ?').run(FITRI)
      raw.close()
      expect((await viewer.get('/people?q=fitri')).json().data).toEqual([])
      expect((await viewer.get(`/people/${FITRI}`)).statusCode).toBe(404)
      // The audience was read before the change, so the drop of one is Fitri alone.
      expect((await viewer.get('/announcements')).json().data[0].audience_count).toBe(audienceBefore - 1)
    } finally {
      // The app closes before its directory is removed, and `finally` does both even when an
      // expectation fails.
      await fileApp.close()
      rmSync(dir, { recursive: true, force: true })
    }
  })
})
