/*
 * Checks how server answers become notifications and an unread count, and which paths the two
 * commands post to. A single notification is read leniently, with a default for each field that is
 * missing or of the wrong type, while a list holding a non-object fails as a whole. The API is
 * replaced by objects with just the one method a test needs.
 */
import { describe, expect, it, vi } from 'vitest'
import { override } from '../../core/state/container'
import { testContainer } from '../../test/test_container'
import { t2ApiProvider, type T2Api } from '../t2_common/t2_api'
import { markAllNotificationsRead, markNotificationRead, readNotification, readNotificationList, unreadNotificationCountProvider } from './notification_resource'

describe('unreadNotificationCountProvider', () => {
  // A fraction is cut and not rounded, so 2.7 gives 2; a missing or non-numeric count gives 0
  // instead of an error.
  it.each([
    ['the count', { data: { count: 4 } }, 4],
    ['a fraction cut to whole', { data: { count: 2.7 } }, 2],
    ['no count', { data: {} }, 0],
    ['no data', {}, 0],
    ['a count of the wrong type', { data: { count: 'banyak' } }, 0],
  ])('%s', async (_name, body, count) => {
    const get = vi.fn(async () => body)
    // This API has nothing but get, and the cast hides that from the compiler; a provider calling
    // another method would fail here.
    const c = testContainer([override(t2ApiProvider, () => ({ get }) as unknown as T2Api)])
    await expect(c.queryClient.fetchQuery(unreadNotificationCountProvider)).resolves.toBe(count)
    expect(get).toHaveBeenCalledWith('notifications/unread-count')
  })
})

/**
 * What readNotification returns when it finds nothing usable. The rows below spread it and change
 * just the fields they are about, so an unexpected value in another field fails too.
 */
const none = { id: '', category: '', title: '', message: '', read: false, createdAt: undefined, announcementId: undefined, forApprover: false, assignmentId: undefined }

describe('readNotification', () => {
  // The two ids follow different rules: announcement_id 17 becomes the text '17' and text is kept,
  // while assignment_id counts just as a number, so '3' is dropped.
  it.each([
    ['a non-object', 42, none],
    ['null', null, none],
    ['an empty object', {}, none],
    ['a numeric id, a category that is no text', { id: 12, category: 3 }, { ...none, id: '12' }],
    ['"read" not exactly true', { read: 'true' }, none],
    ['meta that is no object', { meta: ['approver'] }, none],
    ['an announcement id as a number', { meta: { announcement_id: 17 } }, { ...none, announcementId: '17' }],
    ['an announcement id as text', { meta: { announcement_id: 'a-17' } }, { ...none, announcementId: 'a-17' }],
    ['an assignment id as text', { meta: { assignment_id: '3' } }, none],
    ['a request for its approver', { meta: { for: 'approver', assignment_id: 3 } }, { ...none, forApprover: true, assignmentId: 3 }],
    ['an unreadable moment, extra keys', { created_at: 'tadi', extra: true }, none],
  ])('reads %s', (_name, json, expected) => {
    expect(readNotification(json)).toEqual(expected)
  })

  it('reads the moment it was created', () => {
    expect(readNotification({ created_at: '2025-05-05T07:00:00Z' }).createdAt).toEqual(new Date('2025-05-05T07:00:00Z'))
  })

  it.each([
    ['absent', undefined, 0],
    ['an empty list', [], 0],
  ])('reads a list %s', (_name, data, count) => {
    expect(readNotificationList(data)).toHaveLength(count)
  })

  // readNotification alone would accept the 2 and return defaults, so the error has to come from
  // the check of the list before it.
  it('fails on a list holding a non-object', () => {
    expect(() => readNotificationList([{ id: 1 }, 2])).toThrow(/Data dari server tidak sesuai/)
  })
})

describe('the commands', () => {
  it.each([
    ['one read', (api: T2Api) => markNotificationRead(api, '8'), 'notifications/8/read'],
    ['all read', (api: T2Api) => markAllNotificationsRead(api), 'notifications/read-all'],
  ])('marks %s at its path, without a body', async (_name, send, path) => {
    const post = vi.fn(async () => ({}))
    await send({ post } as unknown as T2Api)
    // Compares the whole argument list, so a body passed after the path would fail the test.
    expect(post).toHaveBeenCalledWith(path)
  })
})
