/**
 * Incremental SHA-256 (FIPS 180-4). Web Crypto only digests a whole buffer at once, and an
 * update package is too large to hold in memory twice, so the file is hashed chunk by chunk.
 */

const K = new Int32Array([
  0x428a2f98, 0x71374491, 0xb5c0fbcf, 0xe9b5dba5, 0x3956c25b, 0x59f111f1, 0x923f82a4, 0xab1c5ed5, 0xd807aa98, 0x12835b01, 0x243185be,
  0x550c7dc3, 0x72be5d74, 0x80deb1fe, 0x9bdc06a7, 0xc19bf174, 0xe49b69c1, 0xefbe4786, 0x0fc19dc6, 0x240ca1cc, 0x2de92c6f, 0x4a7484aa,
  0x5cb0a9dc, 0x76f988da, 0x983e5152, 0xa831c66d, 0xb00327c8, 0xbf597fc7, 0xc6e00bf3, 0xd5a79147, 0x06ca6351, 0x14292967, 0x27b70a85,
  0x2e1b2138, 0x4d2c6dfc, 0x53380d13, 0x650a7354, 0x766a0abb, 0x81c2c92e, 0x92722c85, 0xa2bfe8a1, 0xa81a664b, 0xc24b8b70, 0xc76c51a3,
  0xd192e819, 0xd6990624, 0xf40e3585, 0x106aa070, 0x19a4c116, 0x1e376c08, 0x2748774c, 0x34b0bcb5, 0x391c0cb3, 0x4ed8aa4a, 0x5b9cca4f,
  0x682e6ff3, 0x748f82ee, 0x78a5636f, 0x84c87814, 0x8cc70208, 0x90befffa, 0xa4506ceb, 0xbef9a3f7, 0xc67178f2,
])

/**
 * Data flows from update into compress, which folds whole 64-byte blocks into h; bytes that fill
 * no block wait in pending. The first digest pads that rest and closes the instance, so one
 * instance serves one message.
 */
export class Sha256 {
  /**
   * The running state: eight 32-bit words, starting from the initial values SHA-256 defines and
   * changed in place by compress.
   */
  private readonly h = new Int32Array([0x6a09e667, 0xbb67ae85, 0x3c6ef372, 0xa54ff53a, 0x510e527f, 0x9b05688c, 0x1f83d9ab, 0x5be0cd19])
  /**
   * Scratch space for the message schedule, reused by each block to avoid an allocation per call.
   */
  private readonly w = new Int32Array(64)
  /** A block that is not yet full. */
  private readonly pending = new Uint8Array(64)
  /**
   * Stays below 64 between calls, as a block that becomes full is compressed at once.
   */
  private pendingLength = 0
  /**
   * Total bytes taken in, needed for the length field of the padding.
   */
  private length = 0
  private finished = false

  update(data: Uint8Array): this {
    if (this.finished) throw new Error('Sha256: update after digest')
    this.length += data.length
    let offset = 0
    if (this.pendingLength > 0) {
      const take = Math.min(64 - this.pendingLength, data.length)
      this.pending.set(data.subarray(0, take), this.pendingLength)
      this.pendingLength += take
      offset = take
      // Still not full, so the whole input now sits in pending; an empty chunk also ends here when
      // bytes are waiting.
      if (this.pendingLength < 64) return this
      compress(this.h, this.w, this.pending, 0, 64)
      this.pendingLength = 0
    }
    // Rounds the rest down to whole blocks, which are compressed straight from data without
    // copying. With 3 bytes pending and 200 arriving, 61 complete the block, 139 remain, 128 of
    // them are compressed (whole = 189) and 11 go to pending.
    const whole = offset + ((data.length - offset) & ~63)
    if (whole > offset) compress(this.h, this.w, data, offset, whole)
    if (whole < data.length) {
      this.pending.set(data.subarray(whole), 0)
      this.pendingLength = data.length - whole
    }
    return this
  }

