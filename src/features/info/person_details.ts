import type { IconName } from '../../core/widgets/icons'
import { isMap, type JsonMap } from '../t2_common/t2_api'
import { optText, text } from '../t2_common/map_reader'
import { monthLong, parseDate } from '../t2_common/t2_format'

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

/** "Divisi": every division of the colleague, or the one of the list. */
function divisions(person: JsonMap): string {
  const all = Array.isArray(person.departments) ? person.departments.filter((d): d is string => typeof d === 'string' && d !== '') : []
  return all.join(', ') || text(person, 'department')
}

/** The detail rows of the person sheet, each only when it has a value. */
export function personDetailRows(person: JsonMap): DetailRow[] {
  const rows: DetailRow[] = [
    { icon: 'division', label: 'Divisi', value: divisions(person) },
    { icon: 'location', label: 'Lokasi', value: optText(person, 'branch') ?? '' },
    { icon: 'manager', label: 'Atasan', value: isMap(person.manager) ? optText(person.manager, 'name') ?? '' : '' },
    { icon: 'calendar', label: 'Bergabung', value: joinedLabel(text(person, 'joined')) },
  ]
  return rows.filter((row) => row.value !== '')
}

/** The second line of a directory row: job title and division, those that are texts. */
export function roleLine(person: JsonMap): string {
  return [optText(person, 'job_title'), optText(person, 'department')].filter(Boolean).join(' · ')
}
