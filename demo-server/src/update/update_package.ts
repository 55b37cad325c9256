import { createHash } from 'node:crypto'

/** A stand-in for the APK of a build: deterministic bytes, so its SHA-256 is stable. */
export interface UpdatePackage {
  bytes: Buffer
  sha256: string
}

// A little over 3 MB, and not a whole number of 64-byte blocks.
export const PACKAGE_SIZE = 3 * 1024 * 1024 + 12_345

const packages = new Map<number, UpdatePackage>()

export function updatePackage(versionCode: number): UpdatePackage {
  let pkg = packages.get(versionCode)
  if (!pkg) {
    const bytes = Buffer.alloc(PACKAGE_SIZE)
    // xorshift32 seeded by the build: another build, other bytes.
    let x = (versionCode * 2_654_435_761) >>> 0 || 1
    for (let i = 0; i < bytes.length; i += 4) {
      x ^= x << 13
      x ^= x >>> 17
      x ^= x << 5
      x >>>= 0
      bytes.writeUInt32LE(x, Math.min(i, bytes.length - 4))
    }
    bytes.write('PK\u0003\u0004', 0, 'latin1')
    pkg = { bytes, sha256: createHash('sha256').update(bytes).digest('hex') }
    packages.set(versionCode, pkg)
  }
  return pkg
}

/** The same package with some bytes changed, as a broken transfer would deliver it. */
export function corrupted(bytes: Buffer): Buffer {
  const copy = Buffer.from(bytes)
  for (const at of [1024, Math.floor(copy.length / 2), copy.length - 1]) copy[at] ^= 0xa5
  return copy
}
