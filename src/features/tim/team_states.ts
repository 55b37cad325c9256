import type { StateChip } from '../t2_common/t2_ui'
import type { TeamMember, TeamState } from './team_day_resource'

const chip = (label: string, tone: string): StateChip => ({ label: label.trim(), tone })

const leaveLabel = (member: TeamMember) => member.scheduleLabel || 'Cuti'

/** The dashboard's chip of a member's state today. */
export function todayChip(member: TeamMember): StateChip {
  switch (member.state) {
    case 'present':
      return chip(`Masuk ${member.clockIn}`, 'success')
    case 'late':
      return chip(`Telat ${member.lateMinutes} mnt`, 'warning')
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
export function dayChip(member: TeamMember, isToday: boolean): StateChip {
  switch (member.state) {
    case 'wfh':
      return chip(`WFH ${member.clockIn}`, 'info')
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
