import type { DayCell } from './planner_week_resource'

/** What the shift sheet has chosen so far. */
export interface ShiftChoice {
  readonly shiftId: number | undefined
  readonly dayOff: boolean
  readonly wfh: boolean
  /** Indices 0–6 of the days the choice applies to; never empty. */
  readonly picked: ReadonlySet<number>
}

/** What the sheet hands the planner, keys in the order they are sent. */
export interface ShiftResult {
  dates: string[]
  is_day_off: boolean
  shift_id?: number
  is_wfh: boolean
}

const editable = (cells: readonly DayCell[], i: number) => cells[i]?.editable === true

/** The tapped cell's plan, applied to that day only. */
export function initialChoice(cells: readonly DayCell[], tapped: number): ShiftChoice {
  const cell = cells[tapped]
  return { shiftId: cell?.shiftId, dayOff: cell?.mode === 'off', wfh: cell?.mode === 'wfh', picked: new Set([tapped]) }
}

export function chooseShift(choice: ShiftChoice, shiftId: number | undefined): ShiftChoice {
  return { ...choice, shiftId, dayOff: false }
}

/** A day off keeps the chosen shift, which is then not sent. */
export function chooseDayOff(choice: ShiftChoice): ShiftChoice {
  return { ...choice, dayOff: true }
}

export function setWfh(choice: ShiftChoice, wfh: boolean): ShiftChoice {
  return { ...choice, wfh }
}

/** Adds an editable day, or removes a picked one unless it is the last. */
export function toggleDay(choice: ShiftChoice, cells: readonly DayCell[], day: number): ShiftChoice {
  if (!editable(cells, day)) return choice
  const picked = new Set(choice.picked)
  if (!picked.has(day)) picked.add(day)
  else if (picked.size > 1) picked.delete(day)
  else return choice
  return { ...choice, picked }
}

/** Every editable day from `from` to `to`; the tapped day alone when none is. */
export function pickRange(choice: ShiftChoice, cells: readonly DayCell[], tapped: number, from: number, to: number): ShiftChoice {
  const picked = new Set<number>()
  for (let i = from; i <= to; i++) if (editable(cells, i)) picked.add(i)
  if (picked.size === 0) picked.add(tapped)
  return { ...choice, picked }
}

export const canSave = (choice: ShiftChoice): boolean => choice.dayOff || choice.shiftId !== undefined

/** The WFH switch shows on only for a shift. */
export const wfhShown = (choice: ShiftChoice): boolean => choice.wfh && !choice.dayOff

export function saveLabel(choice: ShiftChoice): string {
  return choice.picked.size < 2 ? 'Simpan' : `Simpan untuk ${choice.picked.size} hari`
}

/** The picked days' dates in day order; a shift only without a day off, WFH only with a shift. */
export function choiceResult(choice: ShiftChoice, cells: readonly DayCell[]): ShiftResult {
  const dates = [...choice.picked].sort((a, b) => a - b).map((i) => cells[i]?.date ?? '')
  return {
    dates,
    is_day_off: choice.dayOff,
    ...(choice.dayOff ? {} : { shift_id: choice.shiftId }),
    is_wfh: wfhShown(choice),
  }
}
