/*
 * Pins how strict the shift readers are: fields of a single shift fall back to empty values, but a
 * list of the wrong shape throws, so a failed load is not mistaken for a company without shifts.
 */
import { describe, expect, it } from 'vitest'
import { readShift, readShifts } from './shifts_resource'

const empty = { id: undefined, name: '', code: '', startTime: '', endTime: '' }

describe('readShifts', () => {
  it.each<[string, unknown, object[]]>([
    ['absent', undefined, []],
    ['null', null, []],
    ['an empty list', [], []],
    ['a full shift and an empty one', [{ id: '1', name: 'Shift Pagi', code: 'P1', start_time: '07:00', end_time: '15:00', x: 1 }, {}], [{ id: 1, name: 'Shift Pagi', code: 'P1', startTime: '07:00', endTime: '15:00' }, empty]],
    ['numbers as texts, an id that is no number', [{ id: 'pagi', code: 1 }], [{ ...empty, code: '1' }]],
  ])('reads %s', (_, json, shifts) => {
    expect(readShifts(json)).toEqual(shifts)
  })

  it.each([
    ['a non-list', { id: 1 }],
    ['a list with one that is no object', [{ id: 1 }, 'Malam']],
  ])('fails on %s, so the sheet tells the load failed', (_, json) => {
    // One wrong entry fails the whole list, even though the entry before it is readable.
    expect(() => readShifts(json)).toThrow('Data dari server tidak sesuai')
  })

  it('reads a non-object as an empty shift', () => {
    // On its own the reader is lenient; the rejection of non-objects comes from the list reader.
    expect(readShift('Pagi')).toEqual(empty)
  })
})
