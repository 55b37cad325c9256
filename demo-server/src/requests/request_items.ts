/*
 * Builds the employee's request list by reading leaves, overtimes, shift swaps and attendance
 * corrections from their own tables and turning each row into an item of a common shape. Leaves
 * and overtimes take their state from the latest approval joined to the row, while swaps and
 * corrections carry a status of their own. Each item gets an Indonesian label with a tone, and
 * flags that say whether this employee can cancel or answer it. The final step merges the chosen
 * kinds and sorts them by the time they were sent.
 */
import type { CorrectionRow } from '../attendance/corrections'
import type { Db } from '../schema/db'
import { durationText } from '../time/date_texts'
import { latestApproval } from './latest_approval'

/** The categories of the request list, as the app filters them. */
export const REQUEST_CATEGORIES = ['cuti', 'izin', 'sakit', 'lembur', 'tukar', 'koreksi'] as const
/**
 * Derived from the array, so a category added there widens this type too; it still needs a branch
 * in requestItems before it returns anything.
 */
export type RequestCategory = (typeof REQUEST_CATEGORIES)[number]

type Tone = 'warning' | 'success' | 'danger' | 'neutral' | 'info'
const state = (status_label: string, tone: Tone) => ({ status_label, tone })

const decisionStates: Record<string, { status_label: string; tone: Tone }> = {
  pending: state('Menunggu atasan', 'warning'),
  approved: state('Disetujui', 'success'),
  rejected: state('Ditolak', 'danger'),
  cancelled: state('Dibatalkan', 'neutral'),
}

/** What a leave or overtime row carries about the leader's decision on it. */
interface DecisionRow {
  reason: string | null
  created_at: string
  /**
   * Null when the request has no approval row; decisionFields then reads it as pending.
   */
  status: string | null
  decision_notes: string | null
  supervisor: string | null
}

/** The item keys a leader's decision sets: its state in words, who decides, and whether it can still be withdrawn. */
function decisionFields(r: DecisionRow) {
  // An unknown status borrows the pending label but keeps its own value in the item, so can_cancel
  // stays false for it.
  const status = r.status ?? 'pending'
  return {
    status,
    ...(decisionStates[status] ?? decisionStates.pending),
    reason: r.reason,
    supervisor: r.supervisor,
    decision_notes: r.decision_notes,
    can_cancel: status === 'pending',
    can_respond: false,
    submitted_at: r.created_at,
  }
}

interface LeaveRow extends DecisionRow {
  id: number
  category: string
  type_id: number
  type_name: string
  start_date: string
  end_date: string
  days: number
}

/**
 * The category is bound twice: null makes the first test true and lets every leave through, while
 * 'izin' leaves only the types of that category. The approver is left-joined, so a leave without
 * an approval still appears, with a null supervisor.
 */
function leaveItems(db: Db, employeeId: number, category?: string) {
  const rows = db
    .prepare(
      `SELECT l.id, t.category, t.id AS type_id, t.name AS type_name, l.start_date, l.end_date, l.days, l.reason, l.created_at,
              a.status, a.decision_notes, ap.full_name AS supervisor
       FROM leave_requests l
       JOIN leave_types t ON t.id = l.leave_type_id
       ${latestApproval('leave', 'l.id')}
       LEFT JOIN employees ap ON ap.id = a.approver_id
       WHERE l.employee_id = ? AND (? IS NULL OR t.category = ?)`,
    )
    .all(employeeId, category ?? null, category ?? null) as LeaveRow[]
  // The day count is the one stored when the leave was saved, not worked out again from the dates.
  return rows.map((r) => ({
    id: r.id,
    kind: 'leave',
    category: r.category,
    title: `${r.type_name} · ${r.days} hari`,
    ...decisionFields(r),
    start_date: r.start_date,
    end_date: r.end_date,
    days: r.days,
    leave_type: { id: r.type_id, name: r.type_name },
  }))
}

interface OvertimeRow extends DecisionRow {
  id: number
  work_date: string
  start_time: string
  end_time: string
  minutes: number
}

function overtimeItems(db: Db, employeeId: number) {
  const rows = db
    .prepare(
      `SELECT o.id, o.work_date, o.start_time, o.end_time, o.minutes, o.reason, o.created_at, a.status, a.decision_notes,
              ap.full_name AS supervisor
       FROM overtime_requests o
       ${latestApproval('overtime', 'o.id')}
       LEFT JOIN employees ap ON ap.id = a.approver_id
       WHERE o.employee_id = ?`,
    )
    .all(employeeId) as OvertimeRow[]
  // Overtime has no type table, so its category is fixed here; 240 stored minutes give the title
  // "Lembur 4 jam".
  return rows.map((r) => ({
    id: r.id,
    kind: 'overtime',
    category: 'lembur',
    title: `Lembur ${durationText(r.minutes)}`,
    ...decisionFields(r),
    work_date: r.work_date,
    start_time: r.start_time,
    end_time: r.end_time,
    minutes: r.minutes,
  }))
}

/** A row of swap_requests with both names, as the request list reads it. */
export interface SwapRow {
  id: number
  type: 'swap' | 'cover'
  requester_id: number
  requester_name: string
  partner_id: number
  partner_name: string
  requester_date: string
  /**
   * Null for a cover, where only the requester gives up a day.
   */
  partner_date: string | null
  reason: string | null
  status: string
  decision_notes: string | null
  created_at: string
}

/**
 * The same waiting status reads differently on each side: pending_partner asks the partner for an
 * answer but tells the requester to wait. A status not listed here shows as cancelled.
 */
