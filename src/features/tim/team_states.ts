import { mapAt, optText, text, whole } from '../t2_common/map_reader'
import type { JsonMap } from '../t2_common/t2_api'
import type { StateChip } from '../t2_common/t2_ui'

/** A member's attendance state on the team board; anything the server did not name counts as off. */
export type TeamState = 'present' | 'late' | 'wfh' | 'leave' | 'not_yet' | 'off'

const chip = (label: string, tone: string): StateChip => ({ label: label.trim(), tone })

/** The state of a member object ("off" when missing or unknown). */
export function memberState(member: JsonMap): TeamState {
  const state = member.state
  return state === 'present' || state === 'late' || state === 'wfh' || state === 'leave' || state === 'not_yet' ? state : 'off'
}

const leaveLabel = (member: JsonMap) => optText(mapAt(member, 'schedule'), 'label') || 'Cuti'

/** The dashboard's chip of a member's state today. */
export function todayChip(member: JsonMap): StateChip {
  switch (memberState(member)) {
    case 'present':
      return chip(`Masuk ${text(member, 'clock_in')}`, 'success')
    case 'late':
      return chip(`Telat ${whole(member, 'late_minutes') ?? 0} mnt`, 'warning')
    case 'wfh':
      return chip('WFH', 'info')
    case 'leave':
      return chip(leaveLabel(member), 'info')
    case 'not_yet':
      return chip('Belum absen', 'danger')
    case 'off':
      return chip('Libur', 'neutral')
  }
}

/** The chip of a member on the day shown by team today; on an earlier day nobody is still expected. */
export function dayChip(member: JsonMap, isToday: boolean): StateChip {
  switch (memberState(member)) {
    case 'wfh':
      return chip(`WFH ${text(member, 'clock_in')}`, 'info')
    case 'leave':
      return chip(leaveLabel(member), 'accent')
    case 'not_yet':
      return chip(isToday ? 'Belum absen' : 'Tidak absen', 'danger')
    default:
      return todayChip(member)
  }
}

/** The chip of a member's day (team today) or a day record (member month) with a remote fix from a mock location. */
export const mockLocationChip: StateChip = { label: 'Lokasi tidak asli', tone: 'danger' }

export const isMockDay = (map: JsonMap): boolean => map.is_mock_location === true

/** The state filters of team today, in the order of their chips, with the colour of each chip's dot. */
export function stateFilters(isToday: boolean): readonly { state: TeamState; label: string; dot: string }[] {
  return [
    { state: 'not_yet', label: isToday ? 'Belum absen' : 'Tidak absen', dot: 'var(--tone-danger-fg)' },
    { state: 'late', label: 'Telat', dot: 'var(--amber)' },
    { state: 'present', label: 'Hadir', dot: 'var(--tone-success-fg)' },
    { state: 'wfh', label: 'WFH', dot: 'var(--tone-info-fg)' },
    { state: 'leave', label: 'Cuti/izin', dot: 'var(--tone-info-fg)' },
    { state: 'off', label: 'Libur', dot: 'var(--dot-off)' },
  ]
}
