/*
 * A table of values and expected verdicts for `isJsonObject`; null, the list and the `Uint8Array`
 * matter most, since `typeof` calls them objects too.
 */
import { describe, expect, it } from 'vitest'
import { isJsonObject } from './json_object'

describe('isJsonObject', () => {
  it.each<[string, unknown, boolean]>([
    ['an object', { a: 1 }, true],
    ['an empty object', {}, true],
    ['null', null, false],
    ['undefined', undefined, false],
    ['a list', [{ a: 1 }], false],
    ['the bytes of a binary answer', new Uint8Array([1, 2]), false],
    ['a text', '{"a":1}', false],
    ['a number', 0, false],
  ])('%s → %s', (_, value, expected) => {
    expect(isJsonObject(value)).toBe(expected)
  })
})
