import { keepPreviousData, queryOptions, type QueryClient, type QueryKey } from '@tanstack/react-query'
import { readEntry } from '../../core/state/container'
import { family } from '../../core/state/family'
import { invalidateEntries } from '../../core/state/query_client'
import { profileProvider } from '../profil/profil_providers'
import { t2ApiProvider, type JsonMap } from '../t2_common/t2_api'
import { readTeamWeek } from './planner_week'

// ── Approvals ──

/**
 * The requests waiting for the leader, of one category or "semua": the whole response (`data`,
 * `meta.counts`, `meta.total`). The counts are of every category, so a newly chosen filter keeps
 * showing them while its list loads.
 */
export const approvalsProvider = family(['approvals'], (type: string) =>
  queryOptions({
    queryKey: ['approvals', type],
    queryFn: async (ctx): Promise<JsonMap> => readEntry(ctx, t2ApiProvider).get('approvals', { type }),
    placeholderData: keepPreviousData,
  }),
)

/** What a decision changes: every approvals list and the profile, whose pending count is the team tab's badge. */
const approvalKeys: readonly QueryKey[] = [approvalsProvider.queryKey, profileProvider.queryKey]

export function refreshApprovals(client: QueryClient): Promise<void> {
  return invalidateEntries(client, approvalKeys)
}

// ── The schedule planner ──

/** The team's planned week from its Monday (ymd); the planner's commands answer with the same object. */
export const teamWeekProvider = family(['team', 'schedule'], (weekStart: string) =>
  queryOptions({
    queryKey: ['team', 'schedule', weekStart],
    queryFn: async (ctx): Promise<JsonMap> => readTeamWeek((await readEntry(ctx, t2ApiProvider).get('team/schedule', { week_start: weekStart })).data),
    // The planner tells a failed load at once (its "Coba lagi", or the week it keeps showing): asked once, never retried.
    retry: false,
  }),
)

/** What other areas start before the team tab shows. */
export { teamTodayProvider } from './team_day_resource'
