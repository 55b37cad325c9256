import { addDays, companyDate, daysBetween, isoWeekday, mondayOf } from './attendance_dates'
import type { SeedContext } from './seed'
import { holidaysBetween, shifts } from './seed_schedule_data'
import { teams } from './seed_org_data'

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

type Mode = 'office' | 'wfh' | 'leave' | 'trip' | 'off' | 'none'
interface Entry {
  mode: Mode
  shift_id: number | null
  label?: string | null
  location?: string | null
  leave_name?: string | null
  pending_leave_name?: string | null
}

const office = (shiftId: number): Entry => ({ mode: 'office', shift_id: shiftId })
const off: Entry = { mode: 'off', shift_id: null, label: 'Libur' }

function plannedDay(pattern: 'warehouse' | 'office', employeeId: number, date: string, holiday: boolean): Entry | undefined {
  const weekday = isoWeekday(date)
  const dice = dayDice(employeeId, date, 1)
  if (pattern === 'warehouse') {
    // Warehouse: mornings Mon–Fri, a rotating afternoon week, Saturday duty for some, Sunday off.
    if (weekday === 7) return off
    if (weekday === 6) return (employeeId + Number(date.slice(8, 10))) % 3 === 0 ? office(4) : off
    if (holiday) return employeeId % 2 === 0 ? office(1) : undefined
    if (dice < 4) return { mode: 'leave', shift_id: null, label: 'Cuti', leave_name: 'Cuti tahunan' }
    if (employeeId === SHOWCASE_EMPLOYEE) return weekday === 5 && daysBetween('2024-01-05', date) % 14 === 0 ? { mode: 'wfh', shift_id: 3, label: 'Kerja dari rumah' } : office(1)
    const week = Math.floor(daysBetween('2024-01-01', mondayOf(date)) / 7)
    return office((week + employeeId) % 4 === 0 ? 2 : 1)
  }
  // Office team: Kantor Mon–Fri with one home-office day a week each, weekends off.
  if (weekday >= 6) return off
  if (holiday) return undefined
  if (dice < 4) return { mode: 'leave', shift_id: null, label: 'Cuti', leave_name: 'Cuti tahunan' }
  if (dice < 7) return { mode: 'trip', shift_id: null, label: 'Dinas luar kota', location: 'Surabaya' }
  if (weekday === (employeeId % 5) + 1) return { mode: 'wfh', shift_id: 3, label: 'Kerja dari rumah' }
  return office(3)
}

/**
 * Three months back to the week after next. Weeks up to next week are published; next week is
 * not confirmed yet; the week after is still a draft. Today is a remote-work day for the showcase
 * employee, and next week shows an unscheduled day, a trip and a leave waiting for approval.
 */
export function seedSchedule({ db, now }: SeedContext): void {
  const today = companyDate(now)
  const start = mondayOf(seedStart(today))
  const thisWeek = mondayOf(today)
  const end = addDays(thisWeek, 20)
  const startYear = Number(start.slice(0, 4))

  const insertShift = db.prepare('INSERT INTO shifts (id, code, name, start_time, end_time, location) VALUES (@id, @code, @name, @start_time, @end_time, @location)')
  for (const s of shifts) insertShift.run(s)
  const insertHoliday = db.prepare('INSERT INTO public_holidays (date, name) VALUES (@date, @name)')
  for (const h of holidaysBetween(startYear, startYear + 2)) insertHoliday.run(h)
  const holidaySet = new Set(holidaysBetween(startYear, startYear + 2).map((h) => h.date))

  const insertWeek = db.prepare('INSERT INTO schedule_weeks (team_id, week_start, status, published_at) VALUES (?, ?, ?, ?)')
  const insertEntry = db.prepare(
    `INSERT INTO schedule_entries (employee_id, work_date, mode, shift_id, label, location, leave_name, pending_leave_name)
     VALUES (@employee_id, @work_date, @mode, @shift_id, @label, @location, @leave_name, @pending_leave_name)`,
  )
  const insertConfirmation = db.prepare('INSERT INTO schedule_confirmations (employee_id, week_start, confirmed_at) VALUES (?, ?, ?)')
  const nextWeek = addDays(thisWeek, 7)

  for (const team of teams) {
    const people = [team.leader_id, ...team.members]
    for (let monday = start; monday <= end; monday = addDays(monday, 7)) {
      const draft = monday > nextWeek
      const publishedAt = monday === nextWeek ? new Date(now.getTime() - 20 * 3_600_000) : new Date(`${addDays(monday, -4)}T09:00:00+07:00`)
      insertWeek.run(team.id, monday, draft ? 'draft' : 'published', draft ? null : publishedAt.toISOString())
      for (const employeeId of people) {
        if (!draft && monday < nextWeek) insertConfirmation.run(employeeId, monday, new Date(publishedAt.getTime() + 6 * 3_600_000).toISOString())
        for (let i = 0; i < 7; i++) {
          const date = addDays(monday, i)
          let entry = plannedDay(team.pattern, employeeId, date, holidaySet.has(date))
          if (employeeId === SHOWCASE_EMPLOYEE) entry = showcase(date, today, entry)
          if (!entry) continue
          insertEntry.run({ label: null, location: null, leave_name: null, pending_leave_name: null, ...entry, employee_id: employeeId, work_date: date })
        }
      }
    }
  }
}

function showcase(date: string, today: string, planned: Entry | undefined): Entry | undefined {
  if (date === today) return { mode: 'wfh', shift_id: 3, label: 'Kerja dari rumah' }
  // Two days of leave two weeks back.
  const back = daysBetween(date, today)
  if ((back === 14 || back === 15) && planned?.mode === 'office') return { mode: 'leave', shift_id: null, label: 'Cuti', leave_name: 'Cuti tahunan' }
  const nextMonday = addDays(mondayOf(today), 7)
  switch (daysBetween(nextMonday, date)) {
    case 1:
      return { mode: 'none', shift_id: null }
    case 2:
      return { ...office(1), pending_leave_name: 'Cuti tahunan' }
    case 3:
      return { mode: 'trip', shift_id: null, label: 'Dinas luar kota', location: 'Gudang Surabaya' }
    case 4:
      return { mode: 'wfh', shift_id: 3, label: 'Kerja dari rumah' }
  }
  return planned
}
