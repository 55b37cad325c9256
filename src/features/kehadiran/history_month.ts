import { StateStore } from '../../core/state/store'
import { addMonths } from '../../core/util/calendar_days'

/** The month the attendance history shows; kept while the app runs. */
export class MonthNotifier extends StateStore<Date> {
  constructor(now: Date = new Date()) {
    super(addMonths(now, 0))
  }

  shift(delta: number): Date {
    const next = addMonths(this.getState(), delta)
    this.setState(next)
    return next
  }
}
