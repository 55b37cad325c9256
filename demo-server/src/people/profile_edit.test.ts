// @vitest-environment node
import type { FastifyInstance } from 'fastify'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { buildApp } from '../http/app'
import { demoEmployee } from '../seed/demo_accounts'
import { parseInput } from '../http/validation'
import { profileEditBody } from './profile_edit'
import { employees } from '../seed/seed_org_data'
import { callApi, signIn } from '../testing/test_support'


let app: FastifyInstance
let rina: Record<string, string>
// The sign-in has to follow `buildApp`, since it is made through that app, and it is awaited so
// that `rina` holds usable headers before a test starts.
beforeEach(async () => {
  app = buildApp()
  rina = await signIn(app, demoEmployee.nik)
})
afterEach(() => app.close())

/**
 * Takes `unknown` so that tests can also send bodies of a wrong shape, such as an array; the cast
 * only satisfies `callApi`.
 */
const patch = (payload: unknown) => callApi(app, 'PATCH', '/profile', rina, payload as object)
const profile = async () => (await callApi(app, 'GET', '/profile', rina)).json().data

describe('PATCH /profile', () => {
  // Two edits cover the three meanings of a field: the first leaves `address` out and it keeps its
  // old value, the second clears each field in a different way. Null passes through as null, while
  // `'   '` and `''` are empty after trimming and become null too.
  it('saves the trimmed texts, clears on null or blank and keeps what is not sent', async () => {
    const before = await profile()
    const response = await patch({ phone: ' +6281234567890 ', motto: '  Kerja tuntas, hati puas.  ' })
    expect(response.statusCode).toBe(200)
    expect(response.json()).toMatchObject({ message: 'Data pribadi berhasil diperbarui.', data: { phone: '+6281234567890', motto: 'Kerja tuntas, hati puas.' } })
    expect((await profile()).address).toBe(before.address)

    await patch({ phone: null, address: '   ', motto: '' })
    expect(await profile()).toMatchObject({ phone: null, address: null, motto: null })
  })

  // Reads the phone back through another endpoint, so a profile edit stored apart from the
  // employee record would fail here.
  it('changes the one employee record the sign-in reads as well', async () => {
    await patch({ phone: '081298765432' })
    const me = await callApi(app, 'GET', '/me', rina)
    expect(me.json().data.employee.phone).toBe('081298765432')
  })

  // Values that sit on the limits. The leading + does not count towards the 15 digits, and the
  // line break counts as a character of the address: 150 + 1 + 149 = 300.
  it.each([
    ['8 digits', { phone: '12345678' }],
    ['15 digits after a +', { phone: '+628123456789012' }],
    ['an address of 300 characters over two lines', { address: `${'a'.repeat(150)}\n${'b'.repeat(149)}` }],
    ['a motto of 160 characters', { motto: 'm'.repeat(160) }],
  ])('accepts %s', async (_case, payload) => {
    expect((await patch(payload)).statusCode).toBe(200)
  })

  const HR_ONLY = 'Hanya telepon, alamat, dan motto yang bisa kamu ubah. Data lain diubah oleh HR.'
  const phoneMessage = 'Nomor telepon hanya berisi angka (boleh diawali +), 8–15 digit.'
  // Mostly one step outside a limit: 7 and 16 digits, 301 and 161 characters. The keys at the end
  // are built with `JSON.parse` because it makes `__proto__` an ordinary own key, whereas writing
  // it in an object literal would set the prototype and send nothing.
  it.each([
    ['a phone with dashes', { phone: '0812-3456-7890' }, 'phone', phoneMessage],
    ['a phone of 7 digits', { phone: '1234567' }, 'phone', phoneMessage],
    ['a phone of 16 digits', { phone: '+1234567890123456' }, 'phone', phoneMessage],
    ['a phone with letters', { phone: '0812345678a' }, 'phone', phoneMessage],
    ['a + inside the phone', { phone: '0812+3456789' }, 'phone', phoneMessage],
    ['an address of 301 characters', { address: 'a'.repeat(301) }, 'address', 'Alamat paling panjang 300 karakter.'],
    ['a motto of 161 characters', { motto: 'm'.repeat(161) }, 'motto', 'Motto paling panjang 160 karakter.'],
    ['a motto that is a number', { motto: 42 }, 'motto', 'Harus berupa teks.'],
    ['a field HR keeps', { job_title: 'Direktur' }, 'job_title', HR_ONLY],
    // Names every plain object has: looked up carelessly they are found on its prototype.
    ...['constructor', 'toString', 'valueOf', 'hasOwnProperty', '__proto__'].map((key) => [`a key named ${key}`, JSON.parse(`{"${key}": 1}`), key, HR_ONLY]),
  ])('refuses %s with the field’s message and changes nothing', async (_case, payload, field, message) => {
    const before = await profile()
    // A valid motto travels with the bad field, so a partial save would show up in the comparison
    // below. The payload is spread last, so the cases that test `motto` itself replace it.
    // Spreading also keeps an own `__proto__` key.
    const response = await patch({ motto: 'Baru', ...payload })
    expect(response.statusCode).toBe(422)
    // The computed `[field]` defines an own property even for `__proto__`, so the expectation
    // really contains that key.
    expect(response.json()).toMatchObject({ message, errors: { [field]: [message] }, code: 'validation_failed' })
    expect(await profile()).toEqual(before)
  })

  it('names every wrong field at once, a key it does not know among them', async () => {
    const response = await patch({ phone: 'abc', address: 'a'.repeat(301), motto: 'm'.repeat(161) })
    // Sorted because the order in which the errors are listed does not matter, only that none is
    // missing or extra.
    expect(Object.keys(response.json().errors).sort()).toEqual(['address', 'motto', 'phone'])
    // An unknown key must not stop the check of the known ones: the bad phone is reported next to
    // `__proto__`.
    const withProto = await patch(JSON.parse('{"__proto__": {"job_title": "Direktur"}, "phone": "abc"}'))
    expect(Object.keys(withProto.json().errors).sort()).toEqual(['__proto__', 'phone'])
  })

  it('refuses a body that is not an object and a call without a sign-in', async () => {
    // An array is an object to JavaScript, yet it must be refused as a whole with `invalid_body`
    // and not field by field.
    expect((await patch([1, 2])).json().code).toBe('invalid_body')
    expect((await callApi(app, 'PATCH', '/profile', {}, { motto: 'x' })).statusCode).toBe(401)
  })

  it('lets every seeded employee save their data unchanged', () => {
    // Calls the schema directly, without an app request. A client may send back all three stored
    // values when only one was edited, so seed data that broke the rules would block that save.
    // The arrow function lets `expect` catch the throw itself.
    for (const { phone, address, motto } of employees) expect(() => parseInput(profileEditBody, { phone, address, motto })).not.toThrow()
  })
})
