import { queryOptions } from '@tanstack/react-query'
import { readEntry } from '../../core/state/container'
import { whole } from '../t2_common/map_reader'
import { asMap, t2ApiProvider } from '../t2_common/t2_api'

/** The unread notifications, as a whole number; 0 when the server does not say. */
export const unreadNotificationCountProvider = queryOptions({
  queryKey: ['notifications', 'unread-count'],
  queryFn: async (ctx): Promise<number> => {
    return whole(asMap((await readEntry(ctx, t2ApiProvider).get('notifications/unread-count')).data), 'count') ?? 0
  },
})
