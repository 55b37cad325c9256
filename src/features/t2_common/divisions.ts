import type { JsonMap } from './t2_api'

/** "Divisi": every division of a person ("departments"), else their one division ("department"); the empty text when neither is given. */
export function divisionsOf(person: JsonMap): string {
  const all = Array.isArray(person.departments) ? person.departments.filter((d): d is string => typeof d === 'string' && d !== '') : []
  return all.join(', ') || (typeof person.department === 'string' ? person.department : '')
}
