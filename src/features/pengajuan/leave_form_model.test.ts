/*
 * Checks the pure rules of the leave form: which type applies on a tab, how many days a range
 * covers, the page title and what holds back a send. The types come from the real reader, so its
 * handling of the raw fields is tested along the way.
 */
import { describe, expect, it } from 'vitest'
import { dayCount, deriveLeave, leaveCheck, leaveTitle } from './leave_form_model'
import { readLeaveTypes } from './leave_resource'

/**
 * The balance of 3.7 is there to show the cut to 3, and the third type has none, so its remainder
 * stays undefined.
 */
const types = readLeaveTypes([
  { id: 1, name: 'Cuti Tahunan', category: 'cuti', remaining: 2 },
  { id: 2, name: 'Cuti Menikah', category: 'cuti', remaining: 3.7 },
  { id: 3, name: 'Izin Keperluan Pribadi', category: 'izin' },
  { id: 5, name: 'Sakit dengan Surat Dokter', category: 'sakit', requires_attachment: true },
])
const day = (d: number) => new Date(2025, 4, d)

describe('deriveLeave', () => {
  // Type 2 belongs to cuti, so on the izin tab it is ignored and type 3 applies.
  it.each([
    ['nothing chosen: the tab’s first type', 'cuti', undefined, 1],
    ['the chosen type of the tab', 'cuti', 2, 2],
    ['a chosen id of another tab falls back to this tab’s first', 'izin', 2, 3],
  ])('%s', (_case, category, chosen, effectiveId) => {
    expect(deriveLeave(types, category, chosen, undefined).effective?.id).toBe(effectiveId)
  })

  it('gives no type for a tab without types', () => {
    const d = deriveLeave(types, 'liburan', undefined, undefined)
    expect(d.tabTypes).toEqual([])
    expect(d.effective).toBeUndefined()
    // Stays a real false even when there is no type to ask.
    expect(d.attachmentRequired).toBe(false)
  })

  it('knows the remaining days (cut to whole days) and the required attachment', () => {
    expect(deriveLeave(types, 'cuti', 2, undefined).remaining).toBe(3)
    expect(deriveLeave(types, 'izin', undefined, undefined).remaining).toBeUndefined()
    expect(deriveLeave(types, 'sakit', undefined, undefined).attachmentRequired).toBe(true)
  })

  // 5 to 7 May is 3 days against a balance of 2, giving -1; the range is not shortened to fit.
  it('can leave a negative remainder after a range longer than the balance', () => {
    const d = deriveLeave(types, 'cuti', 1, { first: day(5), last: day(7) })
    expect(d.dayCount).toBe(3)
    expect(d.remaining! - d.dayCount).toBe(-1)
  })
})

describe('dayCount', () => {
  // Both ends count, so one day gives 1, and 31 December to 2 January gives 3 across the year's
  // end.
  it.each([
    [undefined, 0],
    [{ first: day(5), last: day(5) }, 1],
    [{ first: day(5), last: day(7) }, 3],
    [{ first: new Date(2025, 11, 31), last: new Date(2026, 0, 2) }, 3],
  ])('%o → %i', (range, count) => {
    expect(dayCount(range)).toBe(count)
  })
})

describe('leaveTitle', () => {
  // An unknown category takes the cuti title.
  it.each([
    ['cuti', 'Ajukan cuti'],
    ['izin', 'Ajukan izin'],
    ['sakit', 'Ajukan sakit'],
    ['liburan', 'Ajukan cuti'],
  ])('%s', (category, title) => expect(leaveTitle(category)).toBe(title))
})

describe('leaveCheck', () => {
  const range = { first: day(5), last: day(6) }
  // The first row breaks both rules and pins that the dates are reported first.
  it.each([
    ['no dates, whatever the reason', undefined, 'Acara\u0000keluarga', 'Pilih tanggal dulu.'],
    ['a reason with a NUL', range, 'Acara\u0000keluarga', 'Alasan berisi karakter kontrol yang tidak diizinkan.'],
    ['no reason', range, '', undefined],
  ])('%s', (_case, r, reason, message) => expect(leaveCheck(r, reason)).toBe(message))
})
