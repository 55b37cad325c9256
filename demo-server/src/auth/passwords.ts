import { randomBytes, scrypt, scryptSync, timingSafeEqual, type ScryptOptions } from 'node:crypto'

// Stored as "scrypt$N$r$p$salt$hash" (salt and hash base64url), so the cost can be raised later.
// OWASP's current scrypt cost: N = 2^17, r = 8, p = 1, which needs 128 MiB per hash.
const PASSWORD_COST = { N: 2 ** 17, r: 8, p: 1 } as const
const KEY_LENGTH = 32
const SALT_LENGTH = 16
// Node refuses scrypt above 32 MiB unless told; this allows the current cost and nothing far beyond,
// so a damaged stored hash cannot make one check take gigabytes.
const MAX_MEMORY = 2 * 128 * PASSWORD_COST.N * PASSWORD_COST.r

function derive(password: string, salt: Buffer, length: number, options: ScryptOptions): Promise<Buffer> {
  return new Promise((resolve, reject) =>
    scrypt(password, salt, length, { ...options, maxmem: MAX_MEMORY }, (error, key) => (error ? reject(error) : resolve(key))),
  )
}

function format(salt: Buffer, hash: Buffer): string {
  const { N, r, p } = PASSWORD_COST
  return ['scrypt', N, r, p, salt.toString('base64url'), hash.toString('base64url')].join('$')
}

/** Hashes on libuv's thread pool: a check never holds up the other requests. */
export async function hashPassword(password: string): Promise<string> {
  const salt = randomBytes(SALT_LENGTH)
  return format(salt, await derive(password, salt, KEY_LENGTH, PASSWORD_COST))
}

/** The same, blocking; only for seeding an account that has no stored demo hash yet. */
export function hashPasswordSync(password: string): string {
  const salt = randomBytes(SALT_LENGTH)
  return format(salt, scryptSync(password, salt, KEY_LENGTH, { ...PASSWORD_COST, maxmem: MAX_MEMORY }))
}

interface StoredHash {
  cost: ScryptOptions & { N: number; r: number; p: number }
  salt: Buffer
  hash: Buffer
}

function parse(stored: string): StoredHash | undefined {
  const [scheme, n, r, p, salt, hash] = stored.split('$')
  if (scheme !== 'scrypt' || !salt || !hash) return undefined
  const cost = { N: Number(n), r: Number(r), p: Number(p) }
  if (!Object.values(cost).every((v) => Number.isInteger(v) && v > 0)) return undefined
  const expected = Buffer.from(hash, 'base64url')
  return expected.length < 16 ? undefined : { cost, salt: Buffer.from(salt, 'base64url'), hash: expected }
}

export async function verifyPassword(password: string, stored: string): Promise<boolean> {
  const parsed = parse(stored)
  if (!parsed) return false
  try {
    return timingSafeEqual(await derive(password, parsed.salt, parsed.hash.length, parsed.cost), parsed.hash)
  } catch {
    return false // a damaged stored hash never lets anybody in
  }
}

/** A hash made at a lower cost than today's is replaced at the next successful sign-in. */
export function needsRehash(stored: string): boolean {
  const cost = parse(stored)?.cost
  return !cost || cost.N < PASSWORD_COST.N || cost.r < PASSWORD_COST.r || cost.p < PASSWORD_COST.p
}

// Random salt and hash at the full cost: checking any password against it costs exactly one real check.
const decoyHash = format(randomBytes(SALT_LENGTH), randomBytes(KEY_LENGTH))

/** Checked when no account matches, so an unknown login costs as much time as a wrong password. */
export async function verifyAgainstDecoy(password: string): Promise<false> {
  await verifyPassword(password, decoyHash)
  return false
}