function swapState(status: string, asPartner: boolean) {
  switch (status) {
    case 'pending_partner':
      return asPartner ? state('Perlu jawabanmu', 'info') : state('Menunggu rekan', 'warning')
    case 'pending_hr':
      return state('Menunggu HR', 'warning')
    case 'declined':
      return state('Ditolak rekan', 'danger')
    case 'approved':
      return state('Disetujui', 'success')
    case 'rejected':
      return state('Ditolak HR', 'danger')
    default:
      return state('Dibatalkan', 'neutral')
  }
}

/**
 * Names the other person, whichever side is looking: the partner reads the requester's name and
 * the requester reads the partner's.
 */
function swapTitle(r: SwapRow, asPartner: boolean): string {
  if (r.type === 'cover') return asPartner ? `Gantikan ${r.requester_name}` : `Digantikan ${r.partner_name}`
  return asPartner ? `Tukar shift dari ${r.requester_name}` : `Tukar shift dengan ${r.partner_name}`
}

/**
 * An employee sees a swap from either side, so the id is bound once for each column. Both
 * employees are inner-joined, as each side's name is needed for the title.
 */
function swapItems(db: Db, employeeId: number) {
  const rows = db
    .prepare(
      `SELECT s.id, s.type, s.requester_id, r.full_name AS requester_name, s.partner_id, p.full_name AS partner_name,
              s.requester_date, s.partner_date, s.reason, s.status, s.decision_notes, s.created_at
       FROM swap_requests s
       JOIN employees r ON r.id = s.requester_id
       JOIN employees p ON p.id = s.partner_id
       WHERE s.requester_id = ? OR s.partner_id = ?`,
    )
    .all(employeeId, employeeId) as SwapRow[]
  return rows.map((r) => {
    // Decides the title, label, role and both flags below. The requester can cancel until HR
    // decides, also after the partner has agreed; the partner can answer only while the swap is in
    // pending_partner. partner_date is left out, not set to null, when there is none.
    const asPartner = r.partner_id === employeeId
    return {
      id: r.id,
      kind: 'swap',
      category: 'tukar',
      type: r.type,
      title: swapTitle(r, asPartner),
      status: r.status,
      ...swapState(r.status, asPartner),
      requester_date: r.requester_date,
      ...(r.partner_date ? { partner_date: r.partner_date } : {}),
      role: asPartner ? 'partner' : 'requester',
      requester: { id: r.requester_id, name: r.requester_name },
      partner: { id: r.partner_id, name: r.partner_name },
      reason: r.reason,
      decision_notes: r.decision_notes,
      notes: r.status === 'pending_hr' ? 'Rekan sudah setuju; tinggal persetujuan HR.' : null,
      can_cancel: !asPartner && (r.status === 'pending_partner' || r.status === 'pending_hr'),
      can_respond: asPartner && r.status === 'pending_partner',
      submitted_at: r.created_at,
    }
  })
}

/**
 * Corrections wait for HR, not for the leader, so they need their own pending label.
 */
const correctionStates: Record<string, { status_label: string; tone: Tone }> = {
  pending: state('Menunggu HR', 'warning'),
  approved: state('Disetujui', 'success'),
  rejected: state('Ditolak', 'danger'),
}

function correctionItems(db: Db, employeeId: number) {
  const rows = db
    .prepare(
      `SELECT id, work_date, requested_clock_in, requested_clock_out, reason, status, decision_notes, created_at
       FROM attendance_corrections WHERE employee_id = ?`,
    )
    .all(employeeId) as Omit<CorrectionRow, 'decided_at' | 'attachment_name'>[]
  return rows.map((r) => {
    // With both times the title says "masuk & pulang", with only a clock-in "masuk", and otherwise
    // "pulang". The note prints a time that was not asked for as --:--.
    const which = r.requested_clock_in && r.requested_clock_out ? 'masuk & pulang' : r.requested_clock_in ? 'masuk' : 'pulang'
    return {
      id: r.id,
      kind: 'correction',
      category: 'koreksi',
      title: `Koreksi jam ${which}`,
      status: r.status,
      ...(correctionStates[r.status] ?? correctionStates.pending),
      work_date: r.work_date,
      requested_clock_in: r.requested_clock_in,
      requested_clock_out: r.requested_clock_out,
      reason: r.reason,
      decision_notes: r.decision_notes,
      notes: `Jam diajukan: ${r.requested_clock_in ?? '--:--'} – ${r.requested_clock_out ?? '--:--'}`,
      // Corrections are withdrawn through HR, not from the request list.
      can_cancel: false,
      can_respond: false,
      submitted_at: r.created_at,
    }
  })
}

/**
 * Only these three keys are typed, because the merge and the sort need them; the rest differs by
 * kind.
 */
export type RequestItem = { id: number; kind: string; submitted_at: string } & Record<string, unknown>

/** The employee's requests of one category (or all), newest first. */
export function requestItems(db: Db, employeeId: number, category?: RequestCategory): RequestItem[] {
  // A chosen category reads just its own table. The three leave categories share one table, so
  // only leaveItems needs the category passed on as a filter. Times are compared as text, which
  // follows time order while they share the ISO form that toISOString gives. At the same time the
  // higher id comes first, though ids of different kinds come from separate tables, so across
  // kinds that only settles the order.
  const items: RequestItem[] = []
  if (!category || category === 'cuti' || category === 'izin' || category === 'sakit') items.push(...leaveItems(db, employeeId, category))
  if (!category || category === 'lembur') items.push(...overtimeItems(db, employeeId))
  if (!category || category === 'tukar') items.push(...swapItems(db, employeeId))
  if (!category || category === 'koreksi') items.push(...correctionItems(db, employeeId))
  return items.sort((a, b) => (a.submitted_at === b.submitted_at ? b.id - a.id : a.submitted_at < b.submitted_at ? 1 : -1))
}
