// @vitest-environment node
import { createHash } from 'node:crypto'
import type { FastifyInstance } from 'fastify'
import { afterEach, describe, expect, it } from 'vitest'
import { buildApp } from '../http/app'
import { control } from '../testing/test_support'

/**
 * Each test builds its own server here, so a switch set in one test cannot reach the next; the
 * hook closes it, and `?.` covers a build that threw before anything was assigned.
 */
let app: FastifyInstance
afterEach(() => app?.close())

/**
 * Without an argument the query string is left out entirely. An empty `version_code=` would be
 * another case: it fails the digits pattern instead of counting as 0.
 */
const check = (versionCode?: number) =>
  app.inject({ method: 'GET', url: `/api/app-update/employee${versionCode === undefined ? '' : `?version_code=${versionCode}`}`, headers: { host: '127.0.0.1:8787' } })
const setSwitch = (body: Record<string, unknown>) => control(app, 'update', body)
/**
 * Hashes the bytes as received, so the comparison does not lean on the digest the server reports.
 */
const sha256 = (bytes: Buffer) => createHash('sha256').update(bytes).digest('hex')

describe('update check', () => {
  it('requires a build only once switched on, and only below the latest build', async () => {
    app = buildApp({ testMode: true })
    expect((await check(1)).json().data.update_required).toBe(false)
    expect((await setSwitch({ required: true })).statusCode).toBe(200)

    // Build 1 is below the seeded latest build 2, so the same request that was let through before
    // the switch now carries the package details.
    const answer = (await check(1)).json().data
    expect(answer).toMatchObject({
      update_required: true,
      current_version_code: 1,
      latest: { version_code: 2, version_name: '1.1.0', download_url: 'http://127.0.0.1:8787/downloads/hris-qiv-2.apk' },
    })
    expect(answer.latest.sha256).toMatch(/^[0-9a-f]{64}$/)
    expect(answer.latest.notes).not.toBe('')
    // No version code counts as 0, and 0 < 2 requires the update.
    expect((await check()).json().data).toMatchObject({ update_required: true, current_version_code: 0 })
    // The bound is strict: 2 < 2 is false, so the latest build gets `latest: null` even while the
    // switch is on.
    expect((await check(2)).json().data).toEqual({ update_required: false, current_version_code: 2, latest: null })
  })

  it('builds the download link from the configured origin, whatever Host the request names', async () => {
    app = buildApp({ testMode: true, publicOrigin: 'https://hr.qivara.co.id' })
    await setSwitch({ required: true })
    const response = await app.inject({ method: 'GET', url: '/api/app-update/employee?version_code=1', headers: { host: 'evil.example' } })
    expect(response.json().data.latest.download_url).toBe('https://hr.qivara.co.id/downloads/hris-qiv-2.apk')
  })

  it('serves the announced package, whose digest and size match', async () => {
    app = buildApp({ testMode: true })
    await setSwitch({ required: true })
    const { latest } = (await check(1)).json().data
    // The injected request needs just the path of the announced link; nothing is fetched over the
    // network from its origin.
    const response = await app.inject({ method: 'GET', url: new URL(latest.download_url).pathname })
    expect(response.statusCode).toBe(200)
    expect(response.headers['content-type']).toBe('application/vnd.android.package-archive')
    expect(Number(response.headers['content-length'])).toBe(latest.size)
    expect(response.rawPayload.length).toBe(latest.size)
    // `rawPayload` keeps the body as a Buffer; decoding the binary package as text would change
    // the bytes and so the digest.
    expect(sha256(response.rawPayload)).toBe(latest.sha256)
  })

  it('serves bytes that do not match the announced digest when the download is switched to corrupt', async () => {
    app = buildApp({ testMode: true })
    await setSwitch({ required: true, corrupt: true })
    const { latest } = (await check(1)).json().data
    const response = await app.inject({ method: 'GET', url: new URL(latest.download_url).pathname })
    // The planted fault changes bytes in place and keeps the length, so a size check passes and
    // the digest alone reveals it.
    expect(response.rawPayload.length).toBe(latest.size)
    expect(sha256(response.rawPayload)).not.toBe(latest.sha256)
  })

  it('offers another package for another build and serves only the current one', async () => {
    app = buildApp({ testMode: true })
    const first = (await setSwitch({ required: true })).json().data
    const next = (await setSwitch({ required: true, version_code: 5 })).json().data
    // The switch answers with the digest of the build now offered, here build 2 and then build 5,
    // and the bytes are seeded by the build number.
    expect(next.sha256).not.toBe(first.sha256)
    expect((await check(2)).json().data.latest.version_code).toBe(5)
    expect((await app.inject({ method: 'GET', url: '/downloads/hris-qiv-2.apk' })).statusCode).toBe(404)
    // `:file` matches a single path segment, so this path finds no route and gets 404, not the 422
    // of a badly formed file name.
    expect((await app.inject({ method: 'GET', url: '/downloads/../../etc/passwd' })).statusCode).toBe(404)
    // A name outside the expected pattern yields an empty code, which fails validation before any
    // build is compared.
    expect((await app.inject({ method: 'GET', url: '/downloads/hris-qiv-x.apk' })).statusCode).toBe(422)
  })

  it('forgets the switch on reset', async () => {
    app = buildApp({ testMode: true })
    await setSwitch({ required: true, corrupt: true })
    await control(app, 'reset')
    expect((await check(1)).json().data.update_required).toBe(false)
  })

  // A missing flag, a string where a real boolean is needed, and a build number below the minimum
  // of 1; the second value is the field that the errors must name.
  it.each([
    [{}, 'required'],
    [{ required: 'yes' }, 'required'],
    [{ required: true, version_code: 0 }, 'version_code'],
  ])('rejects the switch %o', async (body, field) => {
    app = buildApp({ testMode: true })
    const response = await setSwitch(body)
    expect(response.statusCode).toBe(422)
    expect(Object.keys(response.json().errors)).toContain(field)
  })

  it('has no switch outside test mode', async () => {
    // The switch route is registered in test mode alone, so here the path does not exist.
    app = buildApp()
    expect((await setSwitch({ required: true })).statusCode).toBe(404)
  })
})
