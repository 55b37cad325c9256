/*
 * Checks how the two-part keys of the team entries turn into requests, and what the entries
 * resolve to. Each case builds its own container over a fake API client, fetches an entry through
 * the query client and then looks at the recorded `get` calls.
 */
import { describe, expect, it } from 'vitest'
import { apiClientProvider } from '../../core/api/api_client'
import { override } from '../../core/state/container'
import { fakeApiClient } from '../../test/fake_api_client'
import { testContainer } from '../../test/test_container'
import { teamDayProvider, teamMemberProvider } from './tim_providers'

function setup() {
  // A handler's result is the response body, so the inner `data` is what the entry reads.
  const api = fakeApiClient({ 'GET /team/today': () => ({ data: { team_size: 3 } }), 'GET /team/members/42': () => ({ data: [] }) })
  return { api, client: testContainer([override(apiClientProvider, () => api)]).queryClient }
}

describe('the team entries with two-part keys', () => {
  it.each([
    ['2025-05-05|1', { date: '2025-05-05', direct: 1 }],
    ['2025-05-05|0', { date: '2025-05-05' }],
  ])('team day %s asks %o', async (key, query) => {
    const { api, client } = setup()
    await expect(client.fetchQuery(teamDayProvider(key))).resolves.toEqual({ team_size: 3 })
    expect(api.get).toHaveBeenCalledWith('/team/today', query)
  })

  it('a member month asks its month and reads a data that is no object as empty', async () => {
    const { api, client } = setup()
    await expect(client.fetchQuery(teamMemberProvider('42|2024-12'))).resolves.toEqual({})
    expect(api.get).toHaveBeenCalledWith('/team/members/42', { month: '2024-12' })
  })

  // One part and three parts both miss the two that `splitPair` demands; it throws before the API
  // is read, so no request goes out.
  it.each(['2025-05-05', '2025-05-05|1|x'])('the key %s fails the entry without a call', async (key) => {
    const { api, client } = setup()
    await expect(client.fetchQuery(teamDayProvider(key))).rejects.toThrow()
    await expect(client.fetchQuery(teamMemberProvider(key))).rejects.toThrow()
    expect(api.get).not.toHaveBeenCalled()
  })
})
