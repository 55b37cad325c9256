// @vitest-environment node
import type { FastifyInstance } from 'fastify'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { buildApp } from './app'
import { demoEmployee } from '../seed/demo_accounts'
import { sampleSelfie } from '../seed/sample_images'
import { postForm, signIn } from '../testing/test_support'

/**
 * The same factor `readMultipartForm` applies to `maxMegabytes`, so both sides count 5 MB as
 * 5,242,880 bytes.
 */
const MB = 1024 * 1024

let app: FastifyInstance
let headers: Record<string, string>
beforeEach(async () => {
  app = buildApp({ now: () => new Date('2025-05-14T02:00:00Z') })
  headers = await signIn(app, demoEmployee.nik)
})
afterEach(() => app.close())

/**
 * Pads the sample with zero bytes up to `bytes`. The sample is never cut, so a smaller figure
 * sends it whole.
 */
async function post(url: string, files: { field: string; bytes: number }[]) {
  // A real image head, so only the size can be what is refused.
  const parts = files.map((f) => ({ field: f.field, data: Buffer.concat([sampleSelfie, Buffer.alloc(Math.max(0, f.bytes - sampleSelfie.length))]) }))
  const response = await postForm(app, url, headers, { reason: 'Uji batas unggahan' }, parts)
  return { status: response.statusCode, body: response.json() }
}

// Each row gives a route, its file field and the label its messages use; all five share the 5 MB
// limit.
describe.each([
  ['/profile/photo', 'photo', 'Foto'],
  ['/attendance/remote', 'photo', 'Foto selfie'],
  ['/corrections', 'attachment', 'Bukti'],
  ['/leave', 'attachment', 'Lampiran'],
  ['/swaps', 'attachment', 'Lampiran'],
])('uploads to %s', (url, field, label) => {
  it('cut off above 5 MB, with the limit in the answer', async () => {
    // One byte past the limit, 5,242,881, is the smallest size that must be refused.
    const { status, body } = await post(url, [{ field, bytes: 5 * MB + 1 }])
    expect(status).toBe(413)
    // The field's error has to repeat the headline message word for word.
    expect(body).toMatchObject({ message: `${label} terlalu besar (maks. 5 MB).`, code: 'file_too_large', errors: { [field]: [body.message] } })
  })

  it('take one file only, and say so', async () => {
    // Both files use the right field and are small, so only their number can be the reason;
    // `MULTIPART_LIMITS` allows one.
    const { status, body } = await post(url, [
      { field, bytes: 1000 },
      { field, bytes: 1000 },
    ])
    expect(status).toBe(413)
    expect(body).toMatchObject({ message: `Kirim satu berkas saja: ${label.toLowerCase()}, maks. 5 MB.`, code: 'too_many_files' })
  })

  it('refuse a file under another field without reading it, even one over the limit', async () => {
    // At 6 MB this would give 413 if it were read. The 422 shows that the field name is checked
    // first.
    const { status, body } = await post(url, [{ field: 'other', bytes: 6 * MB }])
    expect(status).toBe(422)
    expect(body.errors).toEqual({ other: ['Lampiran tidak dikenal.'] })
  })

  it('refuse a form with too many fields, naming the limit, also when the file follows them', async () => {
    // 25 fields against a limit of 20.
    const fields = Object.fromEntries(Array.from({ length: 25 }, (_, i) => [`field${i}`, 'x']))
    // The second round adds a valid file, where the limit may surface while the file is being
    // read; the answer must still name the fields.
    for (const files of [[], [{ field, data: sampleSelfie }]]) {
      const response = await postForm(app, url, headers, fields, files)
      expect([response.statusCode, response.json()]).toEqual([413, { message: 'Formulir berisi terlalu banyak isian (maks. 20).', code: 'too_many_fields' }])
    }
  })

  // Both end in the last `fail` of `readMultipartForm`, for parser errors that are none of the
  // three limits.
  it.each([
    ['without a boundary', 'multipart/form-data', 'abc'],
    ['with a field named __proto__', 'multipart/form-data; boundary=x', '--x\r\nContent-Disposition: form-data; name="__proto__"\r\n\r\n1\r\n--x--\r\n'],
  ])('refuse a form %s with a message', async (_case, contentType, payload) => {
    // Sent as a raw payload, so the malformed form arrives exactly as written. The content type
    // comes last to override any in `headers`.
    const response = await app.inject({ method: 'POST', url: `/api/mobile/v1${url}`, headers: { ...headers, 'content-type': contentType }, payload })
    expect([response.statusCode, response.json()]).toEqual([
      400,
      { message: 'Formulir tidak bisa dibaca. Kirim ulang sebagai formulir multipart yang utuh.', code: 'invalid_form' },
    ])
  })
})
