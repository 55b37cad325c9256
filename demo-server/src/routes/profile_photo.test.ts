// @vitest-environment node
import type { FastifyInstance } from 'fastify'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { buildApp } from '../app'
import { demoEmployee, demoLeader } from '../demo_accounts'
import { sampleSelfie } from '../sample_images'
import { callApi, postForm, signIn } from '../test_support'

/**
 * 5,242,880 bytes, counted in steps of 1024; the two size tests sit exactly on this limit and one
 * byte above it.
 */
const FIVE_MB = 5 * 1024 * 1024
/**
 * Only 16 bytes with no picture behind them. The upload is expected to accept them, so these tests
 * cover recognition by the leading bytes, not decoding.
 */
const PNG = Buffer.from('89504e470d0a1a0a0000000d49484452', 'hex')
/**
 * Builds a RIFF header: the tag, four zero bytes in place of the size, and the form from byte 8
 * on. 'WEBPVP8 ' gives 16 bytes, while 'WEBP' alone stops at 12, before any chunk name.
 */
const riff = (form: string) => Buffer.concat([Buffer.from('RIFF'), Buffer.alloc(4), Buffer.from(form)])
const WEBP = riff('WEBPVP8 ')

let app: FastifyInstance
let rina: Record<string, string>
// A new app for each test brings back the seeded photo, which the tests use as the old one.
beforeEach(async () => {
  app = buildApp()
  rina = await signIn(app, demoEmployee.nik)
})
afterEach(() => app.close())

/**
 * Without a file the last argument is undefined, so the form is sent with no attachment. The
 * spread comes after the default, so a test can replace the field name 'photo'.
 */
function upload(file?: { field?: string; data: Buffer; name?: string; type?: string }, headers = rina) {
  return postForm(app, '/profile/photo', headers, {}, file && [{ field: 'photo', ...file }])
}
const removePhoto = () => callApi(app, 'DELETE', '/profile/photo', rina)
const photoUrl = async (headers = rina) => (await callApi(app, 'GET', '/profile', headers)).json().data.photo_url as string | null
/**
 * Sent without sign-in headers, so each successful fetch also shows that the image address works
 * without a session.
 */
const fetchImage = (url: string) => app.inject({ method: 'GET', url })