  digest(): Uint8Array {
    // Padding changes h, so it may run only once; later calls just write the same state out again.
    if (!this.finished) {
      this.finished = true
      const bits = this.length * 8
      // The marker byte and the 8-byte length need 9 bytes: 55 pending fit exactly in 64, while 56
      // would need 65 and so take a second block.
      const tail = new Uint8Array(this.pendingLength < 56 ? 64 : 128)
      tail.set(this.pending.subarray(0, this.pendingLength))
      tail[this.pendingLength] = 0x80
      const view = new DataView(tail.buffer)
      // The length in bits as a 64-bit big-endian number (files here stay far below 2^53 bits).
      view.setUint32(tail.length - 8, Math.floor(bits / 0x1_0000_0000))
      // The shift by 0 keeps the low 32 bits, also when bits exceeds 2^32; the line above wrote
      // the high half.
      view.setUint32(tail.length - 4, bits >>> 0)
      compress(this.h, this.w, tail, 0, tail.length)
    }
    const out = new Uint8Array(32)
    const view = new DataView(out.buffer)
    // DataView writes big-endian by default, the byte order SHA-256 requires on any machine.
    for (let i = 0; i < 8; i++) view.setInt32(i * 4, this.h[i])
    return out
  }

  hex(): string {
    let text = ''
    for (const byte of this.digest()) text += byte.toString(16).padStart(2, '0')
    return text
  }
}

/** Runs the compression function over the 64-byte blocks of data[start, end). */
function compress(h: Int32Array, w: Int32Array, data: Uint8Array, start: number, end: number): void {
  let h0 = h[0], h1 = h[1], h2 = h[2], h3 = h[3], h4 = h[4], h5 = h[5], h6 = h[6], h7 = h[7] // prettier-ignore
  for (let p = start; p < end; p += 64) {
    for (let i = 0; i < 16; i++) {
      const j = p + i * 4
      // Reads a big-endian word; a top byte of 0x80 or more makes it negative, which leaves the
      // bits unchanged.
      w[i] = (data[j] << 24) | (data[j + 1] << 16) | (data[j + 2] << 8) | data[j + 3]
    }
    for (let i = 16; i < 64; i++) {
      const x = w[i - 15]
      const y = w[i - 2]
      const s0 = ((x >>> 7) | (x << 25)) ^ ((x >>> 18) | (x << 14)) ^ (x >>> 3)
      const s1 = ((y >>> 17) | (y << 15)) ^ ((y >>> 19) | (y << 13)) ^ (y >>> 10)
      // The sum of four 32-bit values is still exact as a double, so a single `| 0` at the end is
      // enough to wrap it to 32 bits.
      w[i] = (w[i - 16] + s0 + w[i - 7] + s1) | 0
    }
    let a = h0, b = h1, c = h2, d = h3, e = h4, f = h5, g = h6, hh = h7 // prettier-ignore
    for (let i = 0; i < 64; i++) {
      const S1 = ((e >>> 6) | (e << 26)) ^ ((e >>> 11) | (e << 21)) ^ ((e >>> 25) | (e << 7))
      // Takes the bit of f where e has a 1 and the bit of g where it has a 0.
      const ch = g ^ (e & (f ^ g))
      const t1 = (hh + S1 + ch + K[i] + w[i]) | 0
      const S0 = ((a >>> 2) | (a << 30)) ^ ((a >>> 13) | (a << 19)) ^ ((a >>> 22) | (a << 10))
      // Each bit is the majority of the bits in a, b and c.
      const maj = (a & b) | (c & (a | b))
      const t2 = (S0 + maj) | 0
      // The shift runs from the last variable to the first, so each assignment still reads its
      // neighbour's old value.
      hh = g
      g = f
      f = e
      e = (d + t1) | 0
      d = c
      c = b
      b = a
      a = (t1 + t2) | 0
    }
    h0 = (h0 + a) | 0
    h1 = (h1 + b) | 0
    h2 = (h2 + c) | 0
    h3 = (h3 + d) | 0
    h4 = (h4 + e) | 0
    h5 = (h5 + f) | 0
    h6 = (h6 + g) | 0
    h7 = (h7 + hh) | 0
  }
  h[0] = h0
  h[1] = h1
  h[2] = h2
  h[3] = h3
  h[4] = h4
  h[5] = h5
  h[6] = h6
  h[7] = h7
}

/** The lower-case hexadecimal SHA-256 of a stream of chunks. */
export async function sha256Hex(chunks: AsyncIterable<Uint8Array>): Promise<string> {
  const hash = new Sha256()
  // Chunks are hashed strictly in stream order; an error in the stream rejects the promise and no
  // digest is given.
  for await (const chunk of chunks) hash.update(chunk)
  return hash.hex()
}
