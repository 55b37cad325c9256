import { addDays } from '../time/calendar_dates'
import type { Db } from '../schema/db'
import type { EmployeeRow } from '../people/people'
import { rangeText } from '../time/date_texts'
import { notify } from '../messages/notifications'
import { isPublished } from '../schedule/schedule_days'
import { dayKey, plannedDays } from '../schedule/team_calendar'
import type { Leader } from './team_people'
import { weekCells } from './team_week'

/** A day off, or a shift worked at the workplace or from home. */
export type Assignment = { dayOff: true } | { dayOff: false; shiftId: number; wfh: boolean }

type PlanMode = 'office' | 'wfh' | 'off'

// A change of plan drops what belonged to the old one (location, leave name).
function savePlan(db: Db, employeeId: number, date: string, mode: PlanMode, shiftId: number | null, label: string | null): void {
  db.prepare(
    `INSERT INTO schedule_entries (employee_id, work_date, mode, shift_id, label) VALUES (?, ?, ?, ?, ?)
     ON CONFLICT (employee_id, work_date) DO UPDATE SET
       mode = excluded.mode, shift_id = excluded.shift_id, label = excluded.label, location = NULL, leave_name = NULL`,
  ).run(employeeId, date, mode, shiftId, label)
}

export function assignDays(db: Db, employeeId: number, dates: string[], assignment: Assignment): void {
  db.transaction(() => {
    for (const date of dates) {
      if (assignment.dayOff) savePlan(db, employeeId, date, 'off', null, 'Libur')
      else if (assignment.wfh) savePlan(db, employeeId, date, 'wfh', assignment.shiftId, 'Kerja dari rumah')
      else savePlan(db, employeeId, date, 'office', assignment.shiftId, null)
    }
  })()
}

const copyable = new Set<string>(['office', 'wfh', 'off'])

/** A plan "Salin minggu lalu" repeats: a shift, WFH or a day off (leave and trips are not repeated). */
export const isCopyable = (mode: string): mode is PlanMode => copyable.has(mode)

/**
 * Fills the week's unplanned days that may still be changed with the plan of the same weekday a week
 * earlier. Leave and trips are not repeated, and nothing the leader already planned is overwritten.
 * Answers how many days were filled.
 */
export function copyLastWeek(db: Db, employeeIds: number[], weekStart: string, today: string): number {
  const cells = weekCells(db, employeeIds, weekStart, today)
  const lastWeek = plannedDays(db, employeeIds, addDays(weekStart, -7), addDays(weekStart, -1))
  let filled = 0
  db.transaction(() => {
    for (const id of employeeIds) {
      for (const cell of cells.get(id)!) {
        const source = lastWeek.get(dayKey(id, addDays(cell.date, -7)))
        if (cell.mode !== 'none' || !cell.editable || !source || !isCopyable(source.mode)) continue
        savePlan(db, id, cell.date, source.mode, source.shift_id, source.label)
        filled++
      }
    }
  })()
  return filled
}

/**
 * Makes the week visible to the members and asks each of them to confirm it. Publishing again (after changes)
 * asks again: earlier confirmations of that week no longer count. Answers whether it was published before.
 */
export function publishWeek(db: Db, leader: Leader, members: EmployeeRow[], weekStart: string, now: Date): boolean {
  const before = isPublished(db, leader.team.id, weekStart)
  db.transaction(() => {
    db.prepare(
      `INSERT INTO schedule_weeks (team_id, week_start, status, published_at) VALUES (?, ?, 'published', ?)
       ON CONFLICT (team_id, week_start) DO UPDATE SET status = 'published', published_at = excluded.published_at`,
    ).run(leader.team.id, weekStart, now.toISOString())
    const ids = JSON.stringify(members.map((m) => m.id))
    db.prepare('DELETE FROM schedule_confirmations WHERE week_start = ? AND employee_id IN (SELECT value FROM json_each(?))').run(weekStart, ids)
    notifyWeekPublished(db, { by: leader.name, to: members.map((m) => m.id), weekStart, again: before }, now)
  })()
  return before
}

/** Asks each member to check and confirm a week just published (or published again after changes). */
export function notifyWeekPublished(db: Db, p: { by: string; to: number[]; weekStart: string; again: boolean }, at: Date): void {
  const range = rangeText(p.weekStart, addDays(p.weekStart, 6))
  for (const employeeId of p.to) {
    notify(
      db,
      employeeId,
      {
        category: 'schedule',
        title: p.again ? `Jadwal ${range} diperbarui` : `Jadwal ${range} terbit`,
        message: `${p.by} ${p.again ? 'memperbarui' : 'menerbitkan'} jadwal minggu ${range}. Cek dan konfirmasi jadwalmu ya.`,
        meta: { week_start: p.weekStart },
      },
      at,
    )
  }
}
