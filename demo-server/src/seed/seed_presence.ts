import type { SeedContext } from './seed_context'

// Minutes since some colleagues' last call to the server; the others have not used the app yet.
const lastSeenMinutesAgo: Record<number, number> = {
  2: 2,
  12: 1,
  15: 3,
  22: 4,
  5: 35,
  3: 90,
  10: 4 * 60,
  16: 26 * 60,
  18: 3 * 24 * 60,
  23: 9 * 24 * 60,
}

/**
 * Earlier sessions of colleagues, so the directory shows who is active and when others were last seen.
 * Their token_hash is no SHA-256 digest, so no token a client could send opens them.
 */
export function seedPresence({ db, now }: SeedContext): void {
  const insert = db.prepare(
    `INSERT INTO auth_tokens (user_id, token_hash, device_id, platform, model, os_version, app_version, created_at, last_used_at)
     SELECT u.id, @hash, @device, 'android', 'Xiaomi Redmi Note 13', 'Android 14', '1.4.0+27', @created, @last FROM users u WHERE u.employee_id = @employee`,
  )
  for (const [employee, minutes] of Object.entries(lastSeenMinutesAgo)) {
    const last = new Date(now.getTime() - minutes * 60_000)
    insert.run({
      employee: Number(employee),
      hash: `seeded-session-${employee}`,
      device: `seeded-device-${employee}`,
      created: new Date(last.getTime() - 86_400_000).toISOString(),
      last: last.toISOString(),
    })
  }
}
