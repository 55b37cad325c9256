/*
 * Fills the asset register and gives its items a history of hand-overs relative to today. Assets
 * are inserted first, because each planned assignment refers to one by its fixed id. A hand-over
 * goes through handOverAsset, and the id it returns is then used to write the confirmation and the
 * return straight into the assignment row. Which of these optional parts a plan entry has decides
 * the state it shows: unconfirmed, in use, overdue or returned.
 */
import { addDays, companyDate, companyInstant } from '../time/calendar_dates'
import { handOverAsset } from '../assets/assets'
import type { SeedContext } from './seed_context'

/** Yusuf Maulana (SDM & Umum) keeps the company's property: he hands it out and takes it back. */
export const ASSET_DESK = 24

/**
 * The ids are written out because the plan below refers to them; changing one here means changing
 * its assignments too. A null model or serial number is stored as NULL.
 */
const assets = [
  { id: 1, code: 'LPT-0142', name: 'Laptop Lenovo ThinkPad E14', category: 'Laptop', brand: 'Lenovo', model: 'ThinkPad E14 Gen 5', serial_number: 'PF4K2X7M' },
  { id: 2, code: 'HT-017', name: 'Handy talky Motorola', category: 'Radio komunikasi', brand: 'Motorola', model: 'XiR C1200', serial_number: '867TTR4412' },
  { id: 3, code: 'SCN-031', name: 'Pemindai barcode Zebra', category: 'Perangkat gudang', brand: 'Zebra', model: 'DS2208', serial_number: 'S21154523018' },
  { id: 4, code: 'TAB-008', name: 'Tablet Samsung Galaxy Tab A9', category: 'Tablet', brand: 'Samsung', model: 'Galaxy Tab A9', serial_number: 'R9XW30KQ2LM' },
  { id: 5, code: 'APD-210', name: 'Sepatu keselamatan Krisbow', category: 'Alat pelindung diri', brand: 'Krisbow', model: null, serial_number: null },
  { id: 6, code: 'LPT-0098', name: 'Laptop Dell Latitude 3440', category: 'Laptop', brand: 'Dell', model: 'Latitude 3440', serial_number: '7HQX3Z3' },
  { id: 7, code: 'HP-021', name: 'Ponsel kantor Samsung Galaxy A15', category: 'Ponsel', brand: 'Samsung', model: 'Galaxy A15', serial_number: 'R58X21PLMNB' },
  { id: 8, code: 'HT-009', name: 'Handy talky Motorola', category: 'Radio komunikasi', brand: 'Motorola', model: 'XiR C1200', serial_number: '867TTR3980' },
  { id: 9, code: 'LPT-0117', name: 'Laptop HP ProBook 440', category: 'Laptop', brand: 'HP', model: 'ProBook 440 G10', serial_number: '5CD3412QWE' },
  { id: 10, code: 'HDS-044', name: 'Headset Jabra Evolve2 30', category: 'Aksesori', brand: 'Jabra', model: 'Evolve2 30', serial_number: null },
]

/**
 * Day counts are relative to the seeding day, so the states stay the same whenever the seed runs.
 * With handedDaysAgo 20 and returnIn -4, the item was due 16 days after it was handed over and is
 * now 4 days late.
 */
interface PlannedAssignment {
  assetId: number
  employeeId: number
  handedDaysAgo: number
  conditionOut: string
  purpose?: string
  /** Days from today to the planned return (negative: already past). */
  returnIn?: number
  /** Absent: the receipt is not confirmed yet. */
  acknowledged?: { note?: string }
  /**
   * daysAgo counts back from today, not from the hand-over, so it must be smaller than
   * handedDaysAgo: handed over 400 days ago and returned 150 days ago means 250 days in use. At
   * least 1 keeps the 16:00 return in the past at any hour.
   */
  returned?: { daysAgo: number; condition: string }
  notes?: string
}

