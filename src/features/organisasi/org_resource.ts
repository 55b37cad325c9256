import { queryOptions } from '@tanstack/react-query'
import { readEntry } from '../../core/state/container'
import { readAvatarSource } from '../t2_common/avatar_source'
import { listAt, mapAt, optText, text, whole } from '../t2_common/map_reader'
import { asMap, t2ApiProvider } from '../t2_common/t2_api'
import { isJsonObject } from '../../core/util/json_object'
import type { PersonMap } from '../t2_common/t2_ui'

/** A person on the chart. */
export interface OrgPerson {
  /** The empty text when the server sent none. */
  readonly id: string
  readonly name?: string
  readonly jobTitle?: string
  readonly department?: string
  readonly avatar: PersonMap
}

/** A person of the team below, with their own reports; the counts only when the server gave them. */
export interface OrgNode extends OrgPerson {
  readonly children: OrgNode[]
  readonly directCount?: number
  readonly totalCount?: number
}

/** The signed-in employee's place: the chain of superiors, the direct one, the employee, the team below. */
export interface Org {
  readonly department?: string
  readonly branch?: string
  readonly me: OrgPerson
  readonly manager?: OrgPerson
  /** From the top down to the direct superior. */
  readonly superiors: OrgPerson[]
  readonly subordinates: OrgNode[]
  readonly subordinateTotal?: number
}

export function readOrgPerson(json: unknown): OrgPerson {
  const m = asMap(json)
  return { id: text(m, 'id'), name: optText(m, 'name'), jobTitle: optText(m, 'job_title'), department: optText(m, 'department'), avatar: readAvatarSource(m) }
}

export function readOrgNode(json: unknown): OrgNode {
  const m = asMap(json)
  return { ...readOrgPerson(m), children: listAt(m, 'children').map(readOrgNode), directCount: whole(m, 'direct_count'), totalCount: whole(m, 'total_count') }
}

/** Lists that are absent or not lists of objects read as empty; a superior that is no object as none. */
export function readOrg(json: unknown): Org {
  const m = asMap(json)
  return {
    department: optText(m, 'department'),
    branch: optText(m, 'branch'),
    me: readOrgPerson(mapAt(m, 'me')),
    manager: isJsonObject(m.manager) ? readOrgPerson(m.manager) : undefined,
    superiors: listAt(m, 'superiors').map(readOrgPerson),
    subordinates: listAt(m, 'subordinates').map(readOrgNode),
    subordinateTotal: whole(m, 'subordinate_total'),
  }
}

/** The signed-in employee's place in the organisation: superiors, the employee, the team below. */
export const orgProvider = queryOptions({
  queryKey: ['org'],
  queryFn: async (ctx): Promise<Org> => readOrg((await readEntry(ctx, t2ApiProvider).get('org')).data),
})

