/*
 * Defines how attendance data is fetched: the query functions take the repository or the API from
 * the container behind their query context at fetch time, so overriding an entry there also
 * changes what the queries use.
 */
import { queryOptions } from '@tanstack/react-query'
import { apiClientProvider } from '../../core/api/api_client'
import { plainEntry, readEntry } from '../../core/state/container'
import { asMap, t2ApiProvider, type JsonMap } from '../t2_common/t2_api'
import { AttendanceRepository } from './attendance_repository'

export const attendanceRepositoryProvider = plainEntry('attendanceRepositoryProvider', (c) => new AttendanceRepository(c.read(apiClientProvider)))

/**
 * Shares the "attendance" key prefix with the remote query, so invalidating that prefix covers
 * both.
 */
export const attendanceStatusProvider = queryOptions({
  queryKey: ['attendance', 'status'],
  queryFn: (ctx) => readEntry(ctx, attendanceRepositoryProvider).status(),
})

/** Today's remote-attendance state ("allowed", "next", "clock_in", "clock_out", "status_label"). */
export const remoteAttendanceProvider = queryOptions({
  queryKey: ['attendance', 'remote'],
  queryFn: async (ctx): Promise<JsonMap> => asMap((await readEntry(ctx, t2ApiProvider).get('attendance/remote')).data),
})
