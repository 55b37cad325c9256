import type { IconName } from '../../core/widgets/icons'
import { monthLong, parseDate } from '../t2_common/t2_format'
import type { Person } from './people_resource'

export interface DetailRow {
  readonly icon: IconName
  readonly label: string
  readonly value: string
}

/** "Bergabung": the year-month (2021-03) as Maret 2021; the empty text when it is no month. */
export function joinedLabel(joined: string): string {
  const month = parseDate(`${joined}-01`)
  return month ? `${monthLong(month)} ${month.getFullYear()}` : ''
}

/** The detail rows of the person sheet, each only when it has a value. */
export function personDetailRows(person: Person): DetailRow[] {
  const rows: DetailRow[] = [
    { icon: 'division', label: 'Divisi', value: person.divisions ?? '' },
    { icon: 'location', label: 'Lokasi', value: person.branch ?? '' },
    { icon: 'manager', label: 'Atasan', value: person.managerName ?? '' },
    { icon: 'calendar', label: 'Bergabung', value: joinedLabel(person.joined ?? '') },
  ]
  return rows.filter((row) => row.value !== '')
}

/** The second line of a directory row: job title and division, those that are texts. */
export function roleLine(person: Person): string {
  return [person.jobTitle, person.department].filter(Boolean).join(' · ')
}
