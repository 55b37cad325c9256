import { sampleSelfie } from './sample_images'
import { companyDate } from '../time/clock'
import { addDays, daysBetween, mondayOf } from '../time/calendar_dates'
import { overtimeMinutes } from '../requests/overtime_rules'
import type { Db } from '../schema/db'
import type { SeedContext } from './seed_context'

const leaveTypeSeed = [
  { id: 1, name: 'Cuti Tahunan', category: 'cuti', annual_quota: 12, requires_attachment: 0, max_days: 12, backdate_days: 0 },
  { id: 2, name: 'Cuti Menikah', category: 'cuti', annual_quota: 3, requires_attachment: 0, max_days: 3, backdate_days: 0 },
  { id: 3, name: 'Izin Keperluan Pribadi', category: 'izin', annual_quota: 3, requires_attachment: 0, max_days: 2, backdate_days: 7 },
  { id: 4, name: 'Izin Duka Keluarga', category: 'izin', annual_quota: null, requires_attachment: 0, max_days: 3, backdate_days: 7 },
  { id: 5, name: 'Sakit dengan Surat Dokter', category: 'sakit', annual_quota: null, requires_attachment: 1, max_days: 14, backdate_days: 30 },
] as const

type Decision = 'pending' | 'approved' | 'rejected'

/**
 * Leave types, a past of decided requests for Rina Wulandari, and requests of every category that wait for
 * each demo leader (nine for Agus Setiawan, eight for Dewi Lestari Putri: the leader badge).
 */
export function seedRequests({ db, now }: SeedContext): void {
  insertLeaveTypes(db)
  const today = companyDate(now)
  const { addLeave, addOvertime } = requestWriters(db, now)

  // Rina Wulandari's decided past.
  addLeave(8, 1, -45, -44, 'Acara keluarga di Yogyakarta.', 'approved', 52)
  addLeave(8, 5, -21, -21, 'Demam, istirahat sesuai surat dokter.', 'approved', 21)
  addLeave(8, 3, -12, -12, 'Mengurus perpanjangan SIM.', 'rejected', 15, 'Bertepatan dengan stock opname; mohon ajukan tanggal lain.')
  addOvertime(8, -9, '17:00', '19:30', 'Rekap penerimaan barang akhir bulan.', 'approved', 9)

  // Waiting for Agus Setiawan.
  addLeave(12, 1, 21, 23, 'Liburan keluarga ke Bandung.', 'pending', 1)
  addOvertime(9, -1, '17:00', '21:00', 'Bongkar muat kontainer susulan.', 'pending', 1)
  addLeave(13, 5, -1, 0, 'Radang tenggorokan.', 'pending', 0)
  // Rina's own two, for deciding one each way (the permit on next week's Wednesday, which her schedule marks as
  // waiting); the loading crew's go to their coordinator and to Agus above him.
  const nextWednesday = daysBetween(today, addDays(mondayOf(today), 9))
  addLeave(8, 3, nextWednesday, nextWednesday, 'Mengantar ibu kontrol ke rumah sakit.', 'pending', 2)
  addOvertime(8, -2, '15:00', '17:30', 'Menyusun laporan stok mingguan.', 'pending', 2)
  addLeave(11, 4, 3, 4, 'Pemakaman paman di Karawang.', 'pending', 1)
  addOvertime(10, -3, '15:00', '18:00', 'Membantu muat ekspedisi luar kota.', 'pending', 3)
  addLeave(27, 1, 14, 15, 'Menghadiri wisuda adik di Semarang.', 'pending', 4)
  addLeave(28, 5, -3, -2, 'Gejala tifus, rawat jalan.', 'pending', 2)

  // Waiting for Dewi Lestari Putri.
  addLeave(15, 1, 10, 11, 'Acara lamaran kakak.', 'pending', 3)
  addLeave(30, 1, 30, 32, 'Pulang kampung ke Garut.', 'pending', 1)
  addLeave(16, 3, 3, 3, 'Mengurus dokumen rumah di kelurahan.', 'pending', 2)
  addLeave(19, 3, -1, -1, 'Mengurus perpanjangan paspor.', 'pending', 2)
  addLeave(17, 5, -2, -1, 'Migrain, istirahat sesuai surat dokter.', 'pending', 1)
  addLeave(18, 5, 0, 0, 'Demam dan batuk.', 'pending', 0)
  addOvertime(18, -1, '17:00', '19:00', 'Menyelesaikan tiket keluhan pelanggan korporat.', 'pending', 1)
  addOvertime(16, -2, '17:00', '20:00', 'Kampanye telepon pelanggan lama.', 'pending', 2)

  // Away today with an approved leave, so both team boards show the leave state.
  addLeave(12, 1, 0, 0, 'Menemani anak imunisasi.', 'approved', 6)
  addLeave(19, 1, 0, 0, 'Keperluan keluarga.', 'approved', 5)

  seedArrangedSwap(db, now)
}

