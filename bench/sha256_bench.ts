// SHA-256 of a 50 MB package: our incremental digest over 1 MB chunks (as the updater reads
// the file) against Web Crypto's one-shot digest of the same bytes, in the same run.
import { Sha256 } from '../src/core/update/sha256'

const size = 50 * 1024 * 1024
const chunk = 1024 * 1024
const rounds = 3

/**
 * Fills the buffer with a shift-and-xor sequence from a fixed start value, so each run hashes
 * identical bytes. The Uint32Array view needs `size` to be a multiple of 4.
 */
function testBytes(): Uint8Array {
  const bytes = new Uint8Array(size)
  const words = new Uint32Array(bytes.buffer)
  let x = 0x9e3779b9
  for (let i = 0; i < words.length; i++) {
    x ^= x << 13
    x ^= x >>> 17
    x ^= x << 5
    words[i] = x >>> 0
  }
  return bytes
}

function hex(digest: Uint8Array): string {
  return Array.from(digest, (b) => b.toString(16).padStart(2, '0')).join('')
}

/**
 * Returns the shortest time of the rounds, which drops warm-up and stray pauses; the digest is the
 * last round's.
 */
async function fastest(run: () => Promise<string> | string): Promise<{ ms: number; digest: string }> {
  let best = Infinity
  let digest = ''
  for (let i = 0; i < rounds; i++) {
    const start = performance.now()
    digest = await run()
    best = Math.min(best, performance.now() - start)
  }
  return { ms: best, digest }
}

export async function benchSha256(): Promise<{ name: string; ms: number; mbPerS: number }[]> {
  const bytes = testBytes()
  const ours = await fastest(() => {
    // A fresh hasher each round, since its state builds up over the 50 updates. `subarray` passes
    // views, so no copying is timed.
    const hash = new Sha256()
    for (let offset = 0; offset < bytes.length; offset += chunk) hash.update(bytes.subarray(offset, offset + chunk))
    return hash.hex()
  })
  const subtle = await fastest(async () => hex(new Uint8Array(await crypto.subtle.digest('SHA-256', bytes as Uint8Array<ArrayBuffer>))))
  // Both digests must agree before a speed is reported; a fast but wrong hash fails the bench.
  if (ours.digest !== subtle.digest) throw new Error(`SHA-256 mismatch: ${ours.digest} vs ${subtle.digest}`)
  const mb = size / (1024 * 1024)
  return [
    { name: 'SHA-256 50 MB, incremental (ours)', ms: ours.ms, mbPerS: mb / (ours.ms / 1000) },
    { name: 'SHA-256 50 MB, crypto.subtle.digest', ms: subtle.ms, mbPerS: mb / (subtle.ms / 1000) },
  ]
}
