/** Indonesian names of days and months from fixed tables: the same text on every ICU build. */

const monthsShort = ['Jan', 'Feb', 'Mar', 'Apr', 'Mei', 'Jun', 'Jul', 'Agu', 'Sep', 'Okt', 'Nov', 'Des']
const monthsLong = ['Januari', 'Februari', 'Maret', 'April', 'Mei', 'Juni', 'Juli', 'Agustus', 'September', 'Oktober', 'November', 'Desember']
// Indexed by Date#getDay (0 = Sunday).
const daysShort = ['Min', 'Sen', 'Sel', 'Rab', 'Kam', 'Jum', 'Sab']
const daysLong = ['Minggu', 'Senin', 'Selasa', 'Rabu', 'Kamis', 'Jumat', 'Sabtu']

export const dayShort = (d: Date): string => daysShort[d.getDay()]
export const dayLong = (d: Date): string => daysLong[d.getDay()]
export const monthShort = (d: Date): string => monthsShort[d.getMonth()]
export const monthLong = (d: Date): string => monthsLong[d.getMonth()]

/** Senin, 5 Mei 2025; without the year: Senin, 5 Mei. */
export function longDate(d: Date, options: { year?: boolean } = {}): string {
  const base = `${dayLong(d)}, ${d.getDate()} ${monthLong(d)}`
  return options.year ?? true ? `${base} ${d.getFullYear()}` : base
}

/** 5 Mei 2025. */
export function dayMonthYear(d: Date): string {
  return `${d.getDate()} ${monthShort(d)} ${d.getFullYear()}`
}

/** Mei 2025. */
export function monthYear(d: Date): string {
  return `${monthLong(d)} ${d.getFullYear()}`
}
