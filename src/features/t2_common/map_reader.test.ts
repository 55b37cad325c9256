/*
 * Pins how each reader treats each kind of value found in a loosely typed server map. One shared
 * map holds a key per kind, and the table runs the three scalar readers on the same key, so their
 * differences show side by side.
 */
import { describe, expect, it } from 'vitest'
import { listAt, mapAt, optText, text, whole } from './map_reader'

const map = { name: 'Cuti Tahunan', id: 7, zero: 0, frac: 2.9, numeric: ' 12 ', blank: ' ', word: 'banyak', nil: null, yes: true, list: [{ a: 1 }], mixed: [{ a: 1 }, 2], obj: { b: 2 } }

describe('reading a server map by key', () => {
  // `whole` cuts 2.9 to 2 and reads ' 12 ' as 12, but a blank text gives nothing: `Number(' ')`
  // would be 0, hence its trim check.
  it.each<[string, keyof typeof map | 'absent', string, string | undefined, number | undefined]>([
    // key, text, optText, whole
    ['a text', 'name', 'Cuti Tahunan', 'Cuti Tahunan', undefined],
    ['a number', 'id', '7', undefined, 7],
    ['zero', 'zero', '0', undefined, 0],
    ['a fraction', 'frac', '2.9', undefined, 2],
    ['a text holding a number', 'numeric', ' 12 ', ' 12 ', 12],
    ['a blank text', 'blank', ' ', ' ', undefined],
    ['a word', 'word', 'banyak', 'banyak', undefined],
    ['null', 'nil', '', undefined, undefined],
    ['a boolean', 'yes', '', undefined, undefined],
    ['an object', 'obj', '', undefined, undefined],
    ['an absent key', 'absent', '', undefined, undefined],
  ])('%s', (_name, key, asText, asOptText, asWhole) => {
    expect([text(map, key), optText(map, key), whole(map, key)]).toEqual([asText, asOptText, asWhole])
  })

  it('gives a nested object, or an empty map for anything else', () => {
    expect(mapAt(map, 'obj')).toEqual({ b: 2 })
    expect([mapAt(map, 'list'), mapAt(map, 'name'), mapAt(map, 'absent')]).toEqual([{}, {}, {}])
  })

  it('gives a list of objects, or an empty list for anything else', () => {
    expect(listAt(map, 'list')).toEqual([{ a: 1 }])
    // In `mixed`, the single 2 empties the whole result; the valid object beside it is not kept.
    expect([listAt(map, 'mixed'), listAt(map, 'obj'), listAt(map, 'absent')]).toEqual([[], [], []])
  })
})
