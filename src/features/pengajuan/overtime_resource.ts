/*
 * Turns an overtime request into the text fields posted to `overtime`.
 */
import { hmText, type TimeOfDay } from '../../core/util/time_of_day'
import type { JsonMap, T2Api } from '../t2_common/t2_api'
import { ymd } from '../t2_common/t2_format'

export interface OvertimeRequest {
  readonly date: Date
  readonly start: TimeOfDay
  /**
   * May be at or before `start`: nothing here checks the order, and overtimeMinutes counts such an
   * end as the next day's.
   */
  readonly end: TimeOfDay
  /** What was worked, already trimmed. */
  readonly reason: string
}

/** Sends an overtime request. */
export function sendOvertime(api: T2Api, request: OvertimeRequest): Promise<JsonMap> {
  return api.post('overtime', { work_date: ymd(request.date), start_time: hmText(request.start), end_time: hmText(request.end), reason: request.reason })
}
