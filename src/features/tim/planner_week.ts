import { addDays, daysBetween, monday, startOfDay } from '../../core/util/calendar_days'
import { listAt, optText, whole } from '../t2_common/map_reader'
import { isMap, type JsonMap } from '../t2_common/t2_api'
import { monthShort } from '../t2_common/t2_format'
import { CellStyle, cellMode } from './cell_style'

/** The week object of the planner: an object whose "members" is a list of objects. */
export function readTeamWeek(data: unknown): JsonMap {
  const members = isMap(data) ? data.members : undefined
  if (!isMap(data) || !Array.isArray(members) || !members.every(isMap)) {
    throw new Error('Data jadwal tim dari server tidak sesuai. Coba muat ulang.')
  }
  return { ...data }
}

export const weekMembers = (week: JsonMap): JsonMap[] => listAt(week, 'members')

/** The member's seven day cells, Monday first; nothing when the server sent another number of days. */
export function memberDays(member: JsonMap): JsonMap[] | undefined {
  const days = listAt(member, 'days')
  return days.length === 7 ? days : undefined
}

/** The planner opens on the week after the current one. */
export function plannerWeekStart(today: Date): Date {
  return addDays(monday(today), 7)
}

/** The day selected after moving to a week: today when the week holds it, else Monday. */
export function selectedDayIn(weekStart: Date, today: Date): number {
  const offset = daysBetween(weekStart, startOfDay(today))
  return offset >= 0 && offset <= 6 ? offset : 0
}

/** 5 Mei – 11 Mei 2025: only the Sunday's year is written. */
export function weekRangeText(weekStart: Date): string {
  const sunday = addDays(weekStart, 6)
  return `${weekStart.getDate()} ${monthShort(weekStart)} – ${sunday.getDate()} ${monthShort(sunday)} ${sunday.getFullYear()}`
}

/** Whether somebody's cell of that day is not planned yet. */
export function hasGap(members: readonly JsonMap[], day: number): boolean {
  return members.some((m) => {
    const cell = memberDays(m)?.[day]
    return cell !== undefined && cell.mode === 'none'
  })
}

export interface SummaryEntry {
  title: string
  /** The mode of the last cell counted under this title. */
  mode: string
  count: number
}

/** The selected day's cells counted by title, in the order the titles first appear. */
export function daySummary(members: readonly JsonMap[], day: number): SummaryEntry[] {
  const byTitle = new Map<string, SummaryEntry>()
  for (const member of members) {
    const cell = memberDays(member)?.[day]
    if (!cell) continue
    const title = CellStyle.title(cell)
    const entry = byTitle.get(title) ?? { title, mode: 'none', count: 0 }
    byTitle.set(title, { title, mode: cellMode(cell), count: entry.count + 1 })
  }
  return [...byTitle.values()]
}

/**
 * "7 anggota tim · Gudang Cikarang": the members of the team the leader plans, where the other team screens
 * count everyone under the leader ("11 bawahan"), a team led by one of them included.
 */
export function weekSubtitle(week: JsonMap): string {
  const branch = optText(week, 'branch')
  return `${whole(week, 'team_size') ?? 0} anggota tim${branch ? ` · ${branch}` : ''}`
}

/** The header chip: published with the confirmations so far, or not yet published. */
export function publishChip(week: JsonMap): { label: string; tone: string } {
  if (week.published_at == null) return { label: 'Belum terbit', tone: 'neutral' }
  return { label: `Terbit · ${whole(week, 'confirmed_count') ?? 0}/${whole(week, 'team_size') ?? 0}`, tone: 'success' }
}
