import type { Db } from '../schema/db'

/** One remote clock-in or clock-out as the member's leader sees it. */
export interface RemoteClockEvidence {
  at: string
  accuracy_m: number
  /** From the employee's assigned work location (their branch), in whole metres. */
  distance_m: number
  is_mock_location: boolean
  /** The selfie, under the API base; only the member's leaders may fetch it. */
  selfie_path: string
}

interface EventRow {
  attendance_id: number
  work_date: string
  side: 'in' | 'out'
  recorded_at: string
  latitude: number
  longitude: number
  accuracy: number
  is_mock_location: 0 | 1
  branch_latitude: number
  branch_longitude: number
}

const EARTH_RADIUS_M = 6_371_000
const radians = (degrees: number) => (degrees * Math.PI) / 180

/** Great-circle distance between two positions, in metres. */
export function distanceMetres(a: { latitude: number; longitude: number }, b: { latitude: number; longitude: number }): number {
  const dLat = radians(b.latitude - a.latitude)
  const dLon = radians(b.longitude - a.longitude)
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(radians(a.latitude)) * Math.cos(radians(b.latitude)) * Math.sin(dLon / 2) ** 2
  return 2 * EARTH_RADIUS_M * Math.asin(Math.min(1, Math.sqrt(h)))
}

/** The path of a remote clock's selfie, as the leader's app asks for it. */
export const selfiePath = (employeeId: number, date: string, side: 'in' | 'out') => `team/members/${employeeId}/days/${date}/selfies/${side}`

/** The remote clock-in and clock-out of these recorded days of one employee, by day id. */
export function remoteEvidence(db: Db, employeeId: number, dayIds: number[]): Map<number, { clock_in: RemoteClockEvidence | null; clock_out: RemoteClockEvidence | null }> {
  const rows = db
    .prepare(
      `SELECT r.attendance_id, d.work_date, r.side, r.recorded_at, r.latitude, r.longitude, r.accuracy, r.is_mock_location,
              b.latitude AS branch_latitude, b.longitude AS branch_longitude
       FROM remote_clock_events r
       JOIN attendance_days d ON d.id = r.attendance_id
       JOIN employees e ON e.id = d.employee_id
       JOIN branches b ON b.id = e.branch_id
       WHERE d.employee_id = ? AND r.attendance_id IN (SELECT value FROM json_each(?))`,
    )
    .all(employeeId, JSON.stringify(dayIds)) as EventRow[]
  const days = new Map<number, { clock_in: RemoteClockEvidence | null; clock_out: RemoteClockEvidence | null }>()
  for (const r of rows) {
    const day = days.get(r.attendance_id) ?? { clock_in: null, clock_out: null }
    day[r.side === 'in' ? 'clock_in' : 'clock_out'] = {
      at: r.recorded_at,
      accuracy_m: r.accuracy,
      distance_m: Math.round(distanceMetres(r, { latitude: r.branch_latitude, longitude: r.branch_longitude })),
      is_mock_location: r.is_mock_location === 1,
      selfie_path: selfiePath(employeeId, r.work_date, r.side),
    }
    days.set(r.attendance_id, day)
  }
  return days
}

/** The selfie of one remote clock-in or clock-out, if there is one. */
export function remoteSelfie(db: Db, employeeId: number, date: string, side: 'in' | 'out'): { photo_type: string; photo: Buffer } | undefined {
  return db
    .prepare(
      `SELECT r.photo_type, r.photo FROM remote_clock_events r JOIN attendance_days d ON d.id = r.attendance_id
       WHERE d.employee_id = ? AND d.work_date = ? AND r.side = ?`,
    )
    .get(employeeId, date, side) as { photo_type: string; photo: Buffer } | undefined
}
