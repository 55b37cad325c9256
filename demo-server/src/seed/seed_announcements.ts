/*
 * Publishes a fixed list of announcements, dated back from the company's current day, and marks
 * part of each audience as having read them. Publishing goes through the same function as the
 * messages module offers, and the audience it returns decides who can get a read mark. Demo
 * accounts follow a fixed age limit, other employees a roll of dayDice, so the readers stay the
 * same for the same clock. Read marks that would lie at or after the seeding moment are left out.
 */
import { sampleAttachment, type SampleAttachmentKind } from './announcement_files'
import { markAnnouncementRead, publishAnnouncement } from '../messages/announcements'
import { addDays, companyDate, companyInstant } from '../time/calendar_dates'
import { demoAccounts } from './demo_accounts'
import type { SeedContext } from './seed_context'
import { dayDice } from './seed_schedule'

/** Siti Rahmawati, Manajer SDM & Umum, signs HR's announcements. */
export const HR_AUTHOR = 2

interface PlannedAnnouncement {
  title: string
  body: string
  departmentId: number | null
  daysAgo: number
  pinned?: boolean
  attachment?: SampleAttachmentKind
  /** Percentage of the audience that has read it. */
  readShare: number
}

/**
 * Entries are published in list order, not by date: the one from 10 days ago goes first, then the
 * one from yesterday.
 */
const plan: PlannedAnnouncement[] = [
  {
    title: 'Absen hari kerja dari rumah wajib dengan selfie dan lokasi',
    body: 'Mulai minggu ini, absen masuk dan pulang pada hari kerja dari rumah (WFH) dilakukan lewat HRIS QIV dengan swafoto dan titik lokasi. Absen dari tablet kantor tetap berlaku untuk hari kerja di kantor.\n\nPanduan langkah demi langkah ada di lampiran. Bila ada kendala, hubungi tim SDM & Umum.',
    departmentId: null,
    daysAgo: 10,
    pinned: true,
    attachment: 'pdf',
    readShare: 70,
  },
  {
    title: 'Donor darah bersama PMI',
    body: 'Kantor Pusat Jakarta dan Gudang Cikarang mengadakan donor darah bersama PMI. Pendaftaran dibuka di meja SDM sampai Jumat. Peserta mendapat izin satu jam dan makan siang.\n\nSetetes darahmu, harapan bagi sesama.',
    departmentId: null,
    daysAgo: 1,
    attachment: 'image',
    readShare: 20,
  },
  {
    title: 'Stock opname gudang akhir bulan',
    body: 'Stock opname dilakukan pada dua hari kerja terakhir bulan ini. Penerimaan barang ditutup pukul 15.00 pada hari itu. Siapkan pemindai barcode dan pastikan baterainya penuh.',
    departmentId: 2,
    daysAgo: 3,
    readShare: 50,
  },
  {
    title: 'Pelatihan standar layanan pelanggan',
    body: 'Seluruh tim layanan pelanggan mengikuti pelatihan standar layanan baru di ruang rapat lantai 5, dua sesi pukul 09.00 dan 13.00. Pilih sesi bersama koordinator tim.',
    departmentId: 4,
    daysAgo: 4,
    readShare: 60,
  },
  {
    title: 'Pembagian seragam kerja baru',
    body: 'Seragam kerja baru dapat diambil di ruang SDM & Umum (Jakarta) dan kantor gudang (Cikarang) dengan menunjukkan kartu karyawan. Setiap karyawan mendapat dua kemeja.',
    departmentId: null,
    daysAgo: 20,
    readShare: 90,
  },
  {
    title: 'Pemeriksaan kesehatan tahunan',
    body: 'Pemeriksaan kesehatan tahunan bekerja sama dengan klinik mitra. Jadwal per divisi dikirim oleh atasan masing-masing. Datang dalam keadaan puasa 8 jam.',
    departmentId: null,
    daysAgo: 35,
    readShare: 100,
  },
]

/** The demo accounts have read only the older announcements, so the recent ones wait for them. */
const DEMO_READS_UP_TO_DAYS_AGO = 20

export function seedAnnouncements({ db, now }: SeedContext): void {
  const today = companyDate(now)
  const employeeByNumber = db.prepare('SELECT id FROM employees WHERE number = ?')
  // Looks the demo accounts up by employee number, so the employees must be seeded already; a
  // number without a row throws here and stops the seed.
  const demoIds = new Set(demoAccounts.map((a) => (employeeByNumber.get(a.nik) as { id: number }).id))
  for (const p of plan) {
    const publishedOn = addDays(today, -p.daysAgo)
    const publishedAt = companyInstant(publishedOn, '09:30')
    const { id, audience } = publishAnnouncement(
      db,
      { title: p.title, body: p.body, authorId: HR_AUTHOR, departmentId: p.departmentId, pinned: p.pinned, attachment: p.attachment && sampleAttachment(p.attachment) },
      publishedAt,
    )
    for (const employeeId of audience) {
      // For demo accounts an announcement 20 days old is read and one 10 days old is not. For
      // others the roll must be below the share: 55 counts as read at 70 but not at 50.
      const reads = demoIds.has(employeeId) ? p.daysAgo >= DEMO_READS_UP_TO_DAYS_AGO : dayDice(employeeId, publishedOn, 7) < p.readShare
      // The remainder is 0 to 19, so reading happens 1 to 20 hours after publication. A roll of 47
      // leaves 7, which makes 8 hours: published at 09:30, read at 17:30.
      const readAt = new Date(publishedAt.getTime() + (1 + (dayDice(employeeId, publishedOn, 8) % 20)) * 3_600_000)
      // Matters for yesterday's announcement: a read 20 hours after 09:30 falls at 05:30 today,
      // which is still ahead when seeding runs just after midnight.
      if (reads && readAt < now) markAnnouncementRead(db, id, employeeId, readAt)
    }
  }
}
