// @vitest-environment node
import type { FastifyInstance } from 'fastify'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { excerptOf } from './announcements'
import { buildApp } from '../http/app'
import { demoAccounts, demoEmployee } from '../seed/demo_accounts'
import { employees } from '../seed/seed_org_data'
import { apiAs, apiFor, callApi, control, signIn } from '../testing/test_support'

// Wednesday 7 May 2025, 09:00 in Jakarta.
const NOW = new Date('2025-05-07T02:00:00Z')
/**
 * In no department: the audience query then compares with NULL, which matches nothing, so only the
 * announcements to everyone remain.
 */
const DIRECTOR = '20120001'
const dewi = demoAccounts.find((a) => a.name === 'Dewi Lestari Putri')!

let app: FastifyInstance
let rina: ReturnType<typeof apiAs>
// Each test builds its own app on a clock fixed at NOW, so timestamps can be compared exactly.
beforeEach(async () => {
  app = buildApp({ now: () => NOW, testMode: true })
  rina = apiAs(app, await signIn(app, demoEmployee.nik))
})
afterEach(() => app.close())

interface Announcement {
  id: number
  title: string
  is_pinned: boolean
  is_read: boolean
  published_at: string
  audience_label: string
  attachment?: { mime: string; name: string }
  [key: string]: unknown
}

/**
 * The default is evaluated at each call, so it takes the rina that beforeEach set for the running
 * test.
 */
const listOf = async (who = rina) => (await who.get('/announcements')).json().data as Announcement[]

describe('audiences', () => {
  it.each([
    [demoEmployee.name, demoEmployee.nik, ['Operasional Gudang', 'Semua karyawan']],
    [dewi.name, dewi.nik, ['Penjualan & Layanan Pelanggan', 'Semua karyawan']],
    ['the director, in no division', DIRECTOR, ['Semua karyawan']],
  ])('shows %s the announcements to everyone and to their own division', async (_who, login, labels) => {
    const seen = await listOf(await apiFor(app, login))
    // The Set folds the many announcements into their distinct labels, and sorting makes the check
    // independent of list order; the expected labels must therefore stand in alphabetical order.
    expect([...new Set(seen.map((a) => a.audience_label))].sort()).toEqual(labels)
  })

  it('answers 404 for another division’s announcement on every call', async () => {
    // Dewi sees only her own division's announcements and those to everyone, so one with another
    // label than Semua karyawan lies outside Rina's audience.
    const foreign = (await listOf(await apiFor(app, dewi.nik))).find((a) => a.audience_label !== 'Semua karyawan')!
    // The three requests run one after another while the array is built, before the first check.
    for (const response of [
      await rina.get(`/announcements/${foreign.id}`),
      await rina.get(`/announcements/${foreign.id}/attachment`),
      await rina.post(`/announcements/${foreign.id}/read`),
    ]) {
      expect(response.statusCode).toBe(404)
      expect(response.json().message).toBe('Pengumuman tidak ditemukan.')
    }
  })

  it('tells everyone in the audience but the author when HR publishes', async () => {
    // Without a department_id the announcement goes to everyone.
    const published = await control(app, 'announcements', { title: 'Libur bersama', body: 'Kantor tutup hari Jumat.' })
    const { id, notified } = published.json().data
    // The author belongs to the audience, so audience_count is the full staff. Fetching the detail
    // sets no read mark; only the read call does, so read_count is still 0.
    const detail = (await rina.get(`/announcements/${id}`)).json().data
    expect(detail).toMatchObject({ audience_label: 'Semua karyawan', audience_count: employees.length, read_count: 0, author: 'Siti Rahmawati', body: 'Kantor tutup hari Jumat.' })
    // The author is counted in the audience but not notified, hence one fewer than audience_count.
    expect(notified).toBe(employees.length - 1)
    expect((await control(app, 'announcements', { title: 'X', body: 'Y', department_id: 99 })).statusCode).toBe(404)
  })
})

describe('GET /announcements', () => {
  it('puts the pinned ones first, then the newest', async () => {
    await control(app, 'announcements', { title: 'Baru saja', body: 'Isi.' })
    await control(app, 'announcements', { title: 'Sangat penting', body: 'Isi.', pinned: true })
    const list = await listOf()
    // Baru saja is published at NOW and still comes third, because a pin outranks the date.
    expect(list.slice(0, 3).map((a) => a.title)).toEqual(['Sangat penting', 'Absen hari kerja dari rumah wajib dengan selfie dan lokasi', 'Baru saja'])
    const unpinned = list.filter((a) => !a.is_pinned).map((a) => a.published_at)
    // ISO timestamps in UTC sort as text in time order. The copy is needed because sort and
    // reverse change the array in place, which would alter both sides of the comparison.
    expect(unpinned).toEqual([...unpinned].sort().reverse())
    expect(list[0]).not.toHaveProperty('body')
  })

  // In the long case each word with its blank is 9 characters, so 20 of them trim to 179, over the
  // limit of 140. The first 140 hold 15 whole words (135 characters) and abcde of the next; the
  // last blank is at index 134, so the excerpt ends after word 15.
  it.each([
    ['a short body as it is', 'Kantor tutup.', 'Kantor tutup.'],
    ['line breaks as blanks', 'Baris satu.\n\nBaris dua.', 'Baris satu. Baris dua.'],
    ['a long body cut before the word the limit falls in, with an ellipsis', 'abcdefgh '.repeat(20), `${'abcdefgh '.repeat(15).trim()}…`],
  ])('gives an excerpt with %s', (_case, body, excerpt) => {
    expect(excerptOf(body)).toBe(excerpt)
  })
})

