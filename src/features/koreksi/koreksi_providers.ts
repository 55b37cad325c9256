/*
 * Defines the cached query behind the list of earlier corrections.
 */
import { queryOptions } from '@tanstack/react-query'
import { apiClientProvider } from '../../core/api/api_client'
import { readEntry } from '../../core/state/container'
import { readCorrections } from './correction_models'

/** The employee's earlier correction requests, newest first. */
export const correctionsProvider = queryOptions({
  queryKey: ['corrections'],
  // The client comes from the query's context, so an overridden one is used here too. A malformed
  // answer throws and puts the query in its error state.
  queryFn: async (ctx) => readCorrections((await readEntry(ctx, apiClientProvider).get('/corrections')).data),
})
