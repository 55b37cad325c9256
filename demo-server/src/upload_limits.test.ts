// @vitest-environment node
import type { FastifyInstance } from 'fastify'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { buildApp } from './app'
import { demoEmployee } from './demo_accounts'
import { sampleSelfie } from './sample_images'
import { postForm, signIn } from './test_support'

const MB = 1024 * 1024

let app: FastifyInstance
let headers: Record<string, string>
// A new app and a new sign-in for each test, with the clock fixed so that the token is issued at
// the same instant the app takes as now.
beforeEach(async () => {
  app = buildApp({ now: () => new Date('2025-05-14T02:00:00Z') })
  headers = await signIn(app, demoEmployee.nik)
})
afterEach(() => app.close())

/**
 * `bytes` is a lower bound: the sample is padded with zeros up to it but never cut, so a size
 * below the sample's own length sends the whole sample.
 */
async function post(url: string, files: { field: string; bytes: number }[]) {
  // A real image head, so only the size can be what is refused.
  const parts = files.map((f) => ({ field: f.field, data: Buffer.concat([sampleSelfie, Buffer.alloc(Math.max(0, f.bytes - sampleSelfie.length))]) }))
  const response = await postForm(app, url, headers, { reason: 'Uji batas unggahan' }, parts)
  return { status: response.statusCode, body: response.json() }
}

// Each row holds the route, the form field it takes its file from, and the label its refusals use,
// lowercased in mid-sentence ("Foto selfie" becomes "foto selfie").
describe.each([
  ['/attendance/remote', 'photo', 'Foto selfie'],
  ['/corrections', 'attachment', 'Bukti'],
  ['/leave', 'attachment', 'Lampiran'],
  ['/swaps', 'attachment', 'Lampiran'],
])('uploads to %s', (url, field, label) => {
  it('cut off above 5 MB, with the limit in the answer', async () => {
    // One byte past 5 × 1,048,576 = 5,242,880.
    const { status, body } = await post(url, [{ field, bytes: 5 * MB + 1 }])
    expect(status).toBe(413)
    expect(body).toMatchObject({ message: `${label} terlalu besar (maks. 5 MB).`, code: 'file_too_large', errors: { [field]: [body.message] } })
  })

  it('take one file only, and say so', async () => {
    const { status, body } = await post(url, [
      { field, bytes: 1000 },
      { field, bytes: 1000 },
    ])
    // Same status as an oversized file, so only `code` and the message tell the two apart.
    expect(status).toBe(413)
    expect(body).toMatchObject({ message: `Kirim satu berkas saja: ${label.toLowerCase()}, maks. 5 MB.`, code: 'too_many_files' })
  })

  it('refuse a file under another field without reading it, even one over the limit', async () => {
    // At 6 MB a size check made first would answer 413; the 422 shows that the field name decides.
    const { status, body } = await post(url, [{ field: 'other', bytes: 6 * MB }])
    expect(status).toBe(422)
    expect(body.errors).toEqual({ other: ['Lampiran tidak dikenal.'] })
  })
})

it('refuses a form with too many fields, naming the limit', async () => {
  // 25 text fields and no file, so the count alone passes the limit of 20.
  const fields = Object.fromEntries(Array.from({ length: 25 }, (_, i) => [`field${i}`, 'x']))
  const response = await postForm(app, '/leave', headers, fields)
  expect([response.statusCode, response.json().message]).toEqual([413, 'Formulir berisi terlalu banyak isian (maks. 20).'])
})
