import { queryOptions } from '@tanstack/react-query'
import { readEntry } from '../../core/state/container'
import { family } from '../../core/state/family'
import { readAvatarSource } from '../t2_common/avatar_source'
import { divisionsOf } from '../t2_common/divisions'
import { mapAt, optText, whole } from '../t2_common/map_reader'
import { asList, asMap, t2ApiProvider } from '../t2_common/t2_api'
import { isJsonObject } from '../../core/util/json_object'
import { parseDate } from '../t2_common/t2_format'
import type { PersonMap } from '../t2_common/t2_ui'

/** A colleague as the directory lists them; the details add the rest. Each text only when given. */
export interface Person {
  /** Absent when the server sent none: the row then opens nothing. */
  readonly id?: number
  readonly name?: string
  readonly jobTitle?: string
  /** The one division the list names. */
  readonly department?: string
  /** Every division, or the one of the list. */
  readonly divisions?: string
  readonly branch?: string
  readonly managerName?: string
  /** The year-month joined: 2021-03. */
  readonly joined?: string
  readonly motto?: string
  /** Active in the app now; absent when the server does not say. */
  readonly online?: boolean
  readonly lastSeenAt?: Date
  readonly avatar: PersonMap
}

/** The directory's answer. */
export interface People {
  readonly people: Person[]
  /** Absent when the server does not say. */
  readonly onlineCount?: number
}

export function readPerson(json: unknown): Person {
  const m = asMap(json)
  return {
    id: whole(m, 'id'),
    name: optText(m, 'name'),
    jobTitle: optText(m, 'job_title'),
    department: optText(m, 'department'),
    divisions: divisionsOf(m) || undefined,
    branch: optText(m, 'branch'),
    managerName: isJsonObject(m.manager) ? optText(m.manager, 'name') : undefined,
    joined: optText(m, 'joined'),
    motto: optText(m, 'motto'),
    online: typeof m.online === 'boolean' ? m.online : undefined,
    lastSeenAt: parseDate(m.last_seen_at),
    avatar: readAvatarSource(m),
  }
}

/** "data" must be a list of objects: a directory of another shape is a broken answer. */
export function readPeople(json: unknown): People {
  const m = asMap(json)
  return { people: asList(m.data).map(readPerson), onlineCount: whole(mapAt(m, 'meta'), 'online_count') }
}

/** The colleague as the list knows them, with what the details add or change; a detail that lacks something keeps the list's. */
export function withDetails(listed: Person, detail: Person | undefined): Person {
  if (!detail) return listed
  return { ...listed, ...given(detail), avatar: { ...listed.avatar, ...given(detail.avatar) } }
}

const given = <T extends object>(value: T): Partial<T> => Object.fromEntries(Object.entries(value).filter(([, v]) => v !== undefined)) as Partial<T>

/** Colleagues matching the query (the whole directory for the empty query). */
export const peopleProvider = family(['people', 'list'], (query: string) =>
  queryOptions({
    queryKey: ['people', 'list', query],
    queryFn: async (ctx): Promise<People> => readPeople(await readEntry(ctx, t2ApiProvider).get('people', query ? { q: query, limit: 300 } : { limit: 300 })),
  }),
)

/** One colleague's details. */
export const personProvider = family(['people', 'detail'], (id: number) =>
  queryOptions({
    queryKey: ['people', 'detail', id],
    queryFn: async (ctx): Promise<Person> => readPerson((await readEntry(ctx, t2ApiProvider).get(`people/${id}`)).data),
  }),
)
