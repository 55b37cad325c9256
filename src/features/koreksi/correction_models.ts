/*
 * Turns the answer of the corrections list into typed objects. Shape errors carry the path of the
 * bad value, built up from the list index to the field.
 */
import { parseIsoDate } from '../../core/util/format'
import { JsonShapeError, obj, optText, text } from '../../core/util/strict_json'
import { isJsonObject } from '../../core/util/json_object'

/** One earlier correction request. */
export class CorrectionDto {
  constructor(
    readonly workDate: Date,
    readonly requestedClockIn: string | undefined,
    readonly requestedClockOut: string | undefined,
    readonly reason: string,
    readonly status: string,
    readonly statusLabel: string,
    readonly decisionNotes: string | undefined,
  ) {}

  /**
   * `key` is the path used in errors: the second element of a list is read with "data.1", so a bad
   * date there is reported as "data.1.work_date".
   */
  static fromJson(value: unknown, key = 'correction'): CorrectionDto {
    const j = obj(value, key)
    // An instant like any other: shown in local time.
    const workDate = parseIsoDate(text(j.work_date, `${key}.work_date`))
    // The date is the one field without a default; text that does not parse as a date fails here.
    if (!workDate) throw new JsonShapeError(`${key}.work_date`, 'tanggal ISO-8601')
    return new CorrectionDto(
      workDate,
      optText(j.requested_clock_in, `${key}.requested_clock_in`),
      optText(j.requested_clock_out, `${key}.requested_clock_out`),
      optText(j.reason, `${key}.reason`) ?? '',
      optText(j.status, `${key}.status`) ?? 'pending',
      optText(j.status_label, `${key}.status_label`) ?? '',
      optText(j.decision_notes, `${key}.decision_notes`),
    )
  }
}

/** "data" must be a list of objects, or absent. */
export function readCorrections(body: unknown): CorrectionDto[] {
  // A body that is no object counts as having no data, and so gives an empty list instead of an
  // error.
  const data = isJsonObject(body) ? body.data : undefined
  if (data == null) return []
  if (!Array.isArray(data)) throw new JsonShapeError('data', 'daftar')
  return data.map((item, i) => CorrectionDto.fromJson(item, `data.${i}`))
}
