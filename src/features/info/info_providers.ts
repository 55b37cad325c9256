import { queryOptions } from '@tanstack/react-query'
import { readEntry } from '../../core/state/container'
import { family } from '../../core/state/family'
import { asList, asMap, t2ApiProvider, type JsonMap } from '../t2_common/t2_api'

/** The directory's answer: `data` (the colleagues, checked to be a list of objects) and `meta`. */
export type PeopleResponse = JsonMap & { data: JsonMap[] }

/** Colleagues matching the query (the whole directory for the empty query). */
export const peopleProvider = family(['people', 'list'], (query: string) =>
  queryOptions({
    queryKey: ['people', 'list', query],
    queryFn: async (ctx): Promise<PeopleResponse> => {
      const response = await readEntry(ctx, t2ApiProvider).get('people', query ? { q: query, limit: 300 } : { limit: 300 })
      return { ...response, data: asList(response.data) }
    },
  }),
)

/** One colleague's details. */
export const personProvider = family(['people', 'detail'], (id: number) =>
  queryOptions({
    queryKey: ['people', 'detail', id],
    queryFn: async (ctx): Promise<JsonMap> => asMap((await readEntry(ctx, t2ApiProvider).get(`people/${id}`)).data),
  }),
)
