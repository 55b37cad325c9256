// Shifts and Indonesian public holidays of the demo company.

export const shifts = [
  { id: 1, code: 'P1', name: 'Shift Pagi', start_time: '07:00', end_time: '15:00', location: 'Gudang Cikarang' },
  { id: 2, code: 'S1', name: 'Shift Siang', start_time: '15:00', end_time: '23:00', location: 'Gudang Cikarang' },
  { id: 3, code: 'K1', name: 'Kantor', start_time: '08:00', end_time: '17:00', location: 'Kantor Pusat Jakarta' },
  { id: 4, code: 'PG', name: 'Piket Gudang', start_time: '08:00', end_time: '12:00', location: 'Gudang Cikarang' },
]

/** Holidays on the same date every year. */
const fixedHolidays: [string, string][] = [
  ['01-01', 'Tahun Baru Masehi'],
  ['05-01', 'Hari Buruh Internasional'],
  ['06-01', 'Hari Lahir Pancasila'],
  ['08-17', 'Hari Kemerdekaan RI'],
  ['12-25', 'Hari Raya Natal'],
]

/** Holidays that move with the lunar calendars. */
const movingHolidays: [string, string][] = [
  ['2025-01-27', 'Isra Mikraj Nabi Muhammad SAW'],
  ['2025-01-29', 'Tahun Baru Imlek'],
  ['2025-03-29', 'Hari Suci Nyepi'],
  ['2025-03-31', 'Idul Fitri'],
  ['2025-04-01', 'Idul Fitri'],
  ['2025-04-18', 'Wafat Yesus Kristus'],
  ['2025-05-12', 'Hari Raya Waisak'],
  ['2025-05-29', 'Kenaikan Yesus Kristus'],
  ['2025-06-06', 'Idul Adha'],
  ['2025-06-27', 'Tahun Baru Islam'],
  ['2025-09-05', 'Maulid Nabi Muhammad SAW'],
  ['2026-01-16', 'Isra Mikraj Nabi Muhammad SAW'],
  ['2026-02-17', 'Tahun Baru Imlek'],
  ['2026-03-19', 'Hari Suci Nyepi'],
  ['2026-03-20', 'Idul Fitri'],
  ['2026-03-21', 'Idul Fitri'],
  ['2026-04-03', 'Wafat Yesus Kristus'],
  ['2026-05-14', 'Kenaikan Yesus Kristus'],
  ['2026-05-27', 'Idul Adha'],
  ['2026-05-31', 'Hari Raya Waisak'],
  ['2026-06-16', 'Tahun Baru Islam'],
  ['2026-08-25', 'Maulid Nabi Muhammad SAW'],
  ['2027-01-06', 'Isra Mikraj Nabi Muhammad SAW'],
  ['2027-02-06', 'Tahun Baru Imlek'],
  ['2027-03-10', 'Idul Fitri'],
  ['2027-03-11', 'Idul Fitri'],
]

/**
 * Both years are inclusive, and a fromYear after toYear gives an empty list. Fixed holidays work
 * for whichever year is asked for, but the moving ones are listed for 2025 to 2027, so a year
 * outside that range gets the fixed dates alone.
 */
export function holidaysBetween(fromYear: number, toYear: number): { date: string; name: string }[] {
  // Keyed by date, so a date occurs once in the result. If a moving holiday falls on a fixed one,
  // the later set keeps the entry's place and replaces its name.
  const out = new Map<string, string>()
  // Year 2025 with '08-17' becomes '2025-08-17', the same form as the moving dates, which lets
  // both lists share one key.
  for (let y = fromYear; y <= toYear; y++) for (const [md, name] of fixedHolidays) out.set(`${y}-${md}`, name)
  for (const [date, name] of movingHolidays) if (Number(date.slice(0, 4)) >= fromYear && Number(date.slice(0, 4)) <= toYear) out.set(date, name)
  // The order is that of insertion: fixed holidays year by year, then the moving ones. Sort the
  // list before relying on date order.
  return [...out].map(([date, name]) => ({ date, name }))
}
