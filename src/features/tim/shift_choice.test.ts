/*
 * Exercises the pure functions behind the shift sheet. A choice starts from one cell of a
 * seven-day week, goes through choosing, toggling or range steps, and ends as the result that is
 * sent. The steps return a new choice or the one given, never a changed one, so a test can branch
 * several outcomes from the same start.
 */
import { describe, expect, it } from 'vitest'
import { readDayCell } from './planner_week_resource'
import { canSave, chooseDayOff, chooseShift, choiceResult, initialChoice, pickRange, saveLabel, setWfh, toggleDay } from './shift_choice'

/** A week from Monday 12 May 2025; the days listed as past are not editable. */
function cells(tapped: { mode: string; shift_id?: number | string | null }, tappedDay: number, past: number[] = []) {
  // Index 0 is 12 May and index 6 is 18 May. Only the tapped cell carries the plan under test; the
  // others are unplanned, so a shift found in a result must come from that cell or from a later
  // step.
  return Array.from({ length: 7 }, (_, i) =>
    readDayCell({
      date: `2025-05-${12 + i}`,
      editable: !past.includes(i),
      ...(i === tappedDay ? tapped : { mode: 'none', shift_id: null }),
    }),
  )
}

describe('the shift sheet choice', () => {
  it('starts from the tapped cell: its shift, day off or WFH, on that day only', () => {
    // The id goes in as the text '2' and must come out as the number 2, because the sheet compares
    // shift ids with ===.
    expect(initialChoice(cells({ mode: 'wfh', shift_id: '2' }, 3), 3)).toEqual({ shiftId: 2, dayOff: false, wfh: true, picked: new Set([3]) })
    expect(initialChoice(cells({ mode: 'off' }, 0), 0)).toMatchObject({ shiftId: undefined, dayOff: true, wfh: false })
    // An unplanned cell has neither a shift nor a day off and cannot be saved; either one alone is
    // enough.
    const none = initialChoice(cells({ mode: 'none', shift_id: null }, 0), 0)
    expect([canSave(none), canSave(chooseDayOff(none)), canSave(chooseShift(none, 1))]).toEqual([false, true, true])
  })

  it('sends the same shift from home when saved at once from a WFH cell', () => {
    const week = cells({ mode: 'wfh', shift_id: 2 }, 3)
    expect(choiceResult(initialChoice(week, 3), week)).toEqual({ dates: ['2025-05-15'], is_day_off: false, shift_id: 2, is_wfh: true })
  })

  it('gives several days in day order, whatever order they were picked in', () => {
    const week = cells({ mode: 'office', shift_id: 1 }, 4)
    let choice = initialChoice(week, 4)
    // The set fills in the order 4, 6, 0, 2. The result sorts the indices as numbers, which gives
    // the 12th, 14th, 16th and 18th.
    for (const d of [6, 0, 2]) choice = toggleDay(choice, week, d)
    const result = choiceResult(chooseShift(choice, 3), week)
    expect(result).toEqual({ dates: ['2025-05-12', '2025-05-14', '2025-05-16', '2025-05-18'], is_day_off: false, shift_id: 3, is_wfh: false })
    expect(saveLabel(choice)).toBe('Simpan untuk 4 hari')
  })

  it('sends a day off without a shift and without WFH, in the order of the keys', () => {
    const week = cells({ mode: 'wfh', shift_id: 2 }, 1)
    const dayOff = chooseDayOff(initialChoice(week, 1))
    const result = choiceResult(dayOff, week)
    // toEqual ignores key order and treats an undefined value like a missing key, so the keys are
    // checked on their own: `shift_id` has to be absent, not undefined.
    expect(Object.keys(result)).toEqual(['dates', 'is_day_off', 'is_wfh'])
    expect(result).toEqual({ dates: ['2025-05-13'], is_day_off: true, is_wfh: false })
    // Choosing a shift again brings WFH back.
    expect(choiceResult(chooseShift(dayOff, 2), week)).toEqual({ dates: ['2025-05-13'], is_day_off: false, shift_id: 2, is_wfh: true })
  })

  it('sends work from home only while it is on', () => {
    const week = cells({ mode: 'office', shift_id: 1 }, 0)
    // The switch is flipped on and off again on one choice, and `is_wfh` is sent as false rather
    // than left out.
    const on = setWfh(initialChoice(week, 0), true)
    expect([choiceResult(on, week).is_wfh, choiceResult(setWfh(on, false), week).is_wfh]).toEqual([true, false])
    expect(Object.keys(choiceResult(on, week))).toEqual(['dates', 'is_day_off', 'shift_id', 'is_wfh'])
  })

  it('keeps the last picked day and never picks a day that cannot change', () => {
    const week = cells({ mode: 'office', shift_id: 1 }, 3, [0, 1])
    const choice = initialChoice(week, 3)
    // Day 3 is the sole pick here, so toggling it changes nothing. Once day 4 is picked too, day 3
    // can be removed, as the third check shows.
    expect(toggleDay(choice, week, 3).picked).toEqual(new Set([3]))
    expect(toggleDay(choice, week, 0).picked).toEqual(new Set([3]))
    expect(toggleDay(toggleDay(choice, week, 4), week, 3).picked).toEqual(new Set([4]))
  })

  it.each([
    ['Sen–Jum with Monday and Tuesday past', [0, 1], 0, 4, [2, 3, 4], 'Simpan untuk 3 hari'],
    ['Seminggu with no other day editable', [0, 1, 2, 4, 5, 6], 0, 6, [3], 'Simpan'],
    ['Hari ini saja', [], 3, 3, [3], 'Simpan'],
  ])('%s', (_name, past, from, to, picked, label) => {
    const week = cells({ mode: 'office', shift_id: 1 }, 3, past)
    // Day 5 is toggled first, which picks it where it is editable, to show that a range replaces
    // earlier picks. For Sen–Jum the picks 3 and 5 become 2, 3 and 4: days 0 and 1 are locked and
    // 5 lies outside the range.
    const choice = pickRange(toggleDay(initialChoice(week, 3), week, 5), week, 3, from, to)
    expect([[...choice.picked].sort(), saveLabel(choice)]).toEqual([picked, label])
  })
})
