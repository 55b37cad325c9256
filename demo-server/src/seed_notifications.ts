/*
 * Rebuilds the messages that already seeded requests, corrections and schedule weeks would have
 * produced, then decides which of them count as read. Each message is dated from the stored event
 * rather than from the time of seeding, because the read marks depend on that age. The steps share
 * no variables and communicate through the database: the first three add notifications, and the
 * last updates the whole table. Asset and announcement messages must therefore exist before this
 * runs, as must the requests and schedules it reads.
 */
import { addDays } from './attendance_dates'
import { notifyCorrectionDecision, type CorrectionDecision } from './correction_decisions'
import { requestItems } from './request_items'
import { rangeText } from './request_dates'
import { notify } from './request_records'
import type { SeedContext } from './seed'

/** A seeded message older than this counts as read. */
const READ_AFTER_HOURS = 48

/**
 * The messages the seeded past would have left: requests sent to a leader and decided, corrections answered
 * by HR, the newest published week. Asset hand-overs and announcements tell their people when they are seeded.
 * Then the read marks: a confirmed hand-over and a read announcement are read, and so is anything old.
 */
export function seedNotifications(ctx: SeedContext): void {
  notifyRequests(ctx)
  notifyCorrections(ctx)
  notifyPublishedWeek(ctx)
  // Must stay last, since a notification inserted after these updates would remain unread however
  // old it is.
  markSeenNotifications(ctx)
}

/**
 * The rows are cast to this shape without a check, so the names must match the columns and aliases
 * of the query below. Its WHERE clause is what limits kind to these two values.
 */
interface ApprovalRow {
  kind: 'leave' | 'overtime'
  subject_id: number
  requester_id: number
  requester: string
  approver_id: number
  approver: string
  status: string
  submitted_at: string
  decided_at: string | null
  decision_notes: string | null
}

function notifyRequests({ db }: SeedContext): void {
  // The inner joins drop an approval whose requester or approver has no employee row, so both
  // names are present in the texts.
  const approvals = db
    .prepare(
      `SELECT a.kind, a.subject_id, a.requester_id, r.full_name AS requester, a.approver_id, ap.full_name AS approver,
              a.status, a.submitted_at, a.decided_at, a.decision_notes
       FROM approval_requests a JOIN employees r ON r.id = a.requester_id JOIN employees ap ON ap.id = a.approver_id
       WHERE a.kind IN ('leave', 'overtime') AND a.status IN ('pending', 'approved', 'rejected')`,
    )
    .all() as ApprovalRow[]
  for (const a of approvals) {
    // Leave and overtime are numbered in separate tables, so leave 1 and overtime 1 can both
    // exist; matching on id alone could pick the wrong title.
    const item = requestItems(db, a.requester_id).find((i) => i.kind === a.kind && i.id === a.subject_id)
    if (!item) continue
    const meta = { kind: a.kind, request_id: a.subject_id }
    // A pending request is news for the approver, dated at submission. A decided one is news for
    // the requester, dated at the decision, and leaves nothing for the approver. Without a
    // decided_at there is no message.
    if (a.status === 'pending') {
      notify(
        db,
        a.approver_id,
        { category: a.kind, title: 'Pengajuan menunggu keputusanmu', message: `${a.requester} mengajukan ${item.title}.`, meta: { for: 'approver', ...meta } },
        new Date(a.submitted_at),
      )
    } else if (a.decided_at) {
      const approved = a.status === 'approved'
      const notes = a.decision_notes ? ` Catatan: ${a.decision_notes}` : ''
      notify(
        db,
        a.requester_id,
        {
          category: a.kind,
          title: approved ? 'Pengajuan disetujui' : 'Pengajuan ditolak',
          message: `${item.title} ${approved ? 'disetujui' : 'ditolak'} oleh ${a.approver}.${notes}`,
          meta,
        },
        new Date(a.decided_at),
      )
    }
  }

  const swaps = db
    .prepare("SELECT id, requester_id, status, decided_at FROM swap_requests WHERE status IN ('approved', 'rejected') AND decided_at IS NOT NULL")
    .all() as { id: number; requester_id: number; status: string; decided_at: string }[]
  for (const s of swaps) {
    // Swaps have their own table and no row among the approvals above. Unlike there, a swap with
    // no matching item is not skipped: reading its title throws and stops the seeding.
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

function notifyPublishedWeek({ db }: SeedContext): void {
  const weeks = db
    .prepare(
      `SELECT w.team_id, w.week_start, w.published_at FROM schedule_weeks w
       WHERE w.status = 'published' AND w.week_start = (SELECT MAX(week_start) FROM schedule_weeks WHERE team_id = w.team_id AND status = 'published')`,
    )
    .all() as { team_id: number; week_start: string; published_at: string }[]
  // DISTINCT gives one message per person and week, although the schedule has a row per work date.
  // The UNION adds the leader, whose own team_id may differ; someone without an entry in that week
  // gets nothing.
  const people = db.prepare(
    `SELECT DISTINCT s.employee_id FROM schedule_entries s
     WHERE s.work_date BETWEEN ? AND ? AND s.employee_id IN (SELECT id FROM employees WHERE team_id = ? UNION SELECT leader_id FROM teams WHERE id = ?)`,
  )
  for (const w of weeks) {
    // BETWEEN includes both ends, so six days are added for a full week: 2025-05-05 runs to
    // 2025-05-11.
    const end = addDays(w.week_start, 6)
    for (const { employee_id } of people.all(w.week_start, end, w.team_id, w.team_id) as { employee_id: number }[]) {
      notify(
        db,
        employee_id,
        { category: 'schedule', title: 'Jadwal baru terbit', message: `Jadwal ${rangeText(w.week_start, end)} sudah terbit. Cek lalu konfirmasi.`, meta: { week_start: w.week_start } },
        new Date(w.published_at),
      )
    }
  }
}

function markSeenNotifications({ db, now }: SeedContext): void {
  // An unconfirmed hand-over yields NULL here, which keeps its message unread.
  db.prepare(
    `UPDATE notifications SET read_at = (SELECT g.acknowledged_at FROM asset_assignments g WHERE g.id = json_extract(notifications.meta, '$.assignment_id'))
     WHERE category = 'asset'`,
  ).run()
  db.prepare(
    `UPDATE notifications SET read_at = (SELECT r.read_at FROM announcement_reads r
       WHERE r.announcement_id = json_extract(notifications.meta, '$.announcement_id') AND r.employee_id = notifications.employee_id)
     WHERE category = 'announcement'`,
  ).run()
  // For a now of 2025-05-07T02:00Z the limit is 2025-05-05T02:00Z. A message exactly at the limit
  // stays unread, because the comparison is strict. Marking the others read two hours after
  // creation puts read_at at least 46 hours before now, so it cannot lie in the future. Assets and
  // announcements are exempt, so an old unconfirmed hand-over still shows as unread.
  const readBefore = new Date(now.getTime() - READ_AFTER_HOURS * 3_600_000).toISOString()
  db.prepare(
    `UPDATE notifications SET read_at = strftime('%Y-%m-%dT%H:%M:%fZ', created_at, '+2 hours')
     WHERE category NOT IN ('asset', 'announcement') AND created_at < ?`,
  ).run(readBefore)
}
