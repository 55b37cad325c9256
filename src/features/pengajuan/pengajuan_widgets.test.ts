/*
 * Checks the three pure helpers behind a request tile and a balance bar against fixed tables of
 * inputs and results. Date rows start as server-shaped maps and pass through `readPengajuanItem`,
 * so the label is tested on what the reader really yields for a missing key.
 */
import { describe, expect, it } from 'vitest'
import { readPengajuanItem } from './pengajuan_resource'
import { balanceShare, categoryStyle, itemDateLabel } from './pengajuan_widgets'
import { drawnColours } from '../../test/token_colours'

describe('categoryStyle', () => {
  // "cuti" has no entry of its own and shares the leave style with unknown names. "toString"
  // stands for names that plain objects inherit: a bare lookup would find a function there instead
  // of a style.
  it.each([
    ['izin', '#FEF6E0', '#996700', 'raised-hand'],
    ['sakit', '#FEF3F2', '#B42318', 'thermometer'],
    ['lembur', '#EEF1F8', '#16255A', 'night'],
    ['tukar', '#EFF8FF', '#175CD3', 'swap'],
    ['koreksi', '#F2F4F7', '#344054', 'edit-note'],
    ['cuti', '#ECFDF3', '#067647', 'sun'],
    ['liburan', '#ECFDF3', '#067647', 'sun'],
    ['toString', '#ECFDF3', '#067647', 'sun'],
    [undefined, '#ECFDF3', '#067647', 'sun'],
  ])('%s', (category, background, foreground, icon) => {
    expect(drawnColours(categoryStyle(category))).toEqual({ background, foreground, icon })
  })
})

describe('itemDateLabel', () => {
  it.each([
    ['a leave range', { kind: 'leave', start_date: '2025-05-05', end_date: '2025-05-07' }, 'Sen 5 – Rab 7 Mei'],
    ['a one-day leave', { kind: 'leave', start_date: '2025-05-05', end_date: '2025-05-05' }, 'Sen, 5 Mei 2025'],
    ['an overtime', { kind: 'overtime', work_date: '2025-05-05', start_time: '17:00', end_time: '19:00' }, 'Sen, 5 Mei 2025 · 17:00 – 19:00'],
    ['a swap', { kind: 'swap', requester_date: '2025-05-07', partner_date: '2025-05-05' }, 'Rab, 7 Mei ⇄ Sen, 5 Mei'],
    ['a cover', { kind: 'swap', requester_date: '2025-05-07' }, 'Rab, 7 Mei 2025'],
    ['a correction', { kind: 'correction', work_date: '2025-05-02' }, 'Jum, 2 Mei 2025'],
    ['an item without dates', { kind: 'correction' }, '-'],
  ])('%s', (_case, item, label) => {
    // A cover is a swap with no `partner_date`; it shows one day with its year, while a two-day
    // swap drops the year on both sides.
    expect(itemDateLabel(readPengajuanItem(item))).toBe(label)
  })
})

describe('balanceShare', () => {
  it.each([
    [6, 12, 0.5],
    [15, 12, 1],
    [-2, 12, 0],
    [5, 0, 0],
    [0, 0, 0],
  ])('%i of %i fills %f', (remaining, quota, share) => {
    expect(balanceShare(remaining, quota)).toBe(share)
  })
})