/** The instant `daysAgo` days before `now`, at `hour` o'clock where `now` is 09:00. */
const instantDaysAgo = (now: Date) => (daysAgo: number, hour = 9) => new Date(now.getTime() - daysAgo * 86_400_000 - (9 - hour) * 3_600_000).toISOString()

function insertLeaveTypes(db: Db): void {
  const insertType = db.prepare(
    `INSERT INTO leave_types (id, name, category, annual_quota, requires_attachment, max_days, backdate_days, sort_order)
     VALUES (@id, @name, @category, @annual_quota, @requires_attachment, @max_days, @backdate_days, @id)`,
  )
  for (const type of leaveTypeSeed) insertType.run(type)
}

/** Writers of a seeded leave or overtime request with its approval, decided by the requester's manager a day after it was sent. */
function requestWriters(db: Db, now: Date) {
  const today = companyDate(now)
  const at = instantDaysAgo(now)

  const approval = db.prepare(
    `INSERT INTO approval_requests (kind, subject_id, category, requester_id, approver_id, status, submitted_at, decided_at, decided_by, decision_notes)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  )
  const managerOf = (employeeId: number) => (db.prepare('SELECT manager_id FROM employees WHERE id = ?').get(employeeId) as { manager_id: number }).manager_id
  const decide = (kind: string, id: number, category: string, employeeId: number, status: Decision, submittedDaysAgo: number, notes: string | null = null) => {
    const approver = managerOf(employeeId)
    const decided = status === 'pending' ? null : at(submittedDaysAgo - 1, 10)
    approval.run(kind, id, category, employeeId, approver, status, at(submittedDaysAgo), decided, decided ? approver : null, notes)
  }

  const leave = db.prepare(
    'INSERT INTO leave_requests (employee_id, leave_type_id, start_date, end_date, days, reason, created_at) VALUES (?, ?, ?, ?, ?, ?, ?)',
  )
  const addLeave = (employeeId: number, typeId: 1 | 2 | 3 | 4 | 5, startOffset: number, endOffset: number, reason: string, status: Decision, submittedDaysAgo: number, notes?: string) => {
    const start = addDays(today, startOffset)
    const end = addDays(today, endOffset)
    const id = Number(leave.run(employeeId, typeId, start, end, daysBetween(start, end) + 1, reason, at(submittedDaysAgo)).lastInsertRowid)
    decide('leave', id, leaveTypeSeed[typeId - 1].category, employeeId, status, submittedDaysAgo, notes)
  }

  const overtime = db.prepare(
    'INSERT INTO overtime_requests (employee_id, work_date, start_time, end_time, minutes, reason, created_at) VALUES (?, ?, ?, ?, ?, ?, ?)',
  )
  const addOvertime = (employeeId: number, dayOffset: number, start: string, end: string, reason: string, status: Decision, submittedDaysAgo: number) => {
    const id = Number(overtime.run(employeeId, addDays(today, dayOffset), start, end, overtimeMinutes(start, end), reason, at(submittedDaysAgo, 20)).lastInsertRowid)
    decide('overtime', id, 'lembur', employeeId, status, submittedDaysAgo)
  }
  return { addLeave, addOvertime }
}

function seedArrangedSwap(db: Db, now: Date): void {
  const today = companyDate(now)
  const at = instantDaysAgo(now)
  // A swap Rina arranged earlier, accepted by Fitri and approved by HR; its evidence is a real JPEG, as uploads are kept.
  const attachment = db
    .prepare("INSERT INTO request_attachments (employee_id, file_name, content_type, data, created_at) VALUES (8, 'kesepakatan.jpg', 'image/jpeg', ?, ?)")
    .run(sampleSelfie, at(30)).lastInsertRowid
  db.prepare(
    `INSERT INTO swap_requests (type, requester_id, partner_id, requester_date, partner_date, reason, attachment_id, status, partner_responded_at, decided_at, created_at)
     VALUES ('swap', 8, 12, ?, ?, 'Kontrol gigi pagi hari.', ?, 'approved', ?, ?, ?)`,
  ).run(addDays(today, -25), addDays(today, -24), attachment, at(29), at(28), at(30))
}
