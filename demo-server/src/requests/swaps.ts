import type { Db } from '../schema/db'
import type { UploadedImage } from '../http/image_form'
import { notify } from '../messages/notifications'
import type { Person } from '../people/people'
import { dayText } from '../time/date_texts'
import { deleteAttachment, storeAttachment } from '../http/evidence_files'
import type { SwapRow } from './request_items'

/** Swap requests: who may be asked, and how a request is kept, answered and withdrawn. */

/** The two kinds of swap request, as the form offers them. */
export const SWAP_TYPES = { swap: 'Tukar shift', cover: 'Minta digantikan' } as const

/**
 * Who may be asked to swap: the other active members of the employee's team; a leader's
 * colleagues are the members of the team they lead.
 */
export function colleagueIds(db: Db, employeeId: number): number[] {
  const rows = db
    .prepare(
      `SELECT e.id FROM employees e
       WHERE e.is_active = 1 AND e.id <> @id AND e.team_id IS NOT NULL AND e.team_id IN (
         SELECT team_id FROM employees WHERE id = @id AND team_id IS NOT NULL
         UNION SELECT id FROM teams WHERE leader_id = @id)
       ORDER BY e.full_name`,
    )
    .all({ id: employeeId }) as { id: number }[]
  return rows.map((r) => r.id)
}

type FoundSwap = Pick<SwapRow, 'id' | 'type' | 'requester_id' | 'partner_id' | 'requester_date' | 'partner_date' | 'status'>

/** A swap request by id, with what its answer and cancel check. */
export const findSwap = (db: Db, id: number) =>
  db.prepare('SELECT id, type, requester_id, partner_id, requester_date, partner_date, status FROM swap_requests WHERE id = ?').get(id) as
    | FoundSwap
    | undefined

/** The swap's days in words: one day for a cover, both for a swap. */
const swapDays = (s: Pick<SwapRow, 'type' | 'requester_date' | 'partner_date'>) =>
  s.type === 'cover' || !s.partner_date ? dayText(s.requester_date) : `${dayText(s.requester_date)} ⇄ ${dayText(s.partner_date)}`

/** Whether the employee already has a swap of that own day that runs (waits for the partner or HR). */
export function swapRuns(db: Db, employeeId: number, requesterDate: string): boolean {
  return db.prepare("SELECT 1 FROM swap_requests WHERE requester_id = ? AND requester_date = ? AND status IN ('pending_partner', 'pending_hr')").get(employeeId, requesterDate) !== undefined
}

/** Keeps a checked swap request with its agreement and asks the partner, all or nothing. */
export function saveSwap(
  db: Db,
  swap: Pick<SwapRow, 'type' | 'requester_date' | 'partner_date' | 'reason'> & { requester: Person; partner: Person; image: UploadedImage },
  now: Date,
): void {
  const { requester, partner } = swap
  db.transaction(() => {
    const attachmentId = storeAttachment(db, requester.id, swap.image, now)
    const id = Number(
      db
        .prepare(
          `INSERT INTO swap_requests (type, requester_id, partner_id, requester_date, partner_date, reason, attachment_id, status, created_at)
           VALUES (?, ?, ?, ?, ?, ?, ?, 'pending_partner', ?)`,
        )
        .run(swap.type, requester.id, partner.id, swap.requester_date, swap.partner_date, swap.reason, attachmentId, now.toISOString()).lastInsertRowid,
    )
    const what = swap.type === 'cover' ? 'menggantikan jadwalnya' : 'tukar shift'
    notify(
      db,
      partner.id,
      {
        category: 'swap',
        title: 'Permintaan tukar jadwal',
        message: `${requester.full_name} meminta kamu ${what} (${swapDays(swap)}).`,
        meta: { for: 'partner', kind: 'swap', request_id: id },
      },
      now,
    )
  })()
}

/** The partner's answer: an accepted swap goes on to HR, a declined one ends; the requester is told. */
export function answerSwap(db: Db, swap: FoundSwap, partner: Person, accept: boolean, now: Date): void {
  db.transaction(() => {
    db
      .prepare('UPDATE swap_requests SET status = ?, partner_responded_at = ? WHERE id = ?')
      .run(accept ? 'pending_hr' : 'declined', now.toISOString(), swap.id)
    notify(
      db,
      swap.requester_id,
      {
        category: 'swap',
        title: accept ? 'Rekan menyetujui tukar jadwal' : 'Rekan menolak tukar jadwal',
        message: accept
          ? `${partner.full_name} setuju (${swapDays(swap)}). Menunggu persetujuan HR.`
          : `${partner.full_name} menolak permintaan tukar jadwal (${swapDays(swap)}).`,
        meta: { kind: 'swap', request_id: swap.id },
      },
      now,
    )
  })()
}

/** The requester withdraws the swap: its attachment goes, and the partner is told. */
export function cancelSwap(db: Db, swap: FoundSwap, requester: Person, now: Date): void {
  db.transaction(() => {
    db.prepare("UPDATE swap_requests SET status = 'cancelled', decided_at = ? WHERE id = ?").run(now.toISOString(), swap.id)
    deleteAttachment(db, 'swap_requests', swap.id)
    notify(
      db,
      swap.partner_id,
      {
        category: 'swap',
        title: 'Tukar jadwal dibatalkan',
        message: `${requester.full_name} membatalkan permintaan tukar jadwal (${swapDays(swap)}).`,
        meta: { for: 'partner', kind: 'swap', request_id: swap.id },
      },
      now,
    )
  })()
}
