/*
 * Wires the attendance repository to the shared API client and offers today's status as a query
 * beside the re-exported remote one.
 */
import { queryOptions } from '@tanstack/react-query'
import { apiClientProvider } from '../../core/api/api_client'
import { plainEntry, readEntry } from '../../core/state/container'
import { AttendanceRepository } from './attendance_repository'

export { readRemoteAttendance, remoteAttendanceProvider, type RemoteAttendance } from './remote_attendance_resource'

export const attendanceRepositoryProvider = plainEntry('attendanceRepositoryProvider', (c) => new AttendanceRepository(c.read(apiClientProvider)))

export const attendanceStatusProvider = queryOptions({
  queryKey: ['attendance', 'status'],
  // Goes through the container, so an overridden repository or client applies here too.
  queryFn: (ctx) => readEntry(ctx, attendanceRepositoryProvider).status(),
})
