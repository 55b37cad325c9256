/*
 * Tests the byte handling behind file transfers: gathering a stream into blocks, and converting
 * blocks to base64 and back. The helpers build predictable byte runs and collect a stream into an
 * array.
 */
import { describe, expect, it } from 'vitest'
import { fromBase64, toBase64 } from './capacitor/capacitor_files'
import { inBlocks } from './files'

async function* stream(chunks: Uint8Array[]) {
  yield* chunks
}

async function collect(source: AsyncIterable<Uint8Array>): Promise<Uint8Array[]> {
  const out: Uint8Array[] = []
  for await (const c of source) out.push(c)
  return out
}

/**
 * Counts upwards from `from` and wraps after 255, so consecutive runs join without a gap.
 */
const bytes = (n: number, from = 0) => Uint8Array.from({ length: n }, (_, i) => (from + i) & 0xff)

describe('inBlocks', () => {
  it('gathers small chunks into blocks and keeps every byte in order', async () => {
    const chunks = [bytes(3), bytes(0), bytes(4, 3), bytes(9, 7), bytes(1, 16)]
    const blocks = await collect(inBlocks(stream(chunks), 8))
    // The running total goes 3, 3, 7, 16: the size of 8 is first reached at 16, and that block is
    // not split. The last byte follows alone.
    expect(blocks.map((b) => b.length)).toEqual([16, 1])
    expect(Array.from(blocks[0])).toEqual(Array.from(bytes(16)))
  })

  it('gives nothing for an empty stream and passes a failure on', async () => {
    expect(await collect(inBlocks(stream([]), 8))).toEqual([])
    async function* broken() {
      yield bytes(2)
      throw new Error('connection lost')
    }
    await expect(collect(inBlocks(broken(), 8))).rejects.toThrow('connection lost')
  })
})

describe('base64 of file blocks', () => {
  // 0 to 3 bytes cover each base64 padding case; the two large sizes need two and four slices in
  // `toBase64`.
  it.each([0, 1, 2, 3, 0x8000 + 1, 100_000])('round-trips %i bytes', (n) => {
    // The odd factor makes the low byte pass through all 256 values before it repeats.
    const data = Uint8Array.from({ length: n }, (_, i) => (i * 7919) & 0xff)
    const text = toBase64(data)
    expect(text).toBe(Buffer.from(data).toString('base64'))
    expect(fromBase64(text)).toEqual(data)
  })
})
