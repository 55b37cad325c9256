import { divisionsOf } from '../t2_common/divisions'
import { mapAt } from '../t2_common/map_reader'
import type { JsonMap } from '../t2_common/t2_api'
import { dateLabel } from '../t2_common/t2_format'

export interface DataRow {
  readonly label: string
  readonly value: string
}

/** A text worth showing; "-" for an absent or blank value. */
function shown(value: unknown): string {
  return typeof value === 'string' && value.trim() !== '' ? value : '-'
}

/** What HR keeps about the employee. */
export function employmentRows(profile: JsonMap): DataRow[] {
  return [
    { label: 'Nama lengkap', value: shown(profile.name) },
    { label: 'NIK', value: shown(profile.employee_number) },
    { label: 'Jabatan', value: shown(profile.job_title) },
    { label: 'Divisi', value: shown(divisionsOf(profile)) },
    { label: 'Lokasi kerja', value: shown(profile.branch) },
    { label: 'Atasan langsung', value: shown(mapAt(profile, 'manager').name) },
    { label: 'Tanggal bergabung', value: dateLabel(profile.join_date) },
    { label: 'Tanggal lahir', value: dateLabel(profile.birth_date) },
  ]
}

/** How to reach the employee; the last three are the employee's own to change. */
export function contactRows(profile: JsonMap): DataRow[] {
  return [
    { label: 'Email', value: shown(profile.email) },
    { label: 'Telepon', value: shown(profile.phone) },
    { label: 'Alamat', value: shown(profile.address) },
    { label: 'Motto', value: shown(profile.motto) },
  ]
}
