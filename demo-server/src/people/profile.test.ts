// @vitest-environment node
import type { FastifyInstance } from 'fastify'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { buildApp } from '../http/app'
import { demoAccounts, demoEmployee, demoLeader } from '../seed/demo_accounts'
import { callApi, signIn } from '../testing/test_support'

let app: FastifyInstance
// Each test gets an app of its own, assigned before the test body runs, so the helpers below must
// read `app` when they are called rather than capture it earlier.
beforeEach(() => {
  app = buildApp()
})
// Returning the promise of `close()` makes vitest wait for the shutdown before it starts the next
// test.
afterEach(() => app.close())

/**
 * Signs in afresh on each call and takes an email or an employee number as the login; the tests
 * below use both. The status is asserted here, so a refused call fails on its code and not later
 * on missing data.
 */
async function profileOf(login: string) {
  const response = await callApi(app, 'GET', '/profile', await signIn(app, login))
  expect(response.statusCode).toBe(200)
  return response.json().data
}

describe('GET /profile', () => {
  it('describes the employee', async () => {
    // `toMatchObject` ignores fields that are not listed, such as `id` and `phone`, and compares
    // `manager` by its name alone.
    expect(await profileOf(demoEmployee.email)).toMatchObject({
      name: 'Rina Wulandari',
      employee_number: demoEmployee.nik,
      job_title: 'Staf Administrasi Gudang',
      departments: ['Operasional Gudang'],
      department: 'Operasional Gudang',
      branch: 'Gudang Cikarang',
      manager: { name: 'Agus Setiawan' },
      join_date: '2021-02-01',
      birth_date: '1996-04-19',
      email: demoEmployee.email,
      is_leader: false,
    })
  })

  it('gives no leader block to an employee who leads no team', async () => {
    // The key itself has to be missing: a `leader` of null would fail here, because
    // `toHaveProperty` looks for the key and not for a useful value.
    expect(await profileOf(demoEmployee.nik)).not.toHaveProperty('leader')
  })

  // Found by object identity, so this works only while `demoLeader` is itself an element of
  // `demoAccounts`. It runs when the tests are collected, before any app exists, because the table
  // below needs the values.
  const otherLeader = demoAccounts.find((a) => a.role === 'leader' && a !== demoLeader)!
  // The expected counts follow from the seeded requests, so a change to those requests can move
  // them.
  it.each([
    [demoLeader.name, demoLeader.nik, 9],
    [otherLeader.name, otherLeader.nik, 8],
  ])('counts the decisions waiting for %s', async (_name, nik, pending) => {
    const profile = await profileOf(nik)
    expect(profile.is_leader).toBe(true)
    expect(profile.leader).toEqual({ pending_approvals: pending })
  })

  it('needs a sign-in', async () => {
    const response = await callApi(app, 'GET', '/profile')
    expect(response.statusCode).toBe(401)
  })
})

describe('avatars', () => {
  it('serves a photo without a token, and nothing under an address made of an employee id', async () => {
    const { photo_url } = await profileOf(demoEmployee.nik)
    const photo = await app.inject({ method: 'GET', url: photo_url })
    expect(photo.statusCode).toBe(200)
    expect(photo.headers['content-type']).toBe('image/png')
    // A PNG starts with one non-text byte followed by the letters P, N and G, hence bytes 1 to 3.
    expect(photo.rawPayload.subarray(1, 4).toString()).toBe('PNG')
    expect(photo.headers['x-content-type-options']).toBe('nosniff')

    // The last guess hides a slash as `%2F`, which still reaches the route as a single segment.
    // Checking the message with the status ties the 404 to the photo route's own refusal.
    for (const guess of ['/storage/avatars/8.png', '/storage/avatars/8.png?v=1', '/storage/avatars/..%2F8.png']) {
      const missing = await app.inject({ method: 'GET', url: guess })
      expect([missing.statusCode, missing.json().message]).toEqual([404, 'Foto tidak ditemukan.'])
    }
  })

  it('lets the browser keep a photo for a day, in no shared cache, and confirms its copy without the bytes', async () => {
    const { photo_url } = await profileOf(demoEmployee.nik)
    const photo = await app.inject({ method: 'GET', url: photo_url })
    expect(photo.headers['cache-control']).toBe('private, max-age=86400')
    const etag = String(photo.headers.etag)
    expect(etag).toMatch(/^"[A-Za-z0-9_-]{27}"$/)
    // If-None-Match compares weakly, so the `W/` form of the same tag matches, and one match in a
    // list is enough. Each form must give 304 with an empty body and repeat the tag.
    for (const ifNoneMatch of [etag, `W/${etag}`, `"other", ${etag}`]) {
      const again = await app.inject({ method: 'GET', url: photo_url, headers: { 'if-none-match': ifNoneMatch } })
      expect([again.statusCode, again.rawPayload.length, again.headers.etag]).toEqual([304, 0, etag])
    }
    // The counterpart: a tag that does not match brings the full bytes again.
    const other = await app.inject({ method: 'GET', url: photo_url, headers: { 'if-none-match': '"other"' } })
    expect([other.statusCode, other.rawPayload.equals(photo.rawPayload)]).toEqual([200, true])
  })
})
