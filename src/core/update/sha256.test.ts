// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { Sha256, sha256Hex } from './sha256'

const text = (s: string) => new TextEncoder().encode(s)

/**
 * The reference digest comes from the platform's Web Crypto, so expected values do not depend on
 * the class under test.
 */
async function subtleHex(bytes: Uint8Array): Promise<string> {
  const digest = new Uint8Array(await crypto.subtle.digest('SHA-256', bytes as Uint8Array<ArrayBuffer>))
  return Array.from(digest, (b) => b.toString(16).padStart(2, '0')).join('')
}

/** Deterministic bytes, so a failure can be reproduced. */
function bytes(length: number, seed = 1): Uint8Array {
  const out = new Uint8Array(length)
  let x = seed
  for (let i = 0; i < length; i++) {
    // An xorshift step: the bit operators keep x a 32-bit integer, and a non-zero seed never
    // reaches 0, whereas seed 0 would give only zero bytes.
    x ^= x << 13
    x ^= x >>> 17
    x ^= x << 5
    out[i] = x & 0xff
  }
  return out
}

/**
 * Cuts data into views whose lengths cycle through sizes. At least one size must be positive, or
 * offset never advances and the loop does not end.
 */
function split(data: Uint8Array, sizes: number[]): Uint8Array[] {
  const chunks: Uint8Array[] = []
  let offset = 0
  for (let i = 0; offset < data.length; i++) {
    const size = sizes[i % sizes.length]
    // subarray clamps its end to the data, so the last chunk may be shorter than its size.
    chunks.push(data.subarray(offset, offset + size))
    offset += size
  }
  return chunks
}

describe('Sha256', () => {
  it.each([
    ['', 'e3b0c44298fc1c149afbf4c8996fb92427ae41e4649b934ca495991b7852b855'],
    ['abc', 'ba7816bf8f01cfea414140de5dae2223b00361a396177a9cb410ff61f20015ad'],
    ['abcdbcdecdefdefgefghfghighijhijkijkljklmklmnlmnomnopnopq', '248d6a61d20638b8e5c026930c3e6039a33ce45964ff2167f6ecedd419db06c1'],
    ['a'.repeat(1_000_000), 'cdc76e5c9914fb9281a1c7e284d73e67f1809a48a497200e046d39ccc7112cd0'],
  ])('gives the published digest of %#', (input, expected) => {
    expect(new Sha256().update(text(input)).hex()).toBe(expected)
  })

  // Lengths around the padding edges: 55 still fits the length in the last block, 56 does not.
  it.each([1, 55, 56, 57, 63, 64, 65, 119, 120, 127, 128, 129, 1000, 65_537])('matches Web Crypto for %i bytes', async (length) => {
    const data = bytes(length, length)
    expect(new Sha256().update(data).hex()).toBe(await subtleHex(data))
  })

  it.each([
    ['single bytes', [1]],
    ['chunks across block edges', [3, 61, 64, 1, 127]],
    ['empty chunks between', [0, 7, 0, 64, 0]],
    ['large chunks', [100_000]],
  ])('gives the same digest however the input is chunked: %s', async (_name, sizes) => {
    // 300,001 is 4,687 blocks of 64 plus 33 bytes, so a partial block is left for the padding. The
    // sizes 3, 61, 64, 1, 127 fill a block in two parts, pass one whole, then top up a single byte
    // with 63 and pass the other 64 straight through.
    const data = bytes(300_001, 7)
    const chunks = split(data, sizes.some((s) => s > 0) ? sizes : [1])
    async function* stream() {
      yield* chunks
    }
    expect(await sha256Hex(stream())).toBe(await subtleHex(data))
  })

  it('refuses more data once the digest is taken and keeps answering the same digest', () => {
    const hash = new Sha256().update(text('abc'))
    // The first call pads and closes the hash; the second must only read the state again.
    const first = hash.hex()
    expect(hash.hex()).toBe(first)
    expect(() => hash.update(text('d'))).toThrow()
  })
})
