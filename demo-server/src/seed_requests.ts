/*
 * Seeds the leave types, then leave and overtime requests with their approvals, and one finished
 * swap. Each leave or overtime request is inserted first, and its new row id goes to a shared
 * helper that writes the matching approval row. The approver is the requester's manager, so the
 * employees must already be in the database. Dates and stamps are offsets from the context's
 * clock, which keeps the past and the waiting requests in place relative to today.
 */
import { companyDate } from './clock'
import { addDays, daysBetween } from './request_dates'
import { overtimeMinutes } from './routes/overtime'
import type { SeedContext } from './seed'

/**
 * The ids must run from 1 without gaps, in list order, because addLeave finds a type at index id -
 * 1. The id also serves as sort order.
 */
export const leaveTypeSeed = [
  { id: 1, name: 'Cuti Tahunan', category: 'cuti', annual_quota: 12, requires_attachment: 0, max_days: 12, backdate_days: 0 },
  { id: 2, name: 'Cuti Menikah', category: 'cuti', annual_quota: 3, requires_attachment: 0, max_days: 3, backdate_days: 0 },
  { id: 3, name: 'Izin Keperluan Pribadi', category: 'izin', annual_quota: 3, requires_attachment: 0, max_days: 2, backdate_days: 7 },
  { id: 4, name: 'Izin Duka Keluarga', category: 'izin', annual_quota: null, requires_attachment: 0, max_days: 3, backdate_days: 7 },
  { id: 5, name: 'Sakit dengan Surat Dokter', category: 'sakit', annual_quota: null, requires_attachment: 1, max_days: 14, backdate_days: 30 },
] as const

type Decision = 'pending' | 'approved' | 'rejected'

/**
 * Leave types, a past of decided requests for Rina Wulandari, and three requests of Agus Setiawan's team
 * that wait for his decision (the leader badge).
 */
export function seedRequests({ db, now }: SeedContext): void {
  const today = companyDate(now)
  // The hour counts relative to 9 and is no time on the clock: 9 keeps the current time of day, 10
  // adds an hour, and 20 adds eleven. With now at 10:30, at(1, 20) is 21:30 yesterday.
  const at = (daysAgo: number, hour = 9) => new Date(now.getTime() - daysAgo * 86_400_000 - (9 - hour) * 3_600_000).toISOString()

  const insertType = db.prepare(
    `INSERT INTO leave_types (id, name, category, annual_quota, requires_attachment, max_days, backdate_days, sort_order)
     VALUES (@id, @name, @category, @annual_quota, @requires_attachment, @max_days, @backdate_days, @id)`,
  )
  for (const type of leaveTypeSeed) insertType.run(type)

  const approval = db.prepare(
    `INSERT INTO approval_requests (kind, subject_id, category, requester_id, approver_id, status, submitted_at, decided_at, decided_by, decision_notes)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  )
  // The employee must exist, since the row is read without a check.
  const managerOf = (employeeId: number) => (db.prepare('SELECT manager_id FROM employees WHERE id = ?').get(employeeId) as { manager_id: number }).manager_id
  const decide = (kind: string, id: number, category: string, employeeId: number, status: Decision, submittedDaysAgo: number, notes: string | null = null) => {
    const approver = managerOf(employeeId)
    // A decision falls 23 hours before now for a request submitted two days ago, but an hour after
    // now for one submitted yesterday. Decided requests therefore need a submittedDaysAgo of 2 or
    // more.
    const decided = status === 'pending' ? null : at(submittedDaysAgo - 1, 10)
    // The manager is stored as approver in any case, but as the one who decided only once there is
    // a decision.
    approval.run(kind, id, category, employeeId, approver, status, at(submittedDaysAgo), decided, decided ? approver : null, notes)
  }

  const leave = db.prepare(
    'INSERT INTO leave_requests (employee_id, leave_type_id, start_date, end_date, days, reason, created_at) VALUES (?, ?, ?, ?, ?, ?, ?)',
  )
  // Offsets are days from today, negative for the past, and the end day belongs to the leave.
  const addLeave = (employeeId: number, typeId: 1 | 2 | 3 | 4 | 5, startOffset: number, endOffset: number, reason: string, status: Decision, submittedDaysAgo: number, notes?: string) => {
    const start = addDays(today, startOffset)
    const end = addDays(today, endOffset)
    // The + 1 counts both ends: offsets -45 to -44 make 2 days, and equal offsets make 1.
    const id = Number(leave.run(employeeId, typeId, start, end, daysBetween(start, end) + 1, reason, at(submittedDaysAgo)).lastInsertRowid)
    decide('leave', id, leaveTypeSeed[typeId - 1].category, employeeId, status, submittedDaysAgo, notes)
  }

  const overtime = db.prepare(
    'INSERT INTO overtime_requests (employee_id, work_date, start_time, end_time, minutes, reason, created_at) VALUES (?, ?, ?, ?, ?, ?, ?)',
  )
  const addOvertime = (employeeId: number, dayOffset: number, start: string, end: string, reason: string, status: Decision, submittedDaysAgo: number) => {
    // Hour 20 puts created_at eleven hours later in the day than a leave request's, so yesterday's
    // overtime was entered 13 hours before now.
    const id = Number(overtime.run(employeeId, addDays(today, dayOffset), start, end, overtimeMinutes(start, end), reason, at(submittedDaysAgo, 20)).lastInsertRowid)
    decide('overtime', id, 'lembur', employeeId, status, submittedDaysAgo)
  }

  // Rina Wulandari's decided past.
  addLeave(8, 1, -45, -44, 'Acara keluarga di Yogyakarta.', 'approved', 52)
  addLeave(8, 5, -21, -21, 'Demam, istirahat sesuai surat dokter.', 'approved', 21)
  addLeave(8, 3, -12, -12, 'Mengurus perpanjangan SIM.', 'rejected', 15, 'Bertepatan dengan stock opname; mohon ajukan tanggal lain.')
  addOvertime(8, -9, '17:00', '19:30', 'Rekap penerimaan barang akhir bulan.', 'approved', 9)

  // Waiting for Agus Setiawan.
  addLeave(12, 1, 21, 23, 'Liburan keluarga ke Bandung.', 'pending', 1)
  addOvertime(9, -1, '17:00', '21:00', 'Bongkar muat kontainer susulan.', 'pending', 1)
  // Covers yesterday and today, 2 days, and is submitted at the current moment. The type's
  // backdate_days of 30 leaves room for the start in the past.
  addLeave(13, 5, -1, 0, 'Radang tenggorokan.', 'pending', 0)

  // A swap Rina arranged earlier, accepted by Fitri and approved by HR.
  const attachment = db
    .prepare("INSERT INTO request_attachments (employee_id, file_name, content_type, data, created_at) VALUES (8, 'kesepakatan.png', 'image/png', ?, ?)")
    .run(Buffer.from('89504e470d0a1a0a', 'hex'), at(30)).lastInsertRowid
  // The swap gets no approval_requests row; its outcome stands in its own status. The stamps must
  // keep their order: created 30 days ago, answered by the partner at 29, decided at 28, all
  // before the swapped days at 25 and 24.
  db.prepare(
    `INSERT INTO swap_requests (type, requester_id, partner_id, requester_date, partner_date, reason, attachment_id, status, partner_responded_at, decided_at, created_at)
     VALUES ('swap', 8, 12, ?, ?, 'Kontrol gigi pagi hari.', ?, 'approved', ?, ?, ?)`,
  ).run(addDays(today, -25), addDays(today, -24), attachment, at(29), at(28), at(30))
}
