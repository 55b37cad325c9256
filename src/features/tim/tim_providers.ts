import { queryOptions } from '@tanstack/react-query'
import { readEntry } from '../../core/state/container'
import { family } from '../../core/state/family'
import { t2ApiProvider, type JsonMap } from '../t2_common/t2_api'
import { readTeamWeek } from './planner_week'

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

// What the shell starts before the team tab shows.
export { approvalsProvider } from './approvals_resource'
export { teamTodayProvider } from './team_day_resource'
