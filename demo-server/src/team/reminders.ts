import type { Db } from '../schema/db'
import { notify } from '../messages/notifications'
import type { Leader } from './team_people'

/** A member is reminded at most once in this many minutes. */
export const REMINDER_GAP_MINUTES = 15

/** When the member was last reminded to clock in within the gap, if they were. Any leader's reminder counts: the member gets one nudge, not one per superior. */
export function recentReminder(db: Db, memberId: number, now: Date): string | undefined {
  const row = db
    .prepare(
      `SELECT created_at FROM notifications
       WHERE employee_id = ? AND category = 'attendance' AND json_extract(meta, '$.kind') = 'reminder' AND created_at > ?
       ORDER BY created_at DESC LIMIT 1`,
    )
    .get(memberId, new Date(now.getTime() - REMINDER_GAP_MINUTES * 60_000).toISOString()) as { created_at: string } | undefined
  return row?.created_at
}

/** Reminds the member to clock in for today's shift, in the leader's name. */
export function remind(
  db: Db,
  r: { leader: Leader; memberId: number; shift: { name: string | null; start_time: string | null; end_time: string | null } | null },
  now: Date,
): void {
  const shiftText = r.shift ? ` (${r.shift.name} ${r.shift.start_time}–${r.shift.end_time})` : ''
  notify(
    db,
    r.memberId,
    {
      category: 'attendance',
      title: 'Pengingat absen',
      message: `${r.leader.name} mengingatkan kamu untuk absen masuk hari ini${shiftText}.`,
      meta: { kind: 'reminder', from_id: r.leader.id },
    },
    now,
  )
}
