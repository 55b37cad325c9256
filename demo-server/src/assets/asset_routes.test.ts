// @vitest-environment node
import type { FastifyInstance } from 'fastify'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { buildApp } from '../http/app'
import { demoEmployee, demoLeader } from '../seed/demo_accounts'
import { apiAs, control, signIn } from '../testing/test_support'

// Wednesday 7 May 2025, 09:00 in Jakarta.
const NOW = new Date('2025-05-07T02:00:00Z')

/**
 * Tests below confirm and hand over assets, yet each one counts from the seeded state, so the app
 * and the session are made anew before every test.
 */
let app: FastifyInstance
let rina: ReturnType<typeof apiAs>
// The sign-in has to follow `buildApp`, because the session is opened on this very app. The frozen
// clock is what lets a test expect `acknowledged_at` to equal `NOW` to the millisecond.
beforeEach(async () => {
  app = buildApp({ now: () => NOW, testMode: true })
  rina = apiAs(app, await signIn(app, demoEmployee.nik))
})
afterEach(() => app.close())

/**
 * The index signature lets a test read further keys without listing them here; they come out as
 * `unknown`.
 */
interface Assignment {
  id: number
  state: string
  asset: { name: string }
  [key: string]: unknown
}

/**
 * Each call asks the server again, so a call made after a change shows the new state and counts.
 */
const myAssets = async () => (await rina.get('/assets')).json().data as { open: Assignment[]; history: Assignment[]; counts: Record<string, number> }
/**
 * Gives the first assignment still to be confirmed. The `!` relies on the seed holding one: once
 * it is confirmed, a further call finds nothing and throws on `.id`, so tests keep the id in a
 * variable first.
 */
const waitingId = async () => (await myAssets()).open.find((a) => a.state === 'unacknowledged')!.id

describe('GET /assets', () => {
  it('gives the seeded assignments in every state, the one to confirm first', async () => {
    const { open, history, counts } = await myAssets()
    // Only the leading place of `unacknowledged` is a sorting rule. The other three stay in
    // hand-over order, newest first, so `overdue` stands before `held` because of the seeded dates
    // and not because of its state.
    expect(open.map((a) => a.state)).toEqual(['unacknowledged', 'overdue', 'held', 'held'])
    expect(history.map((a) => a.state)).toEqual(['returned'])
    expect(counts).toEqual({ unacknowledged: 1, overdue: 1 })
    expect(open[0]).toMatchObject({
      asset: { name: 'Laptop Lenovo ThinkPad E14', code: 'LPT-0142', category: 'Laptop', brand: 'Lenovo', model: 'ThinkPad E14 Gen 5' },
      assigned_by: 'Yusuf Maulana',
      condition_out: 'Baru, segel utuh',
    })
    // Keys without a value are left out, so the app's "present" checks hold.
    expect(open[0]).not.toHaveProperty('acknowledged_at')
    // A key holding null would fail here too: the key itself must be gone.
    expect(open[0]).not.toHaveProperty('expected_return_at')
    expect(history[0]).toMatchObject({ returned_at: expect.any(String), condition_in: 'Baik, casing sedikit lecet' })
  })

  it.each([
    ['yesterday', '2025-05-06', 'overdue'],
    ['today', '2025-05-07', 'held'],
  ])('counts a confirmed asset due back %s as %s', async (_when, date, state) => {
    // The two dates sit on either side of the limit. With today at 2025-05-07, a return date of
    // 2025-05-06 is earlier and so overdue, while 2025-05-07 is not earlier than itself and stays
    // held.
    const handed = (await control(app, 'assets/hand-over', { login: demoEmployee.nik, expected_return_at: date })).json().data
    // Without this step both cases would read `unacknowledged`, since an open receipt outranks the
    // return date.
    await rina.post(`/assets/${handed.id}/acknowledge`, {})
    expect((await rina.get(`/assets/${handed.id}`)).json().data.state).toBe(state)
  })

  it('shows nobody another employee’s assignment', async () => {
    const leader = apiAs(app, await signIn(app, demoLeader.nik, 'leader-device-0001'))
    const id = await waitingId()
    // Someone else's assignment gets the same 404 as an id that does not exist, because the lookup
    // filters on the employee as well as the id. A 403 would reveal that the id is in use.
    for (const response of [await leader.get(`/assets/${id}`), await leader.post(`/assets/${id}/acknowledge`, {})]) {
      expect(response.statusCode).toBe(404)
      expect(response.json().message).toBe('Aset tidak ditemukan.')
    }
    expect((await leader.get('/assets')).json().data.open.every((a: Assignment) => a.id !== id)).toBe(true)
    // The leader's refused POST must not have confirmed the receipt on Rina's behalf.
    expect((await myAssets()).counts.unacknowledged).toBe(1)
  })

  it('needs a sign-in', async () => {
    expect((await apiAs(app).get('/assets')).statusCode).toBe(401)
  })
})

