/*
 * Zod schemas for the bodies the API answers with, built up from small scalars (days, times, ids)
 * to objects and unions. Field sets that several shapes need are kept as plain maps and spread
 * into each `z.object`, so a change to a map reaches every shape that spreads it. The two unions
 * near the end choose their member by the literal `kind`. The `.openapi(...)` calls work because
 * './zod' extends zod while it loads, before any schema here is built.
 */
import { z } from './zod'

// The shapes several calls answer with, named in the document's components. Each call's own shape sits
// beside its route.

export const isoDate = z.string().date().describe('A calendar day, YYYY-MM-DD.')
/**
 * With `offset: true` both `Z` and a numeric offset such as `+07:00` pass; a time with neither is
 * refused.
 */
export const instant = z.string().datetime({ offset: true }).describe('An instant, ISO-8601 (the demo server writes UTC, `…Z`).')
/**
 * Two digits for the hour and no seconds: `08:00` and `23:59` pass, `8:00`, `24:00` and `08:00:00`
 * do not.
 */
export const timeOfDay = z
  .string()
  .regex(/^([01]\d|2[0-3]):[0-5]\d$/)
  .describe('A time of day in the company time zone, HH:mm.')
/**
 * The month runs from 01 to 12 with its leading zero, so `2025-05` passes while `2025-5` and
 * `2025-13` fail.
 */
export const yearMonth = z
  .string()
  .regex(/^\d{4}-(0[1-9]|1[0-2])$/)
  .describe('A month, YYYY-MM.')
/**
 * Zero is allowed here, unlike in `id`.
 */
export const count = z.number().int().min(0)

/** A named shape or null (`.nullable()` would make the shape itself nullable wherever it is used). */
export const orNull = <T extends z.ZodTypeAny>(shape: T) => z.union([shape, z.null()])
/**
 * Also used for `days` and `minutes` below, as a whole number of at least 1, so a change to this
 * rule changes those fields too.
 */
export const id = z.number().int().min(1)

/**
 * `errors` and `code` are left out when there is nothing to say; null does not pass. A wrong query
 * value gives `errors: { version_code: ['Kode versi harus berupa angka.'] }`: one key per field,
 * with a list even for a single text.
 */
export const errorBody = z
  .object({
    message: z.string().describe('The sentence the app shows.'),
    errors: z.record(z.array(z.string())).optional().describe('Field errors: every wrong field (dotted path for nested ones) and its texts.'),
    code: z.string().optional().describe('What went wrong, for the app to tell cases apart (`validation_failed`, `device_mismatch`, …).'),
  })
  .openapi('Error', { description: 'Every refusal: a sentence, and where it helps, the field errors and a code.' })

/**
 * To zod this is a plain string; only the document's `format: 'binary'` marks it as a file, so
 * parsing with it says nothing about the bytes.
 */
export const fileField = (description: string) => z.string().openapi({ format: 'binary', description })

/**
 * Nullable but not optional: the key must be there even for a person without a photo.
 */
export const photoAddress = z
  .string()
  .nullable()
  .describe('The address of the photo (a path on this server, `/storage/avatars/<random name>`), or null without one.')

/** The fields of a person map, for shapes that add their own to it. */
export const personFields = {
  id,
  name: z.string(),
  job_title: z.string(),
  department: z.string().nullable(),
  initials: z.string().min(1).max(3).describe('First letters of the first two words of the name.'),
  photo_url: photoAddress,
}

export const person = z.object(personFields).openapi('Person', { description: 'An employee wherever one is shown: lists, trees, the team.' })

/**
 * Carries no component name, so the document spells it out at each use.
 */
export const idAndName = z.object({ id, name: z.string() })

/** The fields of a recorded day, for shapes that add their own to it. */
export const attendanceDayFields = {
  id,
  work_date: isoDate,
  status: z.enum(['present', 'late', 'early_leave', 'absent', 'wfh', 'business_trip', 'leave', 'sick', 'permission']),
  status_label: z.string(),
  shift: z.string().nullable().describe('The name of the shift of that day.'),
  clock_in: instant.nullable(),
  clock_out: instant.nullable(),
  late_minutes: count,
  work_minutes: count,
  flags: z.array(z.string()),
}

export const attendanceDay = z.object(attendanceDayFields).openapi('AttendanceDay', { description: 'A day as the server recorded it.' })

/**
 * The counts overlap: a late day counts in `present` as well as in `late`, so adding the fields up
 * does not give the number of days.
 */
export const monthCounts = z
  .object({
    present: count.describe('Days worked: present, late, early leave, WFH and business trips.'),
    late: count,
    leave: count.describe('Leave, sick leave and permits.'),
    absent: count,
    late_minutes: count.describe('The minutes late of the whole month.'),
  })
  .openapi('MonthSummary')

