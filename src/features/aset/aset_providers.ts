import { queryOptions } from '@tanstack/react-query'
import { readEntry } from '../../core/state/container'
import { asMap, t2ApiProvider, type JsonMap } from '../t2_common/t2_api'

/** The assets object: "open" and "history" assignments and their "counts". */
export const myAssetsProvider = queryOptions({
  queryKey: ['assets', 'mine'],
  queryFn: async (ctx): Promise<JsonMap> => asMap((await readEntry(ctx, t2ApiProvider).get('assets')).data),
})
