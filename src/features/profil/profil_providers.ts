import { queryOptions } from '@tanstack/react-query'
import { readEntry } from '../../core/state/container'
import { asMap, t2ApiProvider, type JsonMap } from '../t2_common/t2_api'

/** The signed-in employee's profile, as the server's object. */
export const profileProvider = queryOptions({
  queryKey: ['profile'],
  queryFn: async (ctx): Promise<JsonMap> => asMap((await readEntry(ctx, t2ApiProvider).get('profile')).data),
})
