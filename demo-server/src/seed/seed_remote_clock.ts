import { companyDate } from '../time/calendar_dates'
import { sampleSelfie } from './sample_images'
import type { SeedContext } from './seed_context'
import { peopleOf } from '../team/team_people'

/** Agus Setiawan, the demo leader: among his people one remote clock-in came from a fake-GPS app. */
const FLAGGED_LEADER = 6

/**
 * The proof behind every seeded remote clock-in and clock-out: a selfie (the employee's photo stands in, or
 * the sample) and a fix a few kilometres from the branch, as from home. The latest remote clock-in of the
 * demo leader's people before today came from a mock location, set right on the office with ±1 m.
 */
export function seedRemoteClock({ db, now }: SeedContext): void {
  for (const [side, column] of [['in', 'clock_in'], ['out', 'clock_out']] as const) {
    db.prepare(
      `INSERT INTO remote_clock_events (attendance_id, side, recorded_at, latitude, longitude, accuracy, photo_type, photo)
       SELECT d.id, '${side}', d.${column}, b.latitude + 0.015 + (e.id % 7) * 0.006, b.longitude - 0.01 - (e.id % 5) * 0.007,
              6 + (d.id + ${side === 'in' ? 0 : 7}) % 19, COALESCE(p.content_type, 'image/jpeg'), COALESCE(p.data, ?)
       FROM attendance_days d JOIN employees e ON e.id = d.employee_id JOIN branches b ON b.id = e.branch_id
       LEFT JOIN employee_photos p ON p.employee_id = d.employee_id
       WHERE d.source = 'remote' AND d.${column} IS NOT NULL`,
    ).run(sampleSelfie)
  }
  const flagged = db
    .prepare(
      `SELECT d.id FROM attendance_days d
       WHERE d.source = 'remote' AND d.clock_in IS NOT NULL AND d.work_date < ? AND d.employee_id IN (SELECT value FROM json_each(?))
       ORDER BY d.work_date DESC, d.employee_id LIMIT 1`,
    )
    .get(companyDate(now), JSON.stringify([...peopleOf(db, FLAGGED_LEADER).keys()])) as { id: number } | undefined
  if (!flagged) return
  db.prepare(
    `UPDATE remote_clock_events SET is_mock_location = 1, accuracy = 1,
       latitude = (SELECT b.latitude FROM attendance_days d JOIN employees e ON e.id = d.employee_id JOIN branches b ON b.id = e.branch_id WHERE d.id = attendance_id),
       longitude = (SELECT b.longitude FROM attendance_days d JOIN employees e ON e.id = d.employee_id JOIN branches b ON b.id = e.branch_id WHERE d.id = attendance_id)
     WHERE attendance_id = ? AND side = 'in'`,
  ).run(flagged.id)
}
