/*
 * Pins the fallback order of divisionsOf: the non-empty texts of the list win, then the single
 * department if it is a text, then the empty text, so the mistyped values here give text instead
 * of an error.
 */
import { describe, expect, it } from 'vitest'
import { divisionsOf } from './divisions'

describe('divisionsOf', () => {
  it.each([
    ['every division', { departments: ['Gudang', 'K3'], department: 'Gudang' }, 'Gudang, K3'],
    ['the one division without a list', { department: 'Keuangan' }, 'Keuangan'],
    ['the one division when the list gives nothing', { departments: [], department: 'Keuangan' }, 'Keuangan'],
    ['only the texts of the list', { departments: [3, 'Keuangan', null, ''] }, 'Keuangan'],
    ['a list that is no list', { departments: 'Gudang' }, ''],
    ['a division that is no text', { department: 5 }, ''],
    ['nothing', {}, ''],
  ])('reads %s', (_name, person, expected) => {
    expect(divisionsOf(person)).toBe(expected)
  })
})
