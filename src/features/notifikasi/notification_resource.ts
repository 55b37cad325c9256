import { queryOptions } from '@tanstack/react-query'
import { readEntry } from '../../core/state/container'
import { mapAt, optText, text, whole } from '../t2_common/map_reader'
import { asList, asMap, t2ApiProvider, type JsonMap, type T2Api } from '../t2_common/t2_api'
import { parseDate } from '../t2_common/t2_format'

/** One notification of the employee. */
export interface AppNotification {
  /** The empty text when the server sent none. */
  readonly id: string
  readonly category: string
  readonly title: string
  readonly message: string
  readonly read: boolean
  /** Absent when unreadable. */
  readonly createdAt: Date | undefined
  /** The announcement it tells of, as a number or a text. */
  readonly announcementId: string | undefined
  /** The request is the reader's to decide on, not their own. */
  readonly forApprover: boolean
  /** The asset assignment a hand-over tells of; only a number counts. */
  readonly assignmentId: number | undefined
}

export function readNotification(json: unknown): AppNotification {
  const m = asMap(json)
  const meta = mapAt(m, 'meta')
  const announcementId = optText(meta, 'announcement_id') ?? whole(meta, 'announcement_id')
  return {
    id: text(m, 'id'),
    category: optText(m, 'category') ?? '',
    title: text(m, 'title'),
    message: text(m, 'message'),
    read: m.read === true,
    createdAt: parseDate(m.created_at),
    announcementId: announcementId === undefined ? undefined : String(announcementId),
    forApprover: meta.for === 'approver',
    assignmentId: typeof meta.assignment_id === 'number' ? whole(meta, 'assignment_id') : undefined,
  }
}

/** The list under "data"; anything but a list of objects fails, as a broken answer should. */
export function readNotificationList(data: unknown): AppNotification[] {
  return asList(data).map(readNotification)
}

/** The own notifications, newest first as the server sends them. */
export const notificationsProvider = queryOptions({
  queryKey: ['notifications', 'list'],
  queryFn: async (ctx): Promise<AppNotification[]> => readNotificationList((await readEntry(ctx, t2ApiProvider).get('notifications')).data),
})

/** The unread notifications, as a whole number; 0 when the server does not say. */
export const unreadNotificationCountProvider = queryOptions({
  queryKey: ['notifications', 'unread-count'],
  queryFn: async (ctx): Promise<number> => {
    return whole(asMap((await readEntry(ctx, t2ApiProvider).get('notifications/unread-count')).data), 'count') ?? 0
  },
})

export const markNotificationRead = (api: T2Api, id: string): Promise<JsonMap> => api.post(`notifications/${id}/read`)

export const markAllNotificationsRead = (api: T2Api): Promise<JsonMap> => api.post('notifications/read-all')
