import { addDays, companyDate, daysBetween, mondayOf } from '../time/calendar_dates'
import type { SeedContext } from './seed_context'
import { holidaysBetween, shifts } from './seed_schedule_data'
import { teams } from './seed_org_data'
import type { DayMode } from '../schedule/day_modes'

/** The demo employee whose month shows every kind of day. */
export const SHOWCASE_EMPLOYEE = 8

/** A stable pseudo-random number 0–99 for an employee's day (the demo looks the same after every reset). */
export function dayDice(employeeId: number, date: string, salt = 0): number {
  let h = (employeeId * 2654435761 + salt * 40503) >>> 0
  for (const c of date) h = (Math.imul(h ^ c.charCodeAt(0), 16777619) + 0x9e3779b9) >>> 0
  h ^= h >>> 15
  return (Math.imul(h, 2246822507) >>> 0) % 100
}

/** First day of the schedule and attendance the demo keeps: three months back. */
export function seedStart(today: string): string {
  const y = Number(today.slice(0, 4))
  const m = Number(today.slice(5, 7)) - 3
  const start = new Date(Date.UTC(y, m - 1, 1))
  return start.toISOString().slice(0, 10)
}

interface Entry {
  mode: DayMode
  shift_id: number | null
  label?: string
  location?: string
  leave_name?: string
}

/** One employee's planned day. */
export interface PlannedEntry extends Entry {
  employee_id: number
  work_date: string
}

const shiftEntries = new Map(shifts.map((s): [number, Entry] => [s.id, { mode: 'office', shift_id: s.id }]))
const office = (shiftId: number): Entry => shiftEntries.get(shiftId)!
const off: Entry = { mode: 'off', shift_id: null, label: 'Libur' }
const wfh: Entry = { mode: 'wfh', shift_id: 3, label: 'Kerja dari rumah' }
const annualLeave: Entry = { mode: 'leave', shift_id: null, label: 'Cuti', leave_name: 'Cuti tahunan' }

/** A day of the seeded span, worked out once for everyone. */
interface SeedDay {
  date: string
  /** 1 = Monday … 7 = Sunday. */
  weekday: number
  dayOfMonth: number
  holiday: boolean
  /** Weeks since the warehouse's rotation began. */
  week: number
}

function plannedDay(pattern: 'warehouse' | 'office', employeeId: number, day: SeedDay): Entry | undefined {
  const { date, weekday } = day
  if (pattern === 'warehouse') {
    // Warehouse: mornings Mon–Fri, a rotating afternoon week, Saturday duty for some, Sunday off.
    if (weekday === 7) return off
    if (weekday === 6) return (employeeId + day.dayOfMonth) % 3 === 0 ? office(4) : off
    if (day.holiday) return employeeId % 2 === 0 ? office(1) : undefined
    if (dayDice(employeeId, date, 1) < 4) return annualLeave
    if (employeeId === SHOWCASE_EMPLOYEE) return weekday === 5 && daysBetween('2024-01-05', date) % 14 === 0 ? wfh : office(1)
    return office((day.week + employeeId) % 4 === 0 ? 2 : 1)
  }
  // Office team: Kantor Mon–Fri with one home-office day a week each, weekends off.
  if (weekday >= 6) return off
  if (day.holiday) return undefined
  const dice = dayDice(employeeId, date, 1)
  if (dice < 4) return annualLeave
  if (dice < 7) return { mode: 'trip', shift_id: null, label: 'Dinas luar kota', location: 'Surabaya' }
  if (weekday === (employeeId % 5) + 1) return wfh
  return office(3)
}

/** The Mondays the schedule is seeded for: three months back to the week after next. */
function seededWeeks(today: string): string[] {
  const weeks: string[] = []
  for (let monday = mondayOf(seedStart(today)), last = addDays(mondayOf(today), 14); monday <= last; monday = addDays(monday, 7)) weeks.push(monday)
  return weeks
}

const seededHolidays = (firstMonday: string) => {
  const year = Number(firstMonday.slice(0, 4))
  return holidaysBetween(year, year + 2)
}

// The last plan made: the schedule and the attendance seed of one reset both read it.
let lastPlan: { today: string; plan: readonly PlannedEntry[] } | undefined

/**
 * What every team with a plan has planned, from three months back to the week after next. The schedule seed
 * stores it; the attendance seed records the days up to today from it.
 */
