import type { Db } from '../schema/db'

export interface Policy {
  latest_version_code: number
  latest_version_name: string
  notes: string
  required: number
  corrupt_download: number
  slow_download: number
}

/** What the update check answers: the latest build, whether it is required, and the test mode's faults of its download. */
export function policy(db: Db): Policy {
  return db.prepare('SELECT * FROM app_update_policy WHERE id = 1').get() as Policy
}

/** Test mode: requires the update or not and plants the download's faults; the build and its notes stay unless given. */
export function setPolicy(db: Db, s: { required: boolean; corrupt?: boolean; slow?: boolean; version_code?: number; notes?: string }): void {
  const p = policy(db)
  db.prepare('UPDATE app_update_policy SET required = ?, corrupt_download = ?, slow_download = ?, latest_version_code = ?, notes = ? WHERE id = 1').run(
    s.required ? 1 : 0,
    s.corrupt ? 1 : 0,
    s.slow ? 1 : 0,
    s.version_code ?? p.latest_version_code,
    s.notes ?? p.notes,
  )
}