// Rina Wulandari (8) has one of each state; the leaders hold and have returned things.
const plan: PlannedAssignment[] = [
  { assetId: 1, employeeId: 8, handedDaysAgo: 1, conditionOut: 'Baru, segel utuh', purpose: 'Administrasi penerimaan dan pengeluaran barang' },
  { assetId: 2, employeeId: 8, handedDaysAgo: 210, conditionOut: 'Baik', purpose: 'Koordinasi bongkar muat', acknowledged: {} },
  { assetId: 3, employeeId: 8, handedDaysAgo: 20, conditionOut: 'Baik', purpose: 'Stock opname akhir bulan', returnIn: -4, acknowledged: {} },
  { assetId: 5, employeeId: 8, handedDaysAgo: 90, conditionOut: 'Baru', purpose: 'Perlengkapan kerja di area gudang', acknowledged: { note: 'Ukuran 39, sesuai permintaan.' } },
  { assetId: 4, employeeId: 8, handedDaysAgo: 400, conditionOut: 'Baik', purpose: 'Pencatatan stok di lantai gudang', acknowledged: {}, returned: { daysAgo: 150, condition: 'Baik, casing sedikit lecet' } },
  { assetId: 6, employeeId: 6, handedDaysAgo: 500, conditionOut: 'Baru', purpose: 'Laporan dan perencanaan shift', acknowledged: {} },
  { assetId: 7, employeeId: 6, handedDaysAgo: 30, conditionOut: 'Baik', purpose: 'Ponsel siaga supervisor', returnIn: 60, acknowledged: {}, notes: 'Nomor siaga gudang: 0811-9000-2211.' },
  { assetId: 8, employeeId: 6, handedDaysAgo: 700, conditionOut: 'Baik', acknowledged: {}, returned: { daysAgo: 215, condition: 'Baik' }, notes: 'Diganti unit HT-017 untuk tim.' },
  { assetId: 9, employeeId: 7, handedDaysAgo: 365, conditionOut: 'Baru', purpose: 'Pekerjaan layanan pelanggan', acknowledged: {} },
  { assetId: 10, employeeId: 7, handedDaysAgo: 300, conditionOut: 'Baru', acknowledged: {}, returned: { daysAgo: 30, condition: 'Bantalan telinga aus' } },
]

/** Company property in the demo accounts' hands, handed over (and told) the way HR does it. */
export function seedAssets({ db, now }: SeedContext): void {
  const today = companyDate(now)
  const insertAsset = db.prepare(
    'INSERT INTO assets (id, code, name, category, brand, model, serial_number) VALUES (@id, @code, @name, @category, @brand, @model, @serial_number)',
  )
  // All assets go in before the first hand-over, which needs the asset's id.
  for (const asset of assets) insertAsset.run(asset)

  // These two statements set columns on a row that handOverAsset has already made, so they run
  // after it and need its id.
  const acknowledge = db.prepare('UPDATE asset_assignments SET acknowledged_at = ?, acknowledgement_note = ? WHERE id = ?')
  const giveBack = db.prepare('UPDATE asset_assignments SET returned_at = ?, condition_in = ? WHERE id = ?')
  for (const p of plan) {
    // The newest hand-over is yesterday at 14:10, the others at 10:00. Since none is dated today,
    // they lie in the past even when seeding runs just after midnight.
    const handedAt = companyInstant(addDays(today, -p.handedDaysAgo), p.handedDaysAgo === 1 ? '14:10' : '10:00')
    // The planned return is tested against undefined, not for truth, so a returnIn of 0 would mean
    // due today; without one, null is passed.
    const id = handOverAsset(
      db,
      {
        assetId: p.assetId,
        employeeId: p.employeeId,
        assignedBy: ASSET_DESK,
        conditionOut: p.conditionOut,
        purpose: p.purpose,
        expectedReturnAt: p.returnIn === undefined ? null : addDays(today, p.returnIn),
        notes: p.notes,
      },
      handedAt,
    )
    // An empty object counts as confirmed without a note, and null is stored for the note.
    // Confirmation comes 40 minutes after the hand-over, so 10:00 gives 10:40. Leaving
    // acknowledged out keeps the receipt open, as for the laptop handed over yesterday.
    if (p.acknowledged) acknowledge.run(new Date(handedAt.getTime() + 40 * 60_000).toISOString(), p.acknowledged.note ?? null, id)
    // Without returned, the row keeps no return time and the item stays with its holder.
    if (p.returned) giveBack.run(companyInstant(addDays(today, -p.returned.daysAgo), '16:00').toISOString(), p.returned.condition, id)
  }
}