describe('POST /announcements/{id}/read', () => {
  it('marks it read once: the count grows by one and the first moment stays', async () => {
    const unread = (await listOf()).find((a) => !a.is_read)!
    // The count is taken from the detail before marking, so the test does not depend on how many
    // seeded reads there are.
    const before = (await rina.get(`/announcements/${unread.id}`)).json().data
    const first = await rina.post(`/announcements/${unread.id}/read`)
    expect(first.json()).toMatchObject({
      message: 'Pengumuman ditandai sudah dibaca.',
      data: { id: unread.id, is_read: true, read_at: NOW.toISOString(), read_count: before.read_count + 1 },
    })
    // The second call inserts nothing: the message changes, while the count stays at one above the
    // starting value.
    const again = await rina.post(`/announcements/${unread.id}/read`)
    expect(again.json()).toMatchObject({ message: 'Pengumuman ini sudah kamu baca.', data: { read_at: NOW.toISOString(), read_count: before.read_count + 1 } })
    expect((await listOf()).find((a) => a.id === unread.id)?.is_read).toBe(true)
  })
})

describe('GET /announcements/{id}/attachment', () => {
  // Relies on the seed holding an announcement with this type that Rina may see; the assertion
  // operator hides a missing one from the compiler.
  const withAttachment = async (mime: string) => (await listOf()).find((a) => a.attachment?.mime === mime)!

  it('serves the image with its content type, to a signed-in user only', async () => {
    const { id } = await withAttachment('image/png')
    const response = await rina.get(`/announcements/${id}/attachment`)
    expect(response.statusCode).toBe(200)
    expect(response.headers['content-type']).toBe('image/png')
    expect(response.rawPayload.subarray(0, 8)).toEqual(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))
    // apiAs without sign-in headers sends the request with no session.
    expect((await apiAs(app).get(`/announcements/${id}/attachment`)).statusCode).toBe(401)
  })

  it('serves a PDF whose cross-reference table points at its objects', async () => {
    const { id, attachment } = await withAttachment('application/pdf')
    const response = await rina.get(`/announcements/${id}/attachment`)
    expect(response.headers['content-type']).toBe('application/pdf')
    expect(response.headers['content-disposition']).toContain(`filename="${attachment!.name}"`)
    // latin1 turns each byte into exactly one character, so the byte offsets written in the PDF
    // can be used as string positions. UTF-8 would shift them wherever the file holds binary data.
    const pdf = response.rawPayload.toString('latin1')
    // The number after startxref is the byte offset of the cross-reference table. The pattern has
    // no m flag, so its end anchor means the end of the whole file.
    const startxref = Number(/startxref\n(\d+)\n%%EOF\n$/.exec(pdf)![1])
    expect(pdf.startsWith('xref\n', startxref)).toBe(true)
    // An entry in use is a ten-digit offset, a five-digit generation and n. The free entry for
    // object 0 ends in f and does not match, so the first offset found belongs to object 1, which
    // is why the check below uses i + 1.
    const offsets = [...pdf.slice(startxref).matchAll(/^(\d{10}) 00000 n $/gm)].map((m) => Number(m[1]))
    expect(offsets).toHaveLength(5)
    offsets.forEach((offset, i) => expect(pdf.startsWith(`${i + 1} 0 obj`, offset)).toBe(true))
    // Length must count the stream's bytes exactly: skipping that many after the opening line has
    // to land right on the line break before endstream.
    const stream = /<< \/Length (\d+) >>\nstream\n/.exec(pdf)!
    expect(pdf.slice(stream.index + stream[0].length + Number(stream[1]))).toMatch(/^\nendstream/)
  })

  it('is kept by the browser only and asked for again each time: unchanged, a 304 without the bytes', async () => {
    const { id } = await withAttachment('image/png')
    const first = await rina.get(`/announcements/${id}/attachment`)
    expect(first.headers['cache-control']).toBe('private, no-cache')
    // callApi takes the headers directly, so the sign-in headers and the ETag of the first answer
    // are sent together.
    const headers = { ...(await signIn(app, demoEmployee.nik)), 'if-none-match': String(first.headers.etag) }
    const again = await callApi(app, 'GET', `/announcements/${id}/attachment`, headers)
    expect([again.statusCode, again.rawPayload.length]).toEqual([304, 0])
    // The sign-in is checked before the copy is confirmed.
    const signedOut = await app.inject({ method: 'GET', url: `/api/mobile/v1/announcements/${id}/attachment`, headers: { 'if-none-match': headers['if-none-match'] } })
    expect(signedOut.statusCode).toBe(401)
  })

  it('answers 404 for an announcement without a file', async () => {
    // Rina can see this announcement, so the 404 comes from the missing file and carries a
    // different message from the one for a hidden announcement.
    const plain = (await listOf()).find((a) => !a.attachment)!
    const response = await rina.get(`/announcements/${plain.id}/attachment`)
    expect(response.statusCode).toBe(404)
    expect(response.json().message).toBe('Pengumuman ini tidak punya lampiran.')
  })
})
