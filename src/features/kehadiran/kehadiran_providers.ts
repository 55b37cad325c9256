import { keepPreviousData, queryOptions } from '@tanstack/react-query'
import { plainEntry, readEntry } from '../../core/state/container'
import { family } from '../../core/state/family'
import { attendanceRepositoryProvider } from '../absen/absen_providers'
import { monthParam } from '../absen/attendance_repository'
import { MonthNotifier } from './history_month'

/** The month the history shows, kept while the app runs. */
export const monthProvider = plainEntry('monthProvider', () => new MonthNotifier())

/** One month of history; the previous month's value stays available while the next one loads. */
export const historyProvider = family(['attendance', 'history'], (month: Date) =>
  queryOptions({
    queryKey: ['attendance', 'history', monthParam(month)],
    queryFn: (ctx) => readEntry(ctx, attendanceRepositoryProvider).history(month),
    placeholderData: keepPreviousData,
  }),
)
