/*
 * Checks the colours and the two texts of a planner cell for the modes the planner knows, and for
 * a missing or malformed mode. Colours are compared as the hex values that drawnColours finds for
 * the style's tokens, so a changed token value fails here too.
 */
import { describe, expect, it } from 'vitest'
import { CellStyle } from './cell_style'
import { drawnColours } from '../../test/token_colours'

describe('CellStyle', () => {
  // An undefined mode must look exactly like 'none', and 'trip' shares the colours of 'wfh'.
  it.each([
    ['off', '#F1F3F7', false, '#667085'],
    ['wfh', '#E0F2FE', false, '#075985'],
    ['trip', '#E0F2FE', false, '#075985'],
    ['leave', '#F1ECFE', false, '#5B21B6'],
    ['none', '#FFFFFF', true, '#B42318'],
    [undefined, '#FFFFFF', true, '#B42318'],
    ['office', '#EEF1F8', false, '#16255A'],
  ])('of %s: background %s, attention %s, text %s', (mode, background, attention, color) => {
    expect(drawnColours(CellStyle.of(mode))).toEqual({ background, attention, color })
  })

  // The fixture fills every text field, so a case also proves which of them its mode ignores: a
  // day off shows neither the shift name nor the hours.
  const shift = { shift_name: 'Shift Pagi', code: 'P1', time: '07:00 – 15:00', label: 'Cuti Tahunan' }
  it.each([
    ['a day off', { ...shift, mode: 'off' }, 'Libur', 'Hari off'],
    ['work from home on a shift', { ...shift, mode: 'wfh' }, 'WFH', '07:00–15:00'],
    ['a business trip without hours', { mode: 'trip' }, 'Dinas luar', ''],
    ['leave with its type', { ...shift, mode: 'leave' }, 'Cuti', 'Cuti Tahunan'],
    ['leave without a label', { mode: 'leave', label: null }, 'Cuti', 'Cuti/izin'],
    ['an unplanned day', { ...shift, mode: 'none' }, 'Belum', 'Belum diatur'],
    ['a cell without a mode', { time: '07:00 – 15:00' }, 'Belum', 'Belum diatur'],
    ['a mode that is not a text', { mode: 3 }, 'Belum', 'Belum diatur'],
    ['a shift', { ...shift, mode: 'office' }, 'Shift Pagi', '07:00–15:00'],
    ['a shift with only its code', { mode: 'office', shift_name: null, code: 'P1' }, 'P1', ''],
    ['a shift with neither name nor code', { mode: 'office' }, 'Shift', ''],
  ])('%s: title %s, subtitle %s', (_name, cell, title, subtitle) => {
    expect([CellStyle.title(cell), CellStyle.subtitle(cell)]).toEqual([title, subtitle])
  })
})
