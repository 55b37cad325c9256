import { queryOptions } from '@tanstack/react-query'
import { readEntry } from '../../core/state/container'
import { family } from '../../core/state/family'
import { whole } from '../t2_common/map_reader'
import { asList, asMap, t2ApiProvider, type JsonMap } from '../t2_common/t2_api'

/** The own notifications, newest first as the server sends them. */
export const notificationsProvider = queryOptions({
  queryKey: ['notifications', 'list'],
  queryFn: async (ctx): Promise<JsonMap[]> => asList((await readEntry(ctx, t2ApiProvider).get('notifications')).data),
})

/** The unread notifications, as a whole number; 0 when the server does not say. */
export const unreadNotificationCountProvider = queryOptions({
  queryKey: ['notifications', 'unread-count'],
  queryFn: async (ctx): Promise<number> => {
    return whole(asMap((await readEntry(ctx, t2ApiProvider).get('notifications/unread-count')).data), 'count') ?? 0
  },
})

/** The asset assignment a hand-over notification is about, for its detail sheet. */
export const assignmentProvider = family(['assets', 'assignment'], (id: number) =>
  queryOptions({
    queryKey: ['assets', 'assignment', id],
    queryFn: async (ctx): Promise<JsonMap> => asMap((await readEntry(ctx, t2ApiProvider).get(`assets/${id}`)).data),
  }),
)
