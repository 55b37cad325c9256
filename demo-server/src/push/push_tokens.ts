import type { Db } from '../schema/db'

interface TokenRow {
  token: string
  user_id: number
  device_id: string
  allowed: number
  app_version: string
  registered_at: string
}

/** Keeps the device's push token for the user. A token names one app installation: whoever registered it last gets its messages. */
export function saveToken(db: Db, t: { token: string; userId: number; deviceId: string; allowed: boolean; app_version: string }, at: Date): void {
  db.prepare(
    `INSERT INTO push_tokens (token, user_id, device_id, allowed, app_version, registered_at) VALUES (?, ?, ?, ?, ?, ?)
     ON CONFLICT (token) DO UPDATE SET user_id = excluded.user_id, device_id = excluded.device_id,
       allowed = excluded.allowed, app_version = excluded.app_version, registered_at = excluded.registered_at`,
  ).run(t.token, t.userId, t.deviceId, t.allowed ? 1 : 0, t.app_version, at.toISOString())
}

/** Every registered token with its employee's number, newest first. */
export function registeredTokens(db: Db): (TokenRow & { employee_number: string })[] {
  return db
    .prepare(
      `SELECT p.*, e.number AS employee_number FROM push_tokens p JOIN users u ON u.id = p.user_id JOIN employees e ON e.id = u.employee_id
       ORDER BY p.registered_at DESC, p.rowid DESC`,
    )
    .all() as (TokenRow & { employee_number: string })[]
}
