import type { Db } from '../schema/db'

/** A colleague counts as active in the app while their last signed-in call is at most this old. */
export const ONLINE_MINUTES = 5

export interface Presence {
  online: boolean
  /** The last call made with a valid token, on any device; null when never signed in. */
  last_seen_at: string | null
}

const onlineSince = (now: Date) => new Date(now.getTime() - ONLINE_MINUTES * 60_000).toISOString()

/**
 * Presence of every active employee from `auth_tokens.last_used_at`, which `authenticate` moves on every signed-in
 * call. A signed-out session still tells when the person was last seen, but not that they are active.
 */
export function presenceByEmployee(db: Db, now: Date): Map<number, Presence> {
  const rows = db
    .prepare(
      `SELECT u.employee_id, MAX(t.last_used_at) AS last_seen_at,
              MAX(CASE WHEN t.revoked_at IS NULL THEN t.last_used_at END) AS last_active_at
       FROM auth_tokens t JOIN users u ON u.id = t.user_id JOIN employees e ON e.id = u.employee_id
       WHERE u.is_active = 1 AND e.is_active = 1
       GROUP BY u.employee_id`,
    )
    .all() as { employee_id: number; last_seen_at: string; last_active_at: string | null }[]
  const since = onlineSince(now)
  return new Map(rows.map((r) => [r.employee_id, { online: r.last_active_at !== null && r.last_active_at >= since, last_seen_at: r.last_seen_at }]))
}

export function presenceOf(presence: Map<number, Presence>, employeeId: number): Presence {
  return presence.get(employeeId) ?? { online: false, last_seen_at: null }
}
