import { queryOptions } from '@tanstack/react-query'
import { readEntry } from '../../core/state/container'
import { asMap, t2ApiProvider } from '../t2_common/t2_api'

/** The unread notifications, as a whole number; 0 when the server does not say. */
export const unreadNotificationCountProvider = queryOptions({
  queryKey: ['notifications', 'unread-count'],
  queryFn: async (ctx): Promise<number> => {
    const count = asMap((await readEntry(ctx, t2ApiProvider).get('notifications/unread-count')).data).count
    return typeof count === 'number' && Number.isFinite(count) ? Math.trunc(count) : 0
  },
})