const tone = z.enum(['warning', 'success', 'danger', 'neutral', 'info'])
/**
 * For leave and overtime only. Swaps and corrections list their own states, because a swap waits
 * in two stages and a correction has no `cancelled`.
 */
const decision = z.enum(['pending', 'approved', 'rejected', 'cancelled'])

/** What every request item carries. */
const itemFields = {
  id,
  title: z.string(),
  status_label: z.string(),
  tone,
  submitted_at: instant,
  reason: z.string().nullable(),
  decision_notes: z.string().nullable(),
}
/**
 * Kept out of `itemFields` because the approval shapes spread the same request fields without
 * these two flags.
 */
const ownerFields = { can_cancel: z.boolean(), can_respond: z.boolean() }

/**
 * `kind` is what the unions choose by, `category` is the finer label: sick leave has kind `leave`
 * and category `sakit`. This stays a map, not a `z.object`, so that both LeaveItem and
 * LeaveApproval can spread it.
 */
const leaveFields = {
  ...itemFields,
  kind: z.literal('leave'),
  category: z.enum(['cuti', 'izin', 'sakit']),
  status: decision,
  supervisor: z.string().nullable(),
  start_date: isoDate,
  end_date: isoDate,
  days: id,
  leave_type: idAndName,
}
/**
 * The shape does not compare the two times, so 22:00 to 01:00 passes it.
 */
const overtimeFields = {
  ...itemFields,
  kind: z.literal('overtime'),
  category: z.literal('lembur'),
  status: decision,
  supervisor: z.string().nullable(),
  work_date: isoDate,
  start_time: timeOfDay,
  end_time: timeOfDay,
  minutes: id,
}

/**
 * `partner_date` is missing for a cover, not null: a null would fail. The schema does not tie it
 * to `type`.
 */
const swapItem = z
  .object({
    ...itemFields,
    ...ownerFields,
    kind: z.literal('swap'),
    category: z.literal('tukar'),
    type: z.enum(['swap', 'cover']),
    status: z.enum(['pending_partner', 'pending_hr', 'declined', 'approved', 'rejected', 'cancelled']),
    requester_date: isoDate,
    partner_date: isoDate.optional().describe('The partner’s day of a swap (none for a cover).'),
    role: z.enum(['requester', 'partner']),
    requester: idAndName,
    partner: idAndName,
    notes: z.string().nullable(),
  })
  .openapi('SwapItem')

/**
 * Either clock may be null, since a correction can ask for just one of them. Unlike in a swap,
 * `notes` must be a string.
 */
const correctionItem = z
  .object({
    ...itemFields,
    ...ownerFields,
    kind: z.literal('correction'),
    category: z.literal('koreksi'),
    status: z.enum(['pending', 'approved', 'rejected']),
    work_date: isoDate,
    requested_clock_in: timeOfDay.nullable(),
    requested_clock_out: timeOfDay.nullable(),
    notes: z.string(),
  })
  .openapi('CorrectionItem')

// Each kind is named, so that the discriminator can pick it.
export const requestItem = z
  .discriminatedUnion('kind', [
    z.object({ ...leaveFields, ...ownerFields }).openapi('LeaveItem'),
    z.object({ ...overtimeFields, ...ownerFields }).openapi('OvertimeItem'),
    swapItem,
    correctionItem,
  ])
  .openapi('RequestItem', {
    description: 'One of the employee’s requests: leave (cuti, izin, sakit), overtime, a swap or an attendance correction.',
  })

const approvalFields = { employee: person, as_hr: z.boolean().describe('Decided as HR (never in the demo).') }

/**
 * Uses the same `kind` values as `requestItem` but its own component names, because the members
 * carry `employee` and `as_hr` in place of the owner flags. A swap or correction does not pass
 * here.
 */
export const approvalItem = z
  .discriminatedUnion('kind', [
    z.object({ ...leaveFields, ...approvalFields }).openapi('LeaveApproval'),
    z.object({ ...overtimeFields, ...approvalFields }).openapi('OvertimeApproval'),
  ])
  .openapi('ApprovalItem', {
    description: 'A leave or overtime request of the leader’s people that waits for a decision.',
  })

// Refusals several calls share.
export const NO_APPROVER = 'Also `no_approver` when the employee has no direct superior to decide.'
export const LEADERS_ONLY = 'The caller leads no team: `code` `not_a_leader`.'
export const NOT_IN_TEAM = 'The employee is not one of the leader’s people: `code` `not_in_team`.'
