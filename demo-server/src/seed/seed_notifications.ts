import { notifyCorrectionDecision, type CorrectionDecision } from '../attendance/corrections'
import { requestItems } from '../requests/request_items'
import { notifyRequestCancelled, notifyRequestDecided, notifyRequestSent, type DecidedKind } from '../requests/request_notices'
import { notify } from '../messages/notifications'
import type { SeedContext } from './seed_context'
import { leaderOf } from '../team/team_people'
import { plannerMembers } from '../team/team_week'
import { notifyWeekPublished } from '../team/team_week_commands'

/** A seeded message older than this counts as read. */
export const READ_AFTER_HOURS = 48

/**
 * The messages the seeded past would have left: requests sent to a leader and decided, corrections answered
 * by HR, the newest published week. Asset hand-overs and announcements tell their people when they are seeded.
 * Then the read marks: a confirmed hand-over and a read announcement are read, and so is anything old.
 */
export function seedNotifications(ctx: SeedContext): void {
  notifyRequests(ctx)
  notifyCorrections(ctx)
  notifyPublishedWeek(ctx)
  markSeenNotifications(ctx)
}

interface ApprovalRow {
  kind: DecidedKind
  subject_id: number
  approver_id: number
  status: 'pending' | 'approved' | 'rejected' | 'cancelled'
  submitted_at: string
  decided_at: string | null
  decider: string | null
  decision_notes: string | null
}

// Leave and overtime go through the same notices as the live calls, so every seeded event reads as one made there.
function notifyRequests({ db }: SeedContext): void {
  const approvals = db
    .prepare(
      `SELECT a.kind, a.subject_id, a.approver_id, a.status, a.submitted_at, a.decided_at, d.full_name AS decider, a.decision_notes
       FROM approval_requests a LEFT JOIN employees d ON d.id = a.decided_by
       WHERE a.kind IN ('leave', 'overtime') ORDER BY a.id`,
    )
    .all() as ApprovalRow[]
  for (const a of approvals) {
    notifyRequestSent(db, a.kind, a.subject_id, a.approver_id, new Date(a.submitted_at))
    if (!a.decided_at) continue
    const decidedAt = new Date(a.decided_at)
    if (a.status === 'cancelled') notifyRequestCancelled(db, a.kind, a.subject_id, a.approver_id, decidedAt)
    else notifyRequestDecided(db, a.kind, a.subject_id, { approved: a.status === 'approved', by: a.decider!, notes: a.decision_notes }, decidedAt)
  }

  const swaps = db
    .prepare("SELECT id, requester_id, status, decided_at FROM swap_requests WHERE status IN ('approved', 'rejected') AND decided_at IS NOT NULL")
    .all() as { id: number; requester_id: number; status: string; decided_at: string }[]
  for (const s of swaps) {
    const item = requestItems(db, s.requester_id, 'tukar').find((i) => i.id === s.id)!
    const approved = s.status === 'approved'
    notify(
      db,
      s.requester_id,
      {
        category: 'swap',
        title: approved ? 'Tukar jadwal disetujui HR' : 'Tukar jadwal ditolak HR',
        message: `${item.title} ${approved ? 'disetujui' : 'ditolak'} HR.`,
        meta: { kind: 'swap', request_id: s.id },
      },
      new Date(s.decided_at),
    )
  }
}

function notifyCorrections({ db }: SeedContext): void {
  const decided = db
    .prepare("SELECT id, employee_id, work_date, status, decision_notes, decided_at FROM attendance_corrections WHERE status <> 'pending' AND decided_at IS NOT NULL")
    .all() as (CorrectionDecision & { decided_at: string })[]
  for (const c of decided) notifyCorrectionDecision(db, c, new Date(c.decided_at))
}

// Each team's newest published week, as its leader's publish would have told the planner's members.
function notifyPublishedWeek({ db }: SeedContext): void {
  const weeks = db
    .prepare(
      `SELECT t.leader_id, w.week_start, w.published_at FROM schedule_weeks w JOIN teams t ON t.id = w.team_id
       WHERE w.status = 'published' AND w.week_start = (SELECT MAX(week_start) FROM schedule_weeks WHERE team_id = w.team_id AND status = 'published')
       ORDER BY w.team_id`,
    )
    .all() as { leader_id: number; week_start: string; published_at: string }[]
  for (const w of weeks) {
    const leader = leaderOf(db, w.leader_id)!
    const to = plannerMembers(db, leader).map((m) => m.id)
    notifyWeekPublished(db, { by: leader.name, to, weekStart: w.week_start, again: false }, new Date(w.published_at))
  }
}

function markSeenNotifications({ db, now }: SeedContext): void {
  db.prepare(
    `UPDATE notifications SET read_at = (SELECT g.acknowledged_at FROM asset_assignments g WHERE g.id = json_extract(notifications.meta, '$.assignment_id'))
     WHERE category = 'asset'`,
  ).run()
  db.prepare(
    `UPDATE notifications SET read_at = (SELECT r.read_at FROM announcement_reads r
       WHERE r.announcement_id = json_extract(notifications.meta, '$.announcement_id') AND r.employee_id = notifications.employee_id)
     WHERE category = 'announcement'`,
  ).run()
  const readBefore = new Date(now.getTime() - READ_AFTER_HOURS * 3_600_000).toISOString()
  db.prepare(
    `UPDATE notifications SET read_at = strftime('%Y-%m-%dT%H:%M:%fZ', created_at, '+2 hours')
     WHERE category NOT IN ('asset', 'announcement') AND created_at < ?`,
  ).run(readBefore)
}
