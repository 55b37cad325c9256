import { queryOptions } from '@tanstack/react-query'
import { readEntry } from '../../core/state/container'
import { asMap, t2ApiProvider, type JsonMap } from '../t2_common/t2_api'

/** The signed-in employee's place in the organisation: superiors, the employee, the team below. */
export const orgProvider = queryOptions({
  queryKey: ['org'],
  queryFn: async (ctx): Promise<JsonMap> => asMap((await readEntry(ctx, t2ApiProvider).get('org')).data),
})
