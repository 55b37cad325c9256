import { keepPreviousData, queryOptions, type QueryClient, type QueryKey } from '@tanstack/react-query'
import { readEntry } from '../../core/state/container'
import { family } from '../../core/state/family'
import { invalidateEntries } from '../../core/state/query_client'
import { profileProvider } from '../profil/profil_providers'
import { asMap, t2ApiProvider, type JsonMap } from '../t2_common/t2_api'
import { readTeamWeek } from './planner_week'

// ── Team dashboard, team today, member month and approvals ──

/** A family key of two values joined by "|"; any other shape is a fault of the caller. */
function splitPair(key: string): [string, string] {
  const parts = key.split('|')
  if (parts.length !== 2) throw new Error(`Kunci tidak valid: ${key}`)
  return [parts[0], parts[1]]
}

/** Today's team-day object of the dashboard. */
export const teamTodayProvider = queryOptions({
  queryKey: ['team', 'today'],
  queryFn: async (ctx): Promise<JsonMap> => asMap((await readEntry(ctx, t2ApiProvider).get('team/today')).data),
})

/** The team-day object of one day: "yyyy-MM-dd|1" for direct reports only, "…|0" for all. */
export const teamDayProvider = family(['team', 'day'], (key: string) =>
  queryOptions({
    queryKey: ['team', 'day', key],
    queryFn: async (ctx): Promise<JsonMap> => {
      const [date, direct] = splitPair(key)
      const query = direct === '1' ? { date, direct: 1 } : { date }
      return asMap((await readEntry(ctx, t2ApiProvider).get('team/today', query)).data)
    },
  }),
)

/** What shows who works today and how: the dashboard's today and every team day shown (a plan or an approved leave changes it). */
export const teamDayKeys: readonly QueryKey[] = [teamTodayProvider.queryKey, teamDayProvider.queryKey]

/** One member's month: "employee id|yyyy-MM". */
export const teamMemberProvider = family(['team', 'member'], (key: string) =>
  queryOptions({
    queryKey: ['team', 'member', key],
    queryFn: async (ctx): Promise<JsonMap> => {
      const [id, month] = splitPair(key)
      return asMap((await readEntry(ctx, t2ApiProvider).get(`team/members/${id}`, { month })).data)
    },
  }),
)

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
