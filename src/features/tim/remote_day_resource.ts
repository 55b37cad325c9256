import { isMap } from '../t2_common/t2_api'
import { optText } from '../t2_common/map_reader'
import { parseDate } from '../t2_common/t2_format'

// The remote proof of a member's day: what the phone recorded at a remote clock-in or clock-out.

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

/** The remote proof (`remote`) of a day record of the member month; nothing for a day not clocked remotely. */
export function readRemoteDay(remote: unknown): RemoteDay | undefined {
  if (!isMap(remote)) return undefined
  const day = { clockIn: readClock(remote.clock_in), clockOut: readClock(remote.clock_out) }
  return day.clockIn || day.clockOut ? day : undefined
}
