/*
 * Describes the six tabs and picks the five that the bottom bar shows, swapping one tab by role.
 */
import type { IconName } from '../widgets/icons'
import type { TabIndex } from '../router/route_types'

export interface TabDescriptor {
  index: TabIndex
  label: string
  icon: IconName
  selectedIcon: IconName
}

/**
 * Position and `index` must agree, because visibleTabs looks tabs up by position: for a leader it
 * takes places 0, 1, 2, 4 and 5.
 */
export const tabDescriptors: readonly TabDescriptor[] = [
  { index: 0, label: 'Beranda', icon: 'house', selectedIcon: 'house-filled' },
  { index: 1, label: 'Kehadiran', icon: 'calendar-month', selectedIcon: 'calendar-month-filled' },
  { index: 2, label: 'Pengajuan', icon: 'document', selectedIcon: 'document-filled' },
  { index: 3, label: 'Info', icon: 'megaphone', selectedIcon: 'megaphone-filled' },
  { index: 4, label: 'Tim', icon: 'group', selectedIcon: 'group-filled' },
  { index: 5, label: 'Profil', icon: 'person', selectedIcon: 'person-filled' },
]

/** The five buttons: home, attendance, requests, then team for a leader or info otherwise, then profile. */
export function visibleTabs(leader: boolean): TabDescriptor[] {
  return [0, 1, 2, leader ? 4 : 3, 5].map((i) => tabDescriptors[i])
}
