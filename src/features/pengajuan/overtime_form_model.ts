import type { TimeOfDay } from '../../core/util/time_of_day'

/** Minutes from start to end; an end at or before the start is on the next day (equal times: 24 hours). */
export function overtimeMinutes(start: TimeOfDay, end: TimeOfDay): number {
  const d = end.hour * 60 + end.minute - (start.hour * 60 + start.minute)
  return d <= 0 ? d + 1440 : d
}