describe('POST /profile/photo', () => {
  // The expected type and extension follow the bytes. All three rows are declared as image/jpeg,
  // which is untrue for the PNG and the WebP.
  it.each([
    ['a JPEG', sampleSelfie, 'image/jpeg', 'jpg'],
    ['a PNG named and declared as a JPEG', PNG, 'image/png', 'png'],
    ['a WebP without a file name extension', WEBP, 'image/webp', 'webp'],
  ])('takes %s, known by its bytes, under a new random name', async (_case, data, type, extension) => {
    const old = (await photoUrl())!
    const response = await upload({ data, name: extension === 'webp' ? 'IMG_0001' : 'foto.jpg', type: 'image/jpeg' })
    expect(response.statusCode).toBe(200)
    expect(response.json().message).toBe('Foto profil diperbarui.')

    const url = response.json().data.photo_url
    // Exactly 24 characters from the URL-friendly set, then the extension of the detected type;
    // nothing of the uploaded name is left.
    expect(url).toMatch(new RegExp(`^/storage/avatars/[A-Za-z0-9_-]{24}\\.${extension}$`))
    expect(url).not.toBe(old)
    const image = await fetchImage(url)
    expect([image.statusCode, image.headers['content-type']]).toEqual([200, type])
    // The served bytes equal the upload, so the image is stored without being converted.
    expect(image.rawPayload.equals(data)).toBe(true)
    // Replacing a photo must also end its old address, so a saved link does not keep showing it.
    expect((await fetchImage(old)).statusCode).toBe(404)
  })

  // The same bytes are sent twice, so a name derived from the content would repeat and fail here.
  it('gives each upload its own name', async () => {
    const first = (await upload({ data: sampleSelfie })).json().data.photo_url
    const second = (await upload({ data: sampleSelfie })).json().data.photo_url
    expect(second).not.toBe(first)
    expect((await fetchImage(first)).statusCode).toBe(404)
  })

  it('takes exactly 5 MB', async () => {
    // The 16-byte header is padded with zeros to the limit itself, which must still pass.
    expect((await upload({ data: Buffer.concat([PNG, Buffer.alloc(FIVE_MB - PNG.length)]) })).statusCode).toBe(200)
  })

  // Wrong or missing content answers 422, while too many bytes answer 413. The oversized file
  // starts with a valid PNG header, so only its size can be the reason.
  it.each([
    ['no file', undefined, 422, 'Pilih foto yang akan dipasang.'],
    ['an empty file', { data: Buffer.alloc(0) }, 422, 'Pilih foto yang akan dipasang.'],
    ['a text file named like a JPEG', { data: Buffer.from('<svg onload="alert(1)">'), name: 'foto.jpg' }, 422, 'Foto harus berupa gambar JPG, PNG atau WebP.'],
    // RIFF is a container of many forms; only WEBP with an image chunk of its own is a WebP.
    ['a RIFF sound (WAVE) named like a WebP', { data: riff('WAVEfmt '), name: 'foto.webp', type: 'image/webp' }, 422, 'Foto harus berupa gambar JPG, PNG atau WebP.'],
    ['a RIFF WEBP header without an image chunk', { data: riff('WEBPJUNK'), name: 'foto.webp', type: 'image/webp' }, 422, 'Foto harus berupa gambar JPG, PNG atau WebP.'],
    ['a RIFF WEBP header cut short', { data: riff('WEBP'), name: 'foto.webp', type: 'image/webp' }, 422, 'Foto harus berupa gambar JPG, PNG atau WebP.'],
    ['one byte over 5 MB', { data: Buffer.concat([PNG, Buffer.alloc(FIVE_MB + 1 - PNG.length)]) }, 413, 'Foto terlalu besar (maks. 5 MB).'],
  ])('refuses %s and keeps the old photo', async (_case, file, status, message) => {
    const old = (await photoUrl())!
    const response = await upload(file)
    expect(response.statusCode).toBe(status)
    // The message must appear both at the top and under errors.photo, where the form field looks
    // for it.
    expect(response.json()).toMatchObject({ message, errors: { photo: [message] } })
    // A refused upload must change neither the address in the profile nor the file behind it.
    expect(await photoUrl()).toBe(old)
    expect((await fetchImage(old)).statusCode).toBe(200)
  })

  it('refuses a file under another field name', async () => {
    const response = await upload({ field: 'avatar', data: sampleSelfie })
    expect([response.statusCode, response.json().message]).toEqual([422, 'Lampiran tidak dikenal.'])
  })

  it('shows the new photo wherever the employee appears', async () => {
    const url = (await upload({ data: sampleSelfie })).json().data.photo_url
    // The session answer and the leader's organisation view must both give the new address, which
    // guards against either keeping an older copy.
    const me = await callApi(app, 'GET', '/me', rina)
    expect(me.json().data.employee.photo_url).toBe(url)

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
    // The row in the profile is not enough: the image address itself must stop answering.
    expect((await fetchImage(old)).statusCode).toBe(404)

    const again = await removePhoto()
    expect([again.statusCode, again.json().message]).toEqual([404, 'Kamu belum memasang foto profil.'])
  })
})

describe('photo calls', () => {
  // The calls are wrapped in functions because app is not set until beforeEach has run.
  it.each([
    ['POST', () => upload({ data: sampleSelfie }, {})],
    ['DELETE', () => callApi(app, 'DELETE', '/profile/photo')],
  ])('%s needs a sign-in', async (_method, call) => {
    expect((await call()).statusCode).toBe(401)
    // Asked with the employee's valid session, to show that the refused call left the photo in
    // place.
    expect(await photoUrl()).not.toBeNull()
  })
})
