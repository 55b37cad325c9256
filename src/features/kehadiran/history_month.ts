import { keepPreviousData, queryOptions } from '@tanstack/react-query'
import { plainEntry, readEntry } from '../../core/state/container'
import { StateStore } from '../../core/state/store'
import { attendanceRepositoryProvider } from '../absen/absen_providers'
import { monthParam } from '../absen/attendance_repository'

/** First day of (year, month + delta) at local midnight; months outside 1–12 roll into the next or last year. */
export function firstOfMonth(year: number, monthIndex: number): Date {
  return new Date(year, monthIndex, 1)
}

/** The month the attendance history shows; kept while the app runs. */
export class MonthNotifier extends StateStore<Date> {
  constructor(now: Date = new Date()) {
    super(firstOfMonth(now.getFullYear(), now.getMonth()))
  }

  shift(delta: number): Date {
    const current = this.getState()
    const next = firstOfMonth(current.getFullYear(), current.getMonth() + delta)
    this.setState(next)
    return next
  }
}

export const monthProvider = plainEntry('monthProvider', () => new MonthNotifier())

/** One month of history; the previous month's value stays available while the next one loads. */
export const historyProvider = (month: Date) =>
  queryOptions({
    queryKey: ['attendance', 'history', monthParam(month)],
    queryFn: (ctx) => readEntry(ctx, attendanceRepositoryProvider).history(month),
    placeholderData: keepPreviousData,
  })
