import { queryOptions } from '@tanstack/react-query'
import type { GeoPosition } from '../../core/platform/location'
import { readEntry } from '../../core/state/container'
import { Fmt } from '../../core/util/format'
import { contentTypeFor } from '../t2_common/attachment'
import { optText } from '../t2_common/map_reader'
import { asMap, t2ApiProvider, type JsonMap, type T2Api } from '../t2_common/t2_api'

/** Today's remote attendance: whether today is a remote day, and what is recorded of it. */
export interface RemoteAttendance {
  /** Only an exact true allows a remote day; anything else is an office day. */
  readonly allowed: boolean
  /** The step due: "in", "out" or "done". */
  readonly next?: string
  /** The day's date, yyyy-MM-dd. */
  readonly workDate?: string
  /** The recorded times; a time that cannot be read counts as none. */
  readonly clockIn?: Date
  readonly clockOut?: Date
  /** The remote mode's pill: "WFH · Rumah". */
  readonly statusLabel?: string
}

export function readRemoteAttendance(json: unknown): RemoteAttendance {
  const m = asMap(json)
  return {
    allowed: m.allowed === true,
    next: optText(m, 'next'),
    workDate: optText(m, 'work_date'),
    clockIn: Fmt.parse(optText(m, 'clock_in')),
    clockOut: Fmt.parse(optText(m, 'clock_out')),
    statusLabel: optText(m, 'status_label'),
  }
}

/** Today's remote-attendance state. */
export const remoteAttendanceProvider = queryOptions({
  queryKey: ['attendance', 'remote'],
  queryFn: async (ctx): Promise<RemoteAttendance> => readRemoteAttendance((await readEntry(ctx, t2ApiProvider).get('attendance/remote')).data),
})

/** A remote clock-in or clock-out: the side ("in", "out"), the fix and the selfie. The server records the time. */
export interface RemoteClock {
  readonly side: string
  readonly position: GeoPosition
  readonly photo: Blob
  /** The picked file's name; a nameless photo is sent as "selfie.jpg". */
  readonly fileName: string
}

/** The multipart body of a remote clock. */
export function remoteClockBody({ side, position, photo, fileName }: RemoteClock): FormData {
  const name = fileName === '' ? 'selfie.jpg' : fileName
  const form = new FormData()
  form.append('side', side)
  form.append('latitude', String(position.latitude))
  form.append('longitude', String(position.longitude))
  form.append('accuracy', String(position.accuracy))
  // The server decides what a mock fix gets: a flag for the leader, or a refusal.
  form.append('is_mock_location', String(position.isMock === true))
  form.append('photo', new Blob([photo], { type: contentTypeFor(name) }), name)
  return form
}

export const clockRemotely = (api: T2Api, clock: RemoteClock): Promise<JsonMap> => api.post('attendance/remote', remoteClockBody(clock))
