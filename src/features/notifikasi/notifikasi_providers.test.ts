/*
 * Checks how the unread count is read from the server's answer, by running the real query in a
 * test container with the API replaced. A missing or malformed count must end as 0, never as an
 * error.
 */
import { describe, expect, it, vi } from 'vitest'
import { override } from '../../core/state/container'
import { testContainer } from '../../test/test_container'
import { t2ApiProvider, type T2Api } from '../t2_common/t2_api'
import { unreadNotificationCountProvider } from './notifikasi_providers'

describe('unreadNotificationCountProvider', () => {
  it.each([
    ['the count', { data: { count: 4 } }, 4],
    ['a fraction cut to whole', { data: { count: 2.7 } }, 2],
    ['no count', { data: {} }, 0],
    ['no data', {}, 0],
    ['a count of the wrong type', { data: { count: 'banyak' } }, 0],
  ])('%s', async (_name, body, count) => {
    const get = vi.fn(async () => body)
    // The query uses nothing but `get`, so the object holds only that and needs the cast.
    const c = testContainer([override(t2ApiProvider, () => ({ get }) as unknown as T2Api)])
    await expect(c.queryClient.fetchQuery(unreadNotificationCountProvider)).resolves.toBe(count)
    expect(get).toHaveBeenCalledWith('notifications/unread-count')
  })
})
