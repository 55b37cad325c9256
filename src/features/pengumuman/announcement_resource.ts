import { queryOptions } from '@tanstack/react-query'
import { readEntry } from '../../core/state/container'
import { family } from '../../core/state/family'
import { optText, text, whole } from '../t2_common/map_reader'
import { asList, asMap, t2ApiProvider, type JsonMap, type T2Api } from '../t2_common/t2_api'
import { isJsonObject } from '../../core/util/json_object'
import { parseDate } from '../t2_common/t2_format'

/** An announcement as a list shows it; the detail adds its body and read counts. */
export interface Announcement {
  /** Absent when the server sent none: the card then opens nothing. */
  readonly id: number | undefined
  readonly title: string
  readonly excerpt: string
  readonly publishedAt: Date | undefined
  readonly isRead: boolean
  readonly isPinned: boolean
  readonly hasAttachment: boolean
}

export interface AnnouncementDetail extends Announcement {
  readonly author: string
  /** "Semua karyawan" when the server names no audience. */
  readonly audienceLabel: string
  readonly body: string
  readonly readAt: Date | undefined
  readonly readCount: number
  readonly audienceCount: number
  readonly attachment: AnnouncementAttachment | undefined
}

export interface AnnouncementAttachment {
  /** "Lampiran" when the file has no name. */
  readonly name: string
  readonly isImage: boolean
}

/** One announcement of a list; missing or mistyped keys read as empty, flags as false. */
export function readAnnouncement(json: unknown): Announcement {
  const m = asMap(json)
  return {
    id: whole(m, 'id'),
    title: text(m, 'title'),
    excerpt: text(m, 'excerpt'),
    publishedAt: parseDate(m.published_at),
    isRead: m.is_read === true,
    isPinned: m.is_pinned === true,
    hasAttachment: m.has_attachment === true,
  }
}

/** The list under "data"; anything but a list of objects fails, as a broken answer should. */
export function readAnnouncementList(data: unknown): Announcement[] {
  return asList(data).map(readAnnouncement)
}

export function readAnnouncementDetail(json: unknown): AnnouncementDetail {
  const m = asMap(json)
  const attachment = isJsonObject(m.attachment) ? m.attachment : undefined
  return {
    ...readAnnouncement(m),
    author: text(m, 'author'),
    audienceLabel: optText(m, 'audience_label') || 'Semua karyawan',
    body: text(m, 'body'),
    readAt: parseDate(optText(m, 'read_at')),
    readCount: whole(m, 'read_count') ?? 0,
    audienceCount: whole(m, 'audience_count') ?? 0,
    attachment: attachment && readAttachment(attachment),
  }
}

function readAttachment(m: JsonMap): AnnouncementAttachment {
  return { name: optText(m, 'name') || 'Lampiran', isImage: text(m, 'mime').startsWith('image/') }
}

/** The announcements of the own audience, in the server's order (pinned first). */
export const announcementListProvider = queryOptions({
  queryKey: ['announcements', 'list'],
  queryFn: async (ctx): Promise<Announcement[]> => readAnnouncementList((await readEntry(ctx, t2ApiProvider).get('announcements')).data),
})

/** One announcement with its body. */
export const announcementProvider = family(['announcements', 'detail'], (id: number) =>
  queryOptions({
    queryKey: ['announcements', 'detail', id],
    queryFn: async (ctx): Promise<AnnouncementDetail> => readAnnouncementDetail((await readEntry(ctx, t2ApiProvider).get(`announcements/${id}`)).data),
  }),
)

/** The path of an announcement's file, for `AuthImage`. */
export const announcementAttachmentPath = (id: number): string => `announcements/${id}/attachment`

/** Confirms the employee has read the announcement. */
export const markAnnouncementRead = (api: T2Api, id: number): Promise<JsonMap> => api.post(`announcements/${id}/read`)
