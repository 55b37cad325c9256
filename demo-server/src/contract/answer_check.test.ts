// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { API_BASE } from '../http/app'
import { demoEmployee } from '../seed/demo_accounts'
import { apiAs, appWithDatabase, signIn } from '../testing/test_support'
import type { Db } from '../schema/db'
import { takeViolations } from './violations'

let app: FastifyInstance
let db: Db
let rina: ReturnType<typeof apiAs>
beforeEach(async () => {
  ;({ app, db } = appWithDatabase({ now: () => new Date('2025-05-14T03:30:00Z'), checkAnswers: true }))
  rina = apiAs(app, await signIn(app, demoEmployee.nik))
})
afterEach(async () => {
  // What these tests provoke on purpose is not a fault of the test.
  takeViolations()
  await app.close()
})

describe('the check of every answer', () => {
  it('names each field of an answer that breaks the document', async () => {
    // Writing straight to the table puts values in the answer that are not ISO dates: one has the
    // day first, the other is a year alone.
    db.prepare("UPDATE employees SET join_date = '10-04-2021', birth_date = '1986' WHERE number = ?").run(demoEmployee.nik)
    // A violation is recorded beside the answer and does not replace it, so the client still gets
    // its 200.
    expect((await rina.get('/profile')).statusCode).toBe(200)
    // One answer gives one entry holding both problems; their order is left open, and further
    // problems would not fail the test.
    expect(takeViolations()).toEqual([
      expect.objectContaining({
        method: 'GET',
        route: `${API_BASE}/profile`,
        status: 200,
        problems: expect.arrayContaining(['data.join_date is not a date ("10-04-2021")', 'data.birth_date is not a date ("1986")']),
      }),
    ])
  })

  it('passes what the document allows, refusals included', async () => {
    await rina.get('/me')
    // The statuses of these calls are not asserted; what counts is that none of the answers, with
    // or without a sign-in, leaves a violation.
    await rina.get('/assets/999')
    await apiAs(app).get('/me')
    await rina.post('/overtime', { work_date: 'kemarin' })
    expect(takeViolations()).toEqual([])
  })

  it('checks a compressed answer as sent, and passes the 304 of a photo or file the client holds', async () => {
    const headers = await signIn(app, demoEmployee.nik)
    // Hides the outer `rina`, so these calls and the raw requests below share the headers of one
    // sign-in.
    const rina = apiAs(app, headers)
    const packed = await app.inject({ method: 'GET', url: `${API_BASE}/announcements`, headers: { ...headers, 'accept-encoding': 'gzip' } })
    // Without this, an answer sent uncompressed would pass and the gzip case would go untested.
    expect(packed.headers['content-encoding']).toBe('gzip')
    const photo = (await rina.get('/profile')).json().data.photo_url as string
    // Relies on the seed holding an announcement with an attachment; without one, reading
    // `withFile.id` below throws.
    const withFile = ((await rina.get('/announcements')).json().data as { id: number; has_attachment: boolean }[]).find((a) => a.has_attachment)!
    for (const [url, auth] of [[photo, {}], [`${API_BASE}/announcements/${withFile.id}/attachment`, headers]] as const) {
      const first = await app.inject({ method: 'GET', url, headers: auth })
      // Sends back the tag of the first answer. If that had none, the text "undefined" would go
      // out and match nothing, so the 304 check would fail.
      const again = await app.inject({ method: 'GET', url, headers: { ...auth, 'if-none-match': String(first.headers.etag) } })
      expect(again.statusCode).toBe(304)
    }
    expect(takeViolations()).toEqual([])
  })

  it('refuses a status, a key and a call the document does not have', async () => {
    // A second app is needed because Fastify takes new routes and hooks only before it is ready,
    // and the shared one has already served the sign-in.
    const { app: other } = appWithDatabase({ checkAnswers: true })
    other.get(`${API_BASE}/me/extra`, async () => ({ data: 1 }))
    // This hook runs while the payload is still an object, so a key can be added by spreading it;
    // the other answers pass through unchanged.
    other.addHook('preSerialization', async (request, reply, payload) => {
      if (request.url.endsWith('/shifts')) reply.status(202)
      return request.url.endsWith('/leave-types') ? { ...(payload as object), page: 1 } : payload
    })
    const headers = await signIn(other, demoEmployee.nik)
    // The calls run one after another, which keeps the violations in the order of the messages
    // expected below.
    for (const url of ['/me/extra', '/leave-types', '/shifts']) await apiAs(other, headers).get(url)
    expect(takeViolations().map((v) => v.problems[0])).toEqual([
      `GET ${API_BASE}/me/extra is not in the document`,
      'the body has a key the document does not describe: "page"',
      'status 202 is not an answer the document gives (it gives 200, 401, 500)',
    ])
    // `afterEach` closes only the shared app, so this one is closed here.
    await other.close()
  })
})
