// @vitest-environment node
import type { FastifyInstance } from 'fastify'
import { afterEach, describe, expect, it } from 'vitest'
import { buildApp } from '../http/app'
import { demoEmployee, demoLeader } from '../seed/demo_accounts'
import { callApi, signIn } from '../testing/test_support'

let app: FastifyInstance
// The tests build the app themselves, so `app` is still undefined if the first build throws; `?.`
// keeps the cleanup from adding a second error.
afterEach(() => app?.close())

const register = (headers: Record<string, string>, payload: Record<string, unknown>) => callApi(app, 'POST', '/push-token', headers, payload)
/**
 * This route exists only in test mode, which is why the tests build the app with `testMode: true`.
 */
const tokens = async () => (await app.inject({ method: 'GET', url: '/__test/push-tokens' })).json().data

describe('POST /push-token', () => {
  it('stores the token for the signed-in user and updates it on the next registration', async () => {
    app = buildApp({ testMode: true })
    const headers = await signIn(app, demoEmployee.nik)
    const first = await register(headers, { token: 'fcm-1', allowed: true, app_version: '1.0.0+1' })
    expect(first.statusCode).toBe(200)
    expect(first.json()).toEqual({ data: null, message: 'Token notifikasi tersimpan.' })
    await register(headers, { token: 'fcm-1', allowed: false, app_version: '1.0.0+1' })
    // Comparing with an array of one element shows that the second registration updated the row
    // instead of adding another. `allowed` went from true to false and comes back as a boolean,
    // though it is stored as a number.
    expect(await tokens()).toEqual([expect.objectContaining({ token: 'fcm-1', allowed: false, app_version: '1.0.0+1', employee_number: demoEmployee.nik })])
  })

  it('moves a token to the user who registers it last', async () => {
    app = buildApp({ testMode: true })
    const employee = await signIn(app, demoEmployee.nik)
    await register(employee, { token: 'fcm-shared', allowed: true, app_version: '1.0.0+1' })
    const other = await signIn(app, '20170006')
    await register(other, { token: 'fcm-shared', allowed: true, app_version: '1.0.0+1' })
    const rows = await tokens()
    // The token must have moved, not been copied: one row is left and it belongs to the second
    // user.
    expect(rows).toHaveLength(1)
    expect(rows[0].employee_number).toBe('20170006')
  })

  // Each case is a function because it needs the app of its own test; only the sign-out uses the
  // headers it is given. The new sign-in repeats the device id used in the test body, since that
  // is what makes it the same phone. `void` drops the headers it returns.
  it.each([
    ['a sign-out', (headers: Record<string, string>) => callApi(app, 'POST', '/auth/logout', headers)],
    ['a revoke of every session', () => app.inject({ method: 'POST', url: '/__test/revoke-tokens', payload: { login: demoEmployee.nik } })],
    ['a new sign-in on that phone', async () => void (await signIn(app, demoEmployee.nik, 'telepon-rina-0001'))],
  ])('unbinds the phone’s token at %s, not another phone’s or another user’s', async (_case, end) => {
    app = buildApp({ testMode: true })
    const phone = await signIn(app, demoEmployee.nik, 'telepon-rina-0001')
    await register(phone, { token: 'fcm-phone', allowed: true, app_version: '1.0.0+1' })
    // The leader's token is the control: it must survive, or an ending that wiped the whole table
    // would pass as well.
    await register(await signIn(app, demoLeader.nik), { token: 'fcm-leader', allowed: true, app_version: '1.0.0+1' })
    await end(phone)
    expect((await tokens()).map((t: { token: string }) => t.token)).toEqual(['fcm-leader'])
  })

  it('needs a sign-in', async () => {
    app = buildApp({ testMode: true })
    // The body is valid, so the missing sign-in is the only reason to refuse the call.
    expect((await register({}, { token: 'fcm-1', allowed: true, app_version: '1' })).statusCode).toBe(401)
  })

  // Each payload breaks one field, and the exact list of error keys shows that the valid ones are
  // not blamed. Two spaces are empty after trimming, and the text `'true'` is not converted to a
  // boolean.
  it.each([
    [{ allowed: true, app_version: '1.0.0+1' }, 'token'],
    [{ token: '  ', allowed: true, app_version: '1.0.0+1' }, 'token'],
    [{ token: 'fcm-1', allowed: 'true', app_version: '1.0.0+1' }, 'allowed'],
    [{ token: 'fcm-1', allowed: true }, 'app_version'],
  ])('rejects %o', async (payload, field) => {
    app = buildApp({ testMode: true })
    const response = await register(await signIn(app, demoEmployee.nik), payload)
    expect(response.statusCode).toBe(422)
    expect(Object.keys(response.json().errors)).toEqual([field])
  })
})
