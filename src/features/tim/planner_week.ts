import { addDays, daysBetween, monday, startOfDay } from '../../core/util/calendar_days'
import { monthShort } from '../t2_common/t2_format'
import { CellStyle, cellMode } from './cell_style'
import type { PlannerMember, TeamWeek } from './planner_week_resource'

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
export function hasGap(members: readonly PlannerMember[], day: number): boolean {
  return members.some((m) => {
    const cell = m.days?.[day]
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
export function daySummary(members: readonly PlannerMember[], day: number): SummaryEntry[] {
  const byTitle = new Map<string, SummaryEntry>()
  for (const member of members) {
    const cell = member.days?.[day]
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
export function weekSubtitle({ teamSize, branch }: TeamWeek): string {
  return `${teamSize} anggota tim${branch ? ` · ${branch}` : ''}`
}

/** The header chip: published with the confirmations so far, or not yet published. */
export function publishChip(week: TeamWeek): { label: string; tone: string } {
  if (!week.published) return { label: 'Belum terbit', tone: 'neutral' }
  return { label: `Terbit · ${week.confirmedCount}/${week.teamSize}`, tone: 'success' }
}
