/*
 * Checks the pure helpers behind the planner's week: its opening Monday, the selected day, the
 * header texts, the day's counts and its gaps. Members and weeks are built as server JSON and pass
 * through the real readers, so a change in how those treat missing data shows up here too.
 */
import { describe, expect, it } from 'vitest'
import { daySummary, hasGap, plannerWeekStart, publishChip, selectedDayIn, weekRangeText, weekSubtitle } from './planner_week'
import { readPlannerMember, readTeamWeek } from './planner_week_resource'

const day = (y: number, m: number, d: number) => new Date(y, m - 1, d)

/** A member with seven cells: these modes first, then days off. */
const memberJson = (...modes: (string | undefined)[]) => ({
  employee: { id: 1 },
  days: Array.from({ length: 7 }, (_, i) => ({ mode: i < modes.length ? modes[i] : 'off', shift_name: 'Pagi' })),
})
/**
 * An `undefined` passed here stays a cell without a mode, since only positions past the given
 * modes become 'off'.
 */
const member = (...modes: (string | undefined)[]) => readPlannerMember(memberJson(...modes))
/** The server sent only six days. */
const incomplete = (mode: string) => readPlannerMember({ ...memberJson(mode), days: memberJson(mode).days.slice(0, 6) })

describe('the planner week', () => {
  it('opens on the week after the current one, also on a Sunday', () => {
    expect(plannerWeekStart(new Date(2025, 4, 7, 15, 0))).toEqual(day(2025, 5, 12))
    expect(plannerWeekStart(day(2025, 5, 11))).toEqual(day(2025, 5, 12))
  })

  // The offset from Monday counts only within 0 to 6: 7 May lies -5 days from 12 May and 9 from 28
  // April, so both fall back to 0.
  it('selects today in the week that holds it, Monday elsewhere', () => {
    const today = new Date(2025, 4, 7, 9, 30)
    expect(selectedDayIn(day(2025, 5, 12), today)).toBe(0)
    expect(selectedDayIn(day(2025, 5, 5), today)).toBe(2)
    expect(selectedDayIn(day(2025, 4, 28), today)).toBe(0)
    expect(selectedDayIn(day(2025, 5, 5), day(2025, 5, 11))).toBe(6)
  })

  it.each([
    [day(2025, 5, 5), '5 Mei – 11 Mei 2025'],
    [day(2025, 4, 28), '28 Apr – 4 Mei 2025'],
    [day(2025, 12, 29), '29 Des – 4 Jan 2026'],
  ])('writes the week of %s as %s', (monday, text) => {
    expect(weekRangeText(monday)).toBe(text)
  })

  it('counts the day by title in the order first met, each title keeping the last mode counted', () => {
    // The cell without a mode shares the title 'Belum' with the 'none' cell, hence 2; the six-day
    // member has no `days` at all, so its 'trip' is never counted.
    const members = [member('office'), member('wfh'), member('office'), member(undefined), member('none'), incomplete('trip')]
    expect(daySummary(members, 0)).toEqual([
      { title: 'Pagi', mode: 'office', count: 2 },
      { title: 'WFH', mode: 'wfh', count: 1 },
      { title: 'Belum', mode: 'none', count: 2 },
    ])
  })

  it('marks a gap only for a day somebody has not planned, skipping incomplete weeks', () => {
    // The second member's 'none' on day 0 is dropped with its six-day week, leaving only day 1 as
    // a gap.
    const members = [member('office', 'none'), incomplete('none')]
    expect([0, 1, 2].map((i) => hasGap(members, i))).toEqual([false, true, false])
  })
})

describe('the header', () => {
  it.each([
    [{ team_size: 9, branch: 'Gudang Cikarang', published_at: '2025-05-13T07:30:00Z', confirmed_count: 7 }, '9 anggota tim · Gudang Cikarang', 'Terbit · 7/9', 'success'],
    [{ team_size: 2, branch: null, published_at: null, confirmed_count: 0 }, '2 anggota tim', 'Belum terbit', 'neutral'],
  ])('of %o', (w, subtitle, label, tone) => {
    const week = readTeamWeek({ ...w, members: [] })
    expect([weekSubtitle(week), publishChip(week)]).toEqual([subtitle, { label, tone }])
  })
})

