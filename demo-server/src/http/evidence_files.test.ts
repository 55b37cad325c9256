// @vitest-environment node
import type { FastifyInstance } from 'fastify'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { buildApp, contextOf } from './app'
import { demoEmployee } from '../seed/demo_accounts'
import { imageFacts, testImage } from '../testing/test_images'
import { callApi, postForm, signIn } from '../testing/test_support'

// Wednesday 7 May 2025, 09:00 in Jakarta.
const NOW = new Date('2025-05-07T02:00:00Z')
/**
 * The employee id for the direct database queries. It has to be the id that the seed gives
 * `demoEmployee`, who signs in for the API calls.
 */
const RINA = 8
const MB = 1024 * 1024
/**
 * Made once for all tests. At 800 × 600 it lies within the 2000 × 2000 limit, so no test that uses
 * it depends on scaling down.
 */
const PHOTO = await testImage('jpeg', { width: 800, height: 600 })

let app: FastifyInstance
let rina: Record<string, string>
// A new app has a new in-memory database, so attachments from one test never count against the
// quota in the next.
beforeEach(async () => {
  app = buildApp({ now: () => NOW })
  rina = await signIn(app, demoEmployee.nik)
})
afterEach(() => app.close())

/**
 * Leaving `data` out, or passing undefined as `sickLeave()` does, falls back to PHOTO. The name
 * ends in `.png` although the bytes are a JPEG, which lets the first test see the extension
 * change.
 */
const attachment = (data = PHOTO) => [{ field: 'attachment', data, name: 'surat.png' }]
const sickLeave = (data?: Buffer) => postForm(app, '/leave', rina, { leave_type_id: '5', start_date: '2025-05-06', end_date: '2025-05-07' }, attachment(data))
const swap = () => postForm(app, '/swaps', rina, { type: 'swap', partner_id: '9', requester_date: '2025-05-09', partner_date: '2025-05-10' }, attachment())
const correction = () =>
  postForm(app, '/corrections', rina, { work_date: '2025-05-05', requested_clock_in: '08:00', reason: 'Lupa absen' }, attachment())
/**
 * Relies on the list starting with the latest request, so that a cancel hits the one just sent.
 */
const newest = async (type: string) => (await callApi(app, 'GET', `/pengajuan?type=${type}`, rina)).json().data[0] as { id: number }

/**
 * Reads the table directly, as the tests need the stored bytes. The order by id puts new rows
 * last, which `slice(before)` and `at(-1)` depend on.
 */
const stored = () =>
  contextOf(app)
    .db.prepare('SELECT file_name, content_type, data FROM request_attachments WHERE employee_id = ? ORDER BY id')
    .all(RINA) as { file_name: string; content_type: string; data: Buffer }[]

describe('request attachments', () => {
  it('are kept as a JPEG within 2000 × 2000, named after the upload', async () => {
    const before = stored().length
    expect((await sickLeave(await testImage('jpeg', { width: 2400, height: 1800 }))).statusCode).toBe(200)
    const [kept] = stored().slice(before)
    expect([kept.file_name, kept.content_type]).toEqual(['surat.jpg', 'image/jpeg'])
    // The longer side goes from 2400 to 2000 and the other keeps the ratio: 1800 × 2000 / 2400 =
    // 1500.
    expect(await imageFacts(kept.data)).toMatchObject({ format: 'jpeg', width: 2000, height: 1500 })
  })

  it.each([
    ['a leave request', () => sickLeave(), async () => callApi(app, 'POST', `/leave/${(await newest('sakit')).id}/cancel`, rina)],
    ['a swap', () => swap(), async () => callApi(app, 'DELETE', `/swaps/${(await newest('tukar')).id}`, rina)],
  ])('of %s are deleted with its cancel, so rounds of sending and cancelling leave nothing behind', async (_what, send, cancel) => {
    const before = stored().length
    // Cancelling each round before the next means that even one attachment left behind per round
    // would show as ten extra rows.
    for (let round = 0; round < 10; round++) {
      expect((await send()).statusCode).toBe(200)
      expect((await cancel()).statusCode).toBe(200)
    }
    expect(stored()).toHaveLength(before)
  })
})

describe('the storage of one employee', () => {
  /** Fills Rina's storage with an old attachment, up to `bytes` below the quota. */
  const fillUpTo = (bytes: number) => {
    const used = stored().reduce((sum, a) => sum + a.data.length, 0)
    // One row makes up the difference. With nothing stored and `bytes` at 1000 it is 20,971,520 −
    // 1000 = 20,970,520 bytes long. What is already stored must leave at least `bytes` free, since
    // `Buffer.alloc` throws on a negative size. The row comes from no request sent here, so the
    // cancel below does not remove it.
    contextOf(app)
      .db.prepare("INSERT INTO request_attachments (employee_id, file_name, content_type, data, created_at) VALUES (?, 'lama.jpg', 'image/jpeg', ?, ?)")
      .run(RINA, Buffer.alloc(20 * MB - bytes - used), NOW.toISOString())
  }

  it.each([
    ['a leave request', () => sickLeave()],
    ['a swap', () => swap()],
    ['an attendance correction', () => correction()],
  ])('refuses the attachment of %s that does not fit any more, saying how full it is', async (_what, send) => {
    // 1000 bytes are too few for the photo, yet the used space still rounds to the `20,0` in the
    // message.
    fillUpTo(1000)
    const response = await send()
    expect(response.statusCode).toBe(422)
    const message = 'Ruang lampiranmu penuh (terpakai 20,0 dari 20 MB). Batalkan pengajuan yang tidak jadi atau hubungi HR.'
    expect(response.json().errors.attachment).toEqual([message])
  })

  it('counts correction evidence too, and has room again once a request is cancelled', async () => {
    expect((await sickLeave()).statusCode).toBe(200)
    const size = stored().at(-1)!.data.length // the correction keeps the same copy
    // Leaves room for one byte less than the copy needs, so the correction is refused at the very
    // edge.
    fillUpTo(size - 1)
    expect((await correction()).statusCode).toBe(422)
    // Cancelling frees `size` bytes, which makes the room 2 × size − 1: enough for one copy, not
    // two. The correction then fits and leaves size − 1, so the sick leave after it is refused,
    // which shows that the correction's evidence was counted.
    await callApi(app, 'POST', `/leave/${(await newest('sakit')).id}/cancel`, rina)
    expect((await correction()).statusCode).toBe(201)
    expect((await sickLeave()).json().errors.attachment[0]).toMatch(/^Ruang lampiranmu penuh/)
  })
})
