// @vitest-environment node
import type { FastifyInstance } from 'fastify'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { buildApp } from '../http/app'
import { demoEmployee, demoLeader } from '../seed/demo_accounts'
import { sampleSelfie } from '../seed/sample_images'
import { imageFacts, testImage } from '../testing/test_images'
import { callApi, postForm, signIn } from '../testing/test_support'

/**
 * 5,242,880 bytes, counted in units of 1024.
 */
const FIVE_MB = 5 * 1024 * 1024
/**
 * The images are awaited at the top level because the `it.each` tables below use them while tests
 * are being collected, before any `beforeEach` runs.
 */
const PNG = await testImage('png')
const WEBP = await testImage('webp')
const GIF = await testImage('gif')
/**
 * The first eight bytes of a PNG are its fixed signature, which alone says nothing about whether
 * an image follows.
 */
const PNG_SIGNATURE = PNG.subarray(0, 8)
/**
 * Appends zeros until the total is exactly `size`. `size` must not be below the image's length, or
 * `Buffer.alloc` throws on the negative count.
 */
const padded = (image: Buffer, size: number) => Buffer.concat([image, Buffer.alloc(size - image.length)])
/**
 * Builds the start of a RIFF file: the tag, four length bytes left at zero, then the form and
 * whatever chunk name follows it. `riff('WEBP')` is thus 12 bytes long and `riff('WEBPVP8 ')` 16.
 */
const riff = (form: string) => Buffer.concat([Buffer.from('RIFF'), Buffer.alloc(4), Buffer.from(form)])

let app: FastifyInstance
let rina: Record<string, string>
beforeEach(async () => {
  app = buildApp()
  rina = await signIn(app, demoEmployee.nik)
})
afterEach(() => app.close())

/**
 * Without a file the form is sent with no file part at all. `field` defaults to `photo`, and a
 * value in `file` overrides it because the spread comes later. The default headers are read at
 * call time, so they belong to the current test's sign-in.
 */
function upload(file?: { field?: string; data: Buffer; name?: string; type?: string }, headers = rina) {
  return postForm(app, '/profile/photo', headers, {}, file && [{ field: 'photo', ...file }])
}
const removePhoto = () => callApi(app, 'DELETE', '/profile/photo', rina)
const photoUrl = async (headers = rina) => (await callApi(app, 'GET', '/profile', headers)).json().data.photo_url as string | null
/**
 * Sends no sign-in headers, as a plain image element would.
 */
const fetchImage = (url: string) => app.inject({ method: 'GET', url })

const NOT_IMAGE = 'Foto harus berupa gambar JPG, PNG atau WebP.'

