import type { ApiClient } from '../../core/api/api_client'
import { AttendanceStatusDto, HistoryMonth } from './attendance_models'
import { JsonShapeError } from '../../core/util/strict_json'
import { isJsonObject } from '../../core/util/json_object'

/** The month as the server's "month" parameter: 2025-05. */
export function monthParam(month: Date): string {
  return `${String(month.getFullYear()).padStart(4, '0')}-${String(month.getMonth() + 1).padStart(2, '0')}`
}

function dataObject(body: unknown): unknown {
  const data = isJsonObject(body) ? body.data : undefined
  if (!isJsonObject(data)) throw new JsonShapeError('data', 'objek')
  return data
}

/** Today's status and the monthly history, straight through the HTTP client. */
export class AttendanceRepository {
  constructor(private readonly client: ApiClient) {}

  async status(): Promise<AttendanceStatusDto> {
    return AttendanceStatusDto.fromJson(dataObject((await this.client.get('/attendance/status')).data))
  }

  /** Only the year and month of `month` count. */
  async history(month: Date): Promise<HistoryMonth> {
    return HistoryMonth.fromJson(dataObject((await this.client.get('/attendance/history', { month: monthParam(month) })).data))
  }
}
