import { dateLabel } from '../t2_common/t2_format'
import type { Profile } from './profile_resource'

export interface DataRow {
  /**
   * Also serves as the React key on the page, so it must be unique within one list.
   */
  readonly label: string
  readonly value: string
}

/** A text worth showing; "-" for an absent or blank value. */
function shown(value: string | undefined): string {
  return value !== undefined && value.trim() !== '' ? value : '-'
}

/** What HR keeps about the employee. */
export function employmentRows(profile: Profile): DataRow[] {
  return [
    { label: 'Nama lengkap', value: shown(profile.name) },
    { label: 'NIK', value: shown(profile.employeeNumber) },
    { label: 'Jabatan', value: shown(profile.jobTitle) },
    { label: 'Divisi', value: shown(profile.division) },
    { label: 'Lokasi kerja', value: shown(profile.branch) },
    { label: 'Atasan langsung', value: shown(profile.managerName) },
    { label: 'Tanggal bergabung', value: dateLabel(profile.joinDate) },
    { label: 'Tanggal lahir', value: dateLabel(profile.birthDate) },
  ]
}

/** How to reach the employee; the last three are the employee's own to change. */
export function contactRows(profile: Profile): DataRow[] {
  return [
    { label: 'Email', value: shown(profile.email) },
    { label: 'Telepon', value: shown(profile.phone) },
    { label: 'Alamat', value: shown(profile.address) },
    { label: 'Motto', value: shown(profile.motto) },
  ]
}
