import { queryOptions, type QueryKey } from '@tanstack/react-query'
import { readEntry } from '../../core/state/container'
import { family } from '../../core/state/family'
import { asList, asMap, t2ApiProvider, type JsonMap } from '../t2_common/t2_api'

const PREFIX = 'pengajuan'

export const pengajuanSummaryProvider = queryOptions({
  queryKey: [PREFIX, 'ringkasan'],
  queryFn: async (ctx): Promise<JsonMap> => asMap((await readEntry(ctx, t2ApiProvider).get('pengajuan/ringkasan')).data),
})

/** One instance per category filter; nothing lists every category. */
export const pengajuanListProvider = family([PREFIX, 'list'], (type?: string | null) =>
  queryOptions({
    queryKey: [PREFIX, 'list', type ?? null],
    queryFn: async (ctx): Promise<JsonMap[]> => {
      const api = readEntry(ctx, t2ApiProvider)
      return asList((await api.get('pengajuan', type ? { type } : undefined)).data)
    },
  }),
)

export const leaveTypesProvider = queryOptions({
  queryKey: ['leave-types'],
  queryFn: async (ctx): Promise<JsonMap[]> => asList((await readEntry(ctx, t2ApiProvider).get('leave-types')).data),
})

/** The whole response: `data` (the colleagues) and `meta.types` (swap type key → label). */
export const colleaguesProvider = queryOptions({
  queryKey: ['swaps', 'colleagues'],
  queryFn: async (ctx): Promise<JsonMap> => readEntry(ctx, t2ApiProvider).get('swaps/colleagues'),
})

/** What every request command changes: the summary and every filtered list. */
export const pengajuanKeys: readonly QueryKey[] = [pengajuanSummaryProvider.queryKey, pengajuanListProvider.queryKey]
