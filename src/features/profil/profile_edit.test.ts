/*
 * Checks both ends of an edit: the text the fields start with, read from a profile, and the body
 * made from the typed fields.
 */
import { describe, expect, it } from 'vitest'
import { profileEditOf } from './profile_edit'
import { profileEditBody, readProfile } from './profile_resource'

describe('the edit sheet', () => {
  // The number 7 is not text, so readProfile leaves motto undefined and profileEditOf turns that
  // into ''.
  it('starts from the profile, an absent or mistyped value empty', () => {
    expect(profileEditOf(readProfile({ phone: '0812345678', address: null, motto: 7 }))).toEqual({ phone: '0812345678', address: '', motto: '' })
  })

  it.each([
    [{ phone: ' 0812345678 ', address: 'Jl. Melati 5\nCikarang ', motto: 'Rapi.' }, { phone: '0812345678', address: 'Jl. Melati 5\nCikarang', motto: 'Rapi.' }],
    [{ phone: '', address: '   ', motto: '\n' }, { phone: null, address: null, motto: null }],
    [{ phone: '0812345678', address: 'Jl. Melati 5', motto: '' }, { phone: '0812345678', address: 'Jl. Melati 5', motto: null }],
  ])('sends %j trimmed, a blank field as null', (edit, body) => {
    expect(profileEditBody(edit)).toEqual(body)
  })
})
