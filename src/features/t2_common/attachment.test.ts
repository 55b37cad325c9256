/*
 * Checks that a file name's extension, in either case, picks the content type, with plain bytes as
 * the fallback.
 */
import { describe, expect, it } from 'vitest'
import { contentTypeFor } from './attachment'

describe('contentTypeFor', () => {
  it.each([
    ['selfie.jpg', 'image/jpeg'],
    ['IMG.JPEG', 'image/jpeg'],
    ['a.png', 'image/png'],
    ['noext', 'application/octet-stream'],
    ['a.bin', 'application/octet-stream'],
  ])('%s is sent as %s', (name, type) => {
    expect(contentTypeFor(name)).toBe(type)
  })
})
