import { describe, expect, it } from 'vitest'
import { decimalId } from './route_types'

describe('decimalId', () => {
  it.each<[string | undefined, number | undefined]>([
    ['5', 5],
    ['007', 7],
    ['123456789', 123456789],
    ['1234567890', undefined],
    ['-5', undefined],
    ['5.0', undefined],
    ['1e3', undefined],
    [' 5', undefined],
    ['abc', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('%j gives %j', (segment, id) => {
    expect(decimalId(segment)).toBe(id)
  })
})
