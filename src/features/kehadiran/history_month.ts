import { StateStore } from '../../core/state/store'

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
