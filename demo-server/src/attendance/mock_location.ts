/**
 * A remote clock-in or clock-out whose position the phone reports as coming from a mock provider (a
 * "fake GPS" app). The company chooses what happens: `flag` records it and marks it for the leader and
 * in the employee's own history; `refuse` records nothing and tells the employee what to do.
 */
export const MOCK_LOCATION_POLICIES = ['flag', 'refuse'] as const
export type MockLocationPolicy = (typeof MOCK_LOCATION_POLICIES)[number]

/** The flag a day carries in the employee's history when one of its remote fixes was not real. */
export const MOCK_LOCATION_FLAG = 'Lokasi tidak asli'

export const MOCK_LOCATION_REFUSED =
  'Absen tidak dicatat: lokasi HP-mu berasal dari aplikasi lokasi palsu. Matikan aplikasi lokasi palsu (dan pilihan lokasi palsu di Opsi pengembang), lalu ulangi absen.'

/** What a flagged clock-in or clock-out adds to its confirmation, so nothing is hidden from the employee. */
export const MOCK_LOCATION_NOTE = 'Lokasi tidak asli: absen ini ditandai untuk atasanmu.'
