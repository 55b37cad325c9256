import { createHash, randomBytes } from 'node:crypto'
import type { FastifyRequest } from 'fastify'
import type { Db } from '../schema/db'
import { fail } from '../http/http'

export interface AuthUser {
  userId: number
  employeeId: number
  tokenId: number
  deviceId: string
}

export interface DeviceInfo {
  deviceId: string
  platform: string
  model: string
  osVersion: string
  appVersion: string
}

const SESSION_ENDED = 'Sesi berakhir. Silakan masuk lagi.'

const DAY_MS = 24 * 60 * 60 * 1000
/** A token unused this long ends (idle expiry)… */
const TOKEN_IDLE_MS = 30 * DAY_MS
/** …and every token ends this long after the sign-in, used or not (absolute expiry). */
const TOKEN_LIFETIME_MS = 90 * DAY_MS

const hashToken = (token: string) => createHash('sha256').update(token).digest('hex')

/** Issues a new token for the device; an older sign-in of the same user on that device ends. */
export function issueToken(db: Db, userId: number, device: DeviceInfo, at: Date): string {
  const token = randomBytes(32).toString('base64url')
  const iso = at.toISOString()
  db.transaction(() => {
    db.prepare('UPDATE auth_tokens SET revoked_at = ? WHERE user_id = ? AND device_id = ? AND revoked_at IS NULL').run(
      iso,
      userId,
      device.deviceId,
    )
    db.prepare(
      `INSERT INTO auth_tokens (user_id, token_hash, device_id, platform, model, os_version, app_version, created_at, last_used_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    ).run(userId, hashToken(token), device.deviceId, device.platform, device.model, device.osVersion, device.appVersion, iso, iso)
  })()
  return token
}

function bearerToken(request: FastifyRequest): string | undefined {
  const header = request.headers.authorization
  const match = typeof header === 'string' ? /^Bearer\s+(\S+)\s*$/i.exec(header) : null
  return match?.[1]
}

/** The signed-in user of a request, or a 401 that tells the app why the sign-in no longer counts. */
export function authenticate(db: Db, request: FastifyRequest, at: Date): AuthUser {
  const token = bearerToken(request)
  if (!token) fail(401, SESSION_ENDED, undefined, 'unauthenticated')
  const row = db
    .prepare(
      `SELECT t.id, t.user_id, t.device_id, t.revoked_at, t.created_at, t.last_used_at, u.employee_id, u.is_active AS user_active, e.is_active AS employee_active
       FROM auth_tokens t JOIN users u ON u.id = t.user_id JOIN employees e ON e.id = u.employee_id
       WHERE t.token_hash = ?`,
    )
    .get(hashToken(token)) as
    | {
        id: number
        user_id: number
        device_id: string
        revoked_at: string | null
        created_at: string
        last_used_at: string
        employee_id: number
        user_active: number
        employee_active: number
      }
    | undefined
  if (!row) fail(401, SESSION_ENDED, undefined, 'unauthenticated')
  // Deactivation revoked the token too; the account's state is what the user needs to hear.
  if (!row.user_active || !row.employee_active) {
    fail(401, 'Akun kamu sedang nonaktif. Hubungi HR.', undefined, 'account_inactive')
  }
  if (row.revoked_at !== null) fail(401, 'Sesi kamu sudah diakhiri. Silakan masuk lagi.', undefined, 'token_revoked')
  const now = at.getTime()
  if (now - Date.parse(row.last_used_at) > TOKEN_IDLE_MS || now - Date.parse(row.created_at) > TOKEN_LIFETIME_MS) {
    fail(401, 'Sesi kamu sudah kedaluwarsa. Silakan masuk lagi.', undefined, 'token_expired')
  }
  if (request.headers['x-device-id'] !== row.device_id) {
    fail(401, 'Sesi ini terdaftar untuk perangkat lain. Silakan masuk lagi.', undefined, 'device_mismatch')
  }
  db.prepare('UPDATE auth_tokens SET last_used_at = ? WHERE id = ?').run(at.toISOString(), row.id)
  return { userId: row.user_id, employeeId: row.employee_id, tokenId: row.id, deviceId: row.device_id }
}

export function revokeToken(db: Db, tokenId: number, at: Date): void {
  db.prepare('UPDATE auth_tokens SET revoked_at = ? WHERE id = ? AND revoked_at IS NULL').run(at.toISOString(), tokenId)
}

export function revokeAllTokens(db: Db, userId: number, at: Date): number {
  return db.prepare('UPDATE auth_tokens SET revoked_at = ? WHERE user_id = ? AND revoked_at IS NULL').run(at.toISOString(), userId).changes
}

/** True when the device has signed in to the account before (its sign-ins then pass the failure limits). */
export function hasSignedInOn(db: Db, userId: number, deviceId: string): boolean {
  return db.prepare('SELECT 1 FROM auth_tokens WHERE user_id = ? AND device_id = ? LIMIT 1').get(userId, deviceId) !== undefined
}

export interface Account {
  user_id: number
  password_hash: string
  user_active: number
  employee_id: number
  employee_active: number
}

/** The account a login (NIK or e-mail, both case-insensitive) names. */
export function findAccount(db: Db, login: string): Account | undefined {
  return db
    .prepare(
      `SELECT u.id AS user_id, u.password_hash, u.is_active AS user_active, e.id AS employee_id, e.is_active AS employee_active
       FROM users u JOIN employees e ON e.id = u.employee_id
       WHERE e.number = ? COLLATE NOCASE OR e.email = ? COLLATE NOCASE`,
    )
    .get(login, login) as Account | undefined
}