export function seededPlan(today: string): readonly PlannedEntry[] {
  if (lastPlan?.today !== today) lastPlan = { today, plan: makePlan(today) }
  return lastPlan.plan
}

function makePlan(today: string): PlannedEntry[] {
  const weeks = seededWeeks(today)
  const holidays = new Set(seededHolidays(weeks[0]).map((h) => h.date))
  const days: SeedDay[] = weeks.flatMap((monday) => {
    const week = Math.floor(daysBetween('2024-01-01', monday) / 7)
    return Array.from({ length: 7 }, (_, i) => {
      const date = addDays(monday, i)
      return { date, weekday: i + 1, dayOfMonth: Number(date.slice(8, 10)), holiday: holidays.has(date), week }
    })
  })
  const nextMonday = addDays(mondayOf(today), 7)
  const plan: PlannedEntry[] = []
  for (const team of teams) {
    if (!team.pattern) continue
    for (const employeeId of [team.leader_id, ...team.members]) {
      for (const day of days) {
        let entry = plannedDay(team.pattern, employeeId, day)
        if (employeeId === SHOWCASE_EMPLOYEE) entry = showcase(day.date, today, nextMonday, entry)
        if (!entry) continue
        const { mode, shift_id, label, location, leave_name } = entry
        plan.push({ employee_id: employeeId, work_date: day.date, mode, shift_id, label, location, leave_name })
      }
    }
  }
  return plan
}

/**
 * Three months back to the week after next, for every team with a plan. Weeks up to next week are
 * published; next week is not confirmed yet; the week after is still a draft. Today is a remote-work day
 * for the showcase employee, and next week holds her trip and a WFH day.
 */
export function seedSchedule({ db, now }: SeedContext): void {
  const today = companyDate(now)
  const weeks = seededWeeks(today)
  const nextWeek = addDays(mondayOf(today), 7)

  const insertShift = db.prepare('INSERT INTO shifts (id, code, name, start_time, end_time, location) VALUES (@id, @code, @name, @start_time, @end_time, @location)')
  for (const s of shifts) insertShift.run(s)
  const insertHoliday = db.prepare('INSERT INTO public_holidays (date, name) VALUES (@date, @name)')
  for (const h of seededHolidays(weeks[0])) insertHoliday.run(h)

  const insertWeek = db.prepare('INSERT INTO schedule_weeks (team_id, week_start, status, published_at) VALUES (?, ?, ?, ?)')
  const insertConfirmation = db.prepare('INSERT INTO schedule_confirmations (employee_id, week_start, confirmed_at) VALUES (?, ?, ?)')
  for (const team of teams) {
    if (!team.pattern) continue
    for (const monday of weeks) {
      const draft = monday > nextWeek
      const publishedAt = monday === nextWeek ? new Date(now.getTime() - 20 * 3_600_000) : new Date(`${addDays(monday, -4)}T09:00:00+07:00`)
      insertWeek.run(team.id, monday, draft ? 'draft' : 'published', draft ? null : publishedAt.toISOString())
      if (draft || monday >= nextWeek) continue
      const confirmedAt = new Date(publishedAt.getTime() + 6 * 3_600_000).toISOString()
      for (const employeeId of [team.leader_id, ...team.members]) insertConfirmation.run(employeeId, monday, confirmedAt)
    }
  }

  const insertEntry = db.prepare(
    'INSERT INTO schedule_entries (employee_id, work_date, mode, shift_id, label, location, leave_name) VALUES (?, ?, ?, ?, ?, ?, ?)',
  )
  for (const e of seededPlan(today)) insertEntry.run(e.employee_id, e.work_date, e.mode, e.shift_id, e.label ?? null, e.location ?? null, e.leave_name ?? null)
}

function showcase(date: string, today: string, nextMonday: string, planned: Entry | undefined): Entry | undefined {
  if (date === today) return wfh
  // Two days of leave two weeks back.
  const back = daysBetween(date, today)
  if ((back === 14 || back === 15) && planned?.mode === 'office') return annualLeave
  switch (daysBetween(nextMonday, date)) {
    case 2:
      // A working day for the permit she asked for (seed_requests).
      return office(1)
    case 3:
      return { mode: 'trip', shift_id: null, label: 'Dinas luar kota', location: 'Gudang Surabaya' }
    case 4:
      return wfh
  }
  return planned
}
