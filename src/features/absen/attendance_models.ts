/*
 * Turns the untyped JSON of the attendance endpoints into read-only models and throws when an
 * answer has the wrong shape. Each `fromJson` first narrows its value to an object, then reads
 * field by field, handing every reader a path such as `items.3.status` that says where the value
 * sat. Both the month and today's status build their days through `AttendanceDay.fromJson`, so a
 * day has to meet the same rules in either answer. Some fields are read for the check alone and
 * reach no model.
 */
import { JsonShapeError, int, isoDate, obj, optBool, optInstant, optInt, optNum, optObj, optReal, optText, text } from '../../core/util/strict_json'

/** One working day of the signed-in employee, as the server reports it. */
export class AttendanceDay {
  constructor(
    readonly workDate: Date,
    readonly status: string,
    readonly statusLabel: string,
    readonly shift: string | undefined,
    readonly clockIn: Date | undefined,
    readonly clockOut: Date | undefined,
    readonly lateMinutes: number,
    readonly flags: readonly string[],
  ) {}

  /**
   * `key` is the path prefix for this day's fields: `items.0` inside a month, `attendance` inside
   * today's status.
   */
  static fromJson(value: unknown, key = 'day'): AttendanceDay {
    const j = obj(value, key)
    // `id` and `work_minutes` are checked here and then dropped; neither is kept on the model.
    int(j.id, `${key}.id`)
    optNum(j.work_minutes, `${key}.work_minutes`)
    // Read ahead of the constructor call because it serves twice: as the status, and as the label
    // when `status_label` is absent.
    const status = text(j.status, `${key}.status`)
    return new AttendanceDay(
      isoDate(j.work_date, `${key}.work_date`),
      status,
      optText(j.status_label, `${key}.status_label`) ?? status,
      optText(j.shift, `${key}.shift`),
      optInstant(j.clock_in, `${key}.clock_in`),
      optInstant(j.clock_out, `${key}.clock_out`),
      optNum(j.late_minutes, `${key}.late_minutes`) ?? 0,
      readFlags(j.flags, `${key}.flags`),
    )
  }
}

function readFlags(v: unknown, key: string): string[] {
  // The loose `== null` catches both a missing field and an explicit null; either means a day
  // without flags.
  if (v == null) return []
  if (!Array.isArray(v)) throw new JsonShapeError(key, 'daftar')
  // Entries that are not text are converted, not refused: null becomes 'null', 7 becomes '7' and
  // {"a":1} becomes '{"a":1}'. The number of flags is therefore kept, which `HistoryMonth.flagged`
  // relies on.
  return v.map((f) => (typeof f === 'string' ? f : f === null ? 'null' : typeof f === 'object' ? JSON.stringify(f) : String(f)))
}

/** One month of the attendance history. */
export class HistoryMonth {
  constructor(
    readonly present: number,
    readonly late: number,
    readonly absent: number,
    readonly items: readonly AttendanceDay[],
  ) {}

  static fromJson(value: unknown): HistoryMonth {
    const j = obj(value, 'data')
    // The summary itself is required, but its counts are not: `{}` passes and gives 0 present, 0
    // late and 0 absent.
    if (j.summary == null) throw new JsonShapeError('summary', 'wajib ada')
    const summary = obj(j.summary, 'summary')
    // Missing or null items mean an empty month; any other value that is not a list has to stop
    // here, before `map` is called on it.
    if (j.items != null && !Array.isArray(j.items)) throw new JsonShapeError('items', 'daftar')
    // Nothing catches a throw from a single day, so one malformed item fails the whole month.
    const items = ((j.items as unknown[] | undefined) ?? []).map((item, i) => AttendanceDay.fromJson(item, `items.${i}`))
    return new HistoryMonth(
      optNum(summary.present, 'summary.present') ?? 0,
      optNum(summary.late, 'summary.late') ?? 0,
      optNum(summary.absent, 'summary.absent') ?? 0,
      items,
    )
  }

  /** Days that carry at least one flag. */
  get flagged(): number {
    return this.items.filter((d) => d.flags.length > 0).length
  }
}

/** The office geofence; validated, not used by any screen. */
export class OfficeLocation {
  static validate(value: unknown): void {
    const j = obj(value, 'location')
    optText(j.name, 'location.name')
    optBool(j.enabled, 'location.enabled')
    optReal(j.latitude, 'location.latitude')
    optReal(j.longitude, 'location.longitude')
    optNum(j.radius_m, 'location.radius_m')
    optBool(j.strict, 'location.strict')
    optBool(j.has_wifi, 'location.has_wifi')
  }
}

function requiredIsoText(v: unknown, key: string): void {
  isoDate(v, key)
}

/** Today's attendance status. */
export class AttendanceStatusDto {
  constructor(
    readonly clockInAt: Date | undefined,
    readonly isDayOff: boolean,
    readonly shiftName: string | undefined,
    readonly shiftStart: string | undefined,
    readonly shiftEnd: string | undefined,
    readonly attendance: AttendanceDay | undefined,
  ) {}

  static fromJson(value: unknown): AttendanceStatusDto {
    const j = obj(value, 'data')
    // Rejects just undefined and null; false, 0 and an empty text count as present and go on to
    // the reader that follows.
    const need = (key: string) => {
      if (j[key] == null) throw new JsonShapeError(key, 'wajib ada')
      return j[key]
    }
    const session = obj(need('session'), 'session')
    const schedule = obj(need('schedule'), 'schedule')
    const settings = obj(need('settings'), 'settings')
    requiredIsoText(need('server_time'), 'server_time')
    requiredIsoText(need('work_date'), 'work_date')

    // From here to `mode_label` the results are discarded: a wrong type fails the whole status,
    // while the values themselves are not passed on.
    optBool(session.open, 'session.open')
    optInstant(session.expires_at, 'session.expires_at')
    optInt(settings.session_max_minutes, 'settings.session_max_minutes')
    optInt(settings.blink_timeout_seconds, 'settings.blink_timeout_seconds')
    if (j.location != null) OfficeLocation.validate(j.location)
    optText(j.next_action, 'next_action')
    optText(j.mode, 'mode')
    optText(j.mode_label, 'mode_label')

    // The shift is optional; without it the `?.` reads below leave its name, start and end
    // undefined.
    const shift = optObj(schedule.shift, 'schedule.shift')
    return new AttendanceStatusDto(
      optInstant(session.clock_in_at, 'session.clock_in_at'),
      optBool(schedule.is_day_off, 'schedule.is_day_off') ?? false,
      optText(shift?.name, 'schedule.shift.name'),
      optText(shift?.start, 'schedule.shift.start'),
      optText(shift?.end, 'schedule.shift.end'),
      j.attendance == null ? undefined : AttendanceDay.fromJson(j.attendance, 'attendance'),
    )
  }
}
