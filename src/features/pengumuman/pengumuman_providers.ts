import { queryOptions } from '@tanstack/react-query'
import { readEntry } from '../../core/state/container'
import { family } from '../../core/state/family'
import { asList, asMap, t2ApiProvider, type JsonMap } from '../t2_common/t2_api'

/** The announcements of the own audience, in the server's order (pinned first). */
export const announcementListProvider = queryOptions({
  queryKey: ['announcements', 'list'],
  queryFn: async (ctx): Promise<JsonMap[]> => asList((await readEntry(ctx, t2ApiProvider).get('announcements')).data),
})

/** One announcement with its body. */
export const announcementProvider = family(['announcements', 'detail'], (id: number) =>
  queryOptions({
    queryKey: ['announcements', 'detail', id],
    queryFn: async (ctx): Promise<JsonMap> => asMap((await readEntry(ctx, t2ApiProvider).get(`announcements/${id}`)).data),
  }),
)
