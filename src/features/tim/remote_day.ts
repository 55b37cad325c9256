import { isMap, type JsonMap } from '../t2_common/t2_api'
import { optText } from '../t2_common/map_reader'
import { parseDate } from '../t2_common/t2_format'

/** One remote clock-in or clock-out as the leader sees it. */
export interface RemoteClock {
  at?: Date
  /** Metres; nothing when the server sent none. */
  accuracy?: number
  /** From the member's work location, metres. */
  distance?: number
  isMock: boolean
  /** The selfie under the API base (an authenticated image). */
  selfiePath?: string
}

export interface RemoteDay {
  clockIn?: RemoteClock
  clockOut?: RemoteClock
}

const metres = (v: unknown) => (typeof v === 'number' && Number.isFinite(v) && v >= 0 ? v : undefined)

function readClock(raw: unknown): RemoteClock | undefined {
  if (!isMap(raw)) return undefined
  return {
    at: parseDate(raw.at),
    accuracy: metres(raw.accuracy_m),
    distance: metres(raw.distance_m),
    isMock: raw.is_mock_location === true,
    selfiePath: optText(raw, 'selfie_path') || undefined,
  }
}

/** The remote proof of a day record of the member month; nothing for a day not clocked remotely. */
export function remoteDay(item: JsonMap): RemoteDay | undefined {
  const remote = item.remote
  if (!isMap(remote)) return undefined
  const day = { clockIn: readClock(remote.clock_in), clockOut: readClock(remote.clock_out) }
  return day.clockIn || day.clockOut ? day : undefined
}

/** ±14 m: whole metres, half away from zero. */
export const accuracyText = (m: number) => `±${Math.round(m)} m`

/** 850 m under a kilometre, 1,2 km under ten, 12 km beyond (Indonesian decimal comma). */
export function distanceText(m: number): string {
  if (Math.round(m) < 1000) return `${Math.round(m)} m`
  const km = m / 1000
  return `${km < 10 ? (Math.round(km * 10) / 10).toString().replace('.', ',') : Math.round(km)} km`
}