describe('POST /assets/{id}/acknowledge', () => {
  it('confirms once, keeps the trimmed note and shows it back, and refuses a second time', async () => {
    const id = await waitingId()
    const first = await rina.post(`/assets/${id}/acknowledge`, { note: '  Layar ada goresan di pojok kanan  ' })
    expect(first.statusCode).toBe(200)
    expect(first.json()).toMatchObject({
      message: 'Penerimaan aset dikonfirmasi. Catatanmu tersimpan untuk HR.',
      data: { id, state: 'held', acknowledged_at: NOW.toISOString(), acknowledgement_note: 'Layar ada goresan di pojok kanan' },
    })
    expect((await myAssets()).counts.unacknowledged).toBe(0)

    // The second note differs on purpose: the read after it shows that the refusal comes before
    // the update, so the first note survives.
    const again = await rina.post(`/assets/${id}/acknowledge`, { note: 'Catatan lain' })
    expect(again.statusCode).toBe(409)
    expect(again.json()).toMatchObject({ message: 'Penerimaan aset ini sudah kamu konfirmasi pada 7 Mei 2025.', code: 'already_acknowledged' })
    expect((await rina.get(`/assets/${id}`)).json().data.acknowledgement_note).toBe('Layar ada goresan di pojok kanan')
  })

  // Three ways to send no note. Blanks trim down to an empty text, which is stored as null, so the
  // key is missing from the reply just as when no note was sent.
  it.each([
    ['an empty object', {}],
    ['a note of blanks', { note: '   ' }],
    ['no body', undefined],
  ])('confirms without a note for %s', async (_case, body) => {
    const id = await waitingId()
    const response = await rina.post(`/assets/${id}/acknowledge`, body)
    expect(response.json().message).toBe('Penerimaan aset sudah dikonfirmasi.')
    expect(response.json().data).not.toHaveProperty('acknowledgement_note')
  })

  // 501 characters is one past the limit. Both bodies fail while being parsed, before the
  // assignment is looked up or written, so its state stays as it was.
  it.each([
    ['a note over 500 characters', { note: 'x'.repeat(501) }, 'Catatan paling panjang 500 karakter.'],
    ['a note that is not text', { note: 42 }, 'Catatan harus berupa teks.'],
  ])('refuses %s and changes nothing', async (_case, body, message) => {
    const id = await waitingId()
    const response = await rina.post(`/assets/${id}/acknowledge`, body)
    expect(response.statusCode).toBe(422)
    expect(response.json().errors).toEqual({ note: [message] })
    expect((await rina.get(`/assets/${id}`)).json().data.state).toBe('unacknowledged')
  })

  // The check for a return runs before the one for an earlier confirmation, so this code is
  // expected whether or not the asset was once confirmed.
  it('refuses a returned asset', async () => {
    const returned = (await myAssets()).history[0]
    const response = await rina.post(`/assets/${returned.id}/acknowledge`, {})
    expect(response.statusCode).toBe(409)
    expect(response.json().code).toBe('already_returned')
  })
})

describe('a hand-over by HR (test control)', () => {
  it('adds an assignment to confirm and tells the employee', async () => {
    // Here the login is an email address; the return-date test above passes the `nik` to the same
    // control.
    const response = await control(app, 'assets/hand-over', { login: demoEmployee.email, name: 'Power bank Anker', brand: 'Anker' })
    expect(response.statusCode).toBe(200)
    const handed = response.json().data
    // No code is sent, so the reply must carry a generated one: `AST-` and four digits.
    expect(handed).toMatchObject({ state: 'unacknowledged', asset: { name: 'Power bank Anker', brand: 'Anker', code: expect.stringMatching(/^AST-\d{4}$/) } })
    // One seeded assignment plus the one just handed over.
    expect((await myAssets()).counts.unacknowledged).toBe(2)
    // Takes the first item, so this also expects the newest notification on top. Its `meta` has to
    // name the assignment, not the asset.
    const [newest] = (await rina.get('/notifications')).json().data
    expect(newest).toMatchObject({ category: 'asset', read: false, meta: { assignment_id: handed.id } })
    expect(newest.message).toContain('Power bank Anker')
  })

  it('answers 404 for an unknown login', async () => {
    expect((await control(app, 'assets/hand-over', { login: 'tidak.ada@qivara.co.id' })).statusCode).toBe(404)
  })
})
