import type { SeedContext } from './seed_context'

/** The latest build is 2 ("1.1.0"); nothing is required until HR (or a test) switches it on. */
export function seedUpdate({ db }: SeedContext): void {
  db.prepare(
    `INSERT INTO app_update_policy (id, latest_version_code, latest_version_name, notes, required)
     VALUES (1, 2, '1.1.0', ?, 0)`,
  ).run('Absen lebih cepat, notifikasi lebih andal, dan perbaikan kecil.')
}