describe('POST /profile/photo', () => {
  // All three are sent as `image/jpeg`, so neither the declared type nor the file name can decide
  // the outcome. The expected widths of 8 and 64 lie below the 320 used for large photos: small
  // pictures are not enlarged.
  it.each([
    ['a JPEG', sampleSelfie, 'foto.jpg', 8],
    ['a PNG named and declared as a JPEG', PNG, 'foto.jpg', 64],
    ['a WebP without a file name extension', WEBP, 'IMG_0001', 64],
  ])('takes %s that decodes, kept as a JPEG of its own under a new random name', async (_case, data, name, width) => {
    // The old address has to be read before the upload, as the last assertion checks that it has
    // stopped working.
    const old = (await photoUrl())!
    const response = await upload({ data, name, type: 'image/jpeg' })
    expect(response.statusCode).toBe(200)
    expect(response.json().message).toBe('Foto profil diperbarui.')

    const url = response.json().data.photo_url
    expect(url).toMatch(/^\/storage\/avatars\/[A-Za-z0-9_-]{24}\.jpg$/)
    expect(url).not.toBe(old)
    const image = await fetchImage(url)
    expect([image.statusCode, image.headers['content-type']]).toEqual([200, 'image/jpeg'])
    expect(await imageFacts(image.rawPayload)).toMatchObject({ format: 'jpeg', width })
    // Even a JPEG that needs no resizing is encoded again and never stored byte for byte.
    expect(image.rawPayload.equals(data)).toBe(false)
    expect((await fetchImage(old)).statusCode).toBe(404)
  })

  it('keeps only the pixels, upright, at the size the avatars need: no EXIF, no GPS position, nothing after the image', async () => {
    // Orientation 6 means a quarter turn, so 1600 × 1200 becomes 1200 × 1600. Scaling by 320 /
    // 1200 then gives a height of 426.67, rounded to 427.
    const taken = await testImage('jpeg', { width: 1600, height: 1200, phoneExif: true })
    // Checks the test image first: without EXIF in the input, finding none in the output would
    // prove nothing.
    expect(await imageFacts(taken)).toMatchObject({ exif: true, orientation: 6 })
    // Image decoders tend to ignore bytes after the end of a JPEG, so the upload is accepted and
    // the tail has to disappear through the new encoding.
    const polyglot = Buffer.concat([taken, Buffer.from('<script>alert(document.cookie)</script>')])
    const url = (await upload({ data: polyglot })).json().data.photo_url
    const stored = (await fetchImage(url)).rawPayload
    // Turned as the orientation said (1200 × 1600), then the shorter side down to 320.
    expect(await imageFacts(stored)).toEqual({ format: 'jpeg', width: 320, height: 427, exif: false, orientation: undefined })
    // Searches the raw bytes, which also finds leftovers that reading the metadata would not
    // report.
    for (const trace of ['SM-A155F', 'samsung', '<script>']) expect(stored.includes(trace)).toBe(false)
  })

  it('gives each upload its own name', async () => {
    // The same bytes are sent twice, so a name derived from the content alone would repeat and
    // fail.
    const first = (await upload({ data: sampleSelfie })).json().data.photo_url
    const second = (await upload({ data: sampleSelfie })).json().data.photo_url
    expect(second).not.toBe(first)
    expect((await fetchImage(first)).statusCode).toBe(404)
  })

  it('takes exactly 5 MB', async () => {
    // The limit is inclusive; the table below holds the matching case of one byte more, which gets
    // 413. The zeros after the PNG do not stop it from decoding.
    expect((await upload({ data: padded(PNG, FIVE_MB) })).statusCode).toBe(200)
  })

  // An empty file counts as no file and gets the same message. The signature with zeros and the
  // halved JPEG both begin like real images, so they are refused only if the image is actually
  // decoded. The size case uses a valid PNG, so its length is the only reason left to refuse it.
  it.each([
    ['no file', undefined, 422, 'Pilih foto yang akan dipasang.'],
    ['an empty file', { data: Buffer.alloc(0) }, 422, 'Pilih foto yang akan dipasang.'],
    ['a text file named like a JPEG', { data: Buffer.from('<svg onload="alert(1)">'), name: 'foto.jpg' }, 422, NOT_IMAGE],
    ['an SVG image', { data: Buffer.from('<svg xmlns="http://www.w3.org/2000/svg" width="8" height="8"/>'), name: 'foto.svg' }, 422, NOT_IMAGE],
    ['a GIF', { data: GIF }, 422, NOT_IMAGE],
    ['a PNG signature followed by zeros', { data: padded(PNG_SIGNATURE, FIVE_MB) }, 422, NOT_IMAGE],
    ['a JPEG cut off halfway', { data: sampleSelfie.subarray(0, sampleSelfie.length / 2) }, 422, NOT_IMAGE],
    // RIFF is a container of many forms; only WEBP with an image chunk of its own is a WebP.
    ['a RIFF sound (WAVE) named like a WebP', { data: riff('WAVEfmt '), name: 'foto.webp', type: 'image/webp' }, 422, NOT_IMAGE],
    ['a RIFF WEBP header without an image chunk', { data: riff('WEBPJUNK'), name: 'foto.webp', type: 'image/webp' }, 422, NOT_IMAGE],
    ['a RIFF WEBP header cut short', { data: riff('WEBP'), name: 'foto.webp', type: 'image/webp' }, 422, NOT_IMAGE],
    ['a RIFF WEBP header with an image chunk but no image', { data: riff('WEBPVP8 '), name: 'foto.webp', type: 'image/webp' }, 422, NOT_IMAGE],
    ['one byte over 5 MB', { data: padded(PNG, FIVE_MB + 1) }, 413, 'Foto terlalu besar (maks. 5 MB).'],
  ])('refuses %s and keeps the old photo', async (_case, file, status, message) => {
    // Afterwards both the address and the image behind it are checked, as a refused upload could
    // otherwise leave a valid address whose photo is gone.
    const old = (await photoUrl())!
    const response = await upload(file)
    expect(response.statusCode).toBe(status)
    expect(response.json()).toMatchObject({ message, errors: { photo: [message] } })
    expect(await photoUrl()).toBe(old)
    expect((await fetchImage(old)).statusCode).toBe(200)
  })

  it('refuses a file under another field name', async () => {
    const response = await upload({ field: 'avatar', data: sampleSelfie })
    expect([response.statusCode, response.json().message]).toEqual([422, 'Lampiran tidak dikenal.'])
  })

  it('shows the new photo wherever the employee appears', async () => {
    const url = (await upload({ data: sampleSelfie })).json().data.photo_url
    const me = await callApi(app, 'GET', '/me', rina)
    expect(me.json().data.employee.photo_url).toBe(url)

    // The leader signs in with a separate device id, then looks the employee up by name among the
    // subordinates of the org answer.
    const agus = await signIn(app, demoLeader.nik, 'leader-device-0001')
    const org = (await callApi(app, 'GET', '/org', agus)).json().data
    expect(org.subordinates.find((node: { name: string }) => node.name === demoEmployee.name).photo_url).toBe(url)
  })
})

describe('DELETE /profile/photo', () => {
  it('goes back to the initials and stops serving the photo', async () => {
    const old = (await photoUrl())!
    const response = await removePhoto()
    expect(response.json()).toMatchObject({ message: 'Foto profil dihapus.', data: { photo_url: null, initials: 'RW' } })
    expect((await fetchImage(old)).statusCode).toBe(404)

    // The second removal finds nothing to delete and is refused, so the call does not quietly
    // succeed twice.
    const again = await removePhoto()
    expect([again.statusCode, again.json().message]).toEqual([404, 'Kamu belum memasang foto profil.'])
  })
})

describe('photo calls', () => {
  // The calls are wrapped in functions because `app` does not exist yet when the table is built.
  // `upload` needs an explicit `{}`: leaving the headers out would fall back to the signed-in
  // ones.
  it.each([
    ['POST', () => upload({ data: sampleSelfie }, {})],
    ['DELETE', () => callApi(app, 'DELETE', '/profile/photo')],
  ])('%s needs a sign-in', async (_method, call) => {
    expect((await call()).statusCode).toBe(401)
    // Read with the valid sign-in, to show that the refused call left the photo in place.
    expect(await photoUrl()).not.toBeNull()
  })
})
