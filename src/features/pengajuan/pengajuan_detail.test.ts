/*
 * Checks what the detail sheet makes of a request: its label/value rows and its choice of buttons.
 * The items come from readPengajuanItem, so these cases also depend on how the JSON is read.
 */
import { describe, expect, it } from 'vitest'
import { detailActions, detailRows } from './pengajuan_detail'
import { readPengajuanItem } from './pengajuan_resource'

/**
 * The requester's day stands first in the date label whoever is looking; `role` changes just the
 * colleague's name.
 */
const swap = {
  kind: 'swap',
  requester_date: '2025-05-07',
  partner_date: '2025-05-05',
  requester: { name: 'Rina Wulandari' },
  partner: { name: 'Joko Prasetyo' },
}

describe('detailRows', () => {
  it.each([
    ['the partner', { ...swap, role: 'partner' }, 'Rina Wulandari'],
    ['the requester', { ...swap, role: 'requester' }, 'Joko Prasetyo'],
  ])('names the other employee of a swap seen by %s', (_who, item, rekan) => {
    expect(detailRows(readPengajuanItem(item))).toEqual([
      { label: 'Tanggal', value: 'Rab, 7 Mei ⇄ Sen, 5 Mei' },
      { label: 'Rekan', value: rekan },
    ])
  })

  it('leaves out empty values, keeps both notes and shows no colleague outside swaps', () => {
    const item = { kind: 'leave', start_date: '2025-05-05', end_date: '2025-05-07', reason: '', supervisor: 'Agus Setiawan', decision_notes: 'Oke', notes: 'HR', partner: { name: 'X' } }
    // Both notes share one label, so their order alone tells them apart: the decision's note comes
    // first.
    expect(detailRows(readPengajuanItem(item))).toEqual([
      { label: 'Tanggal', value: 'Sen 5 – Rab 7 Mei' },
      { label: 'Atasan', value: 'Agus Setiawan' },
      { label: 'Catatan', value: 'Oke' },
      { label: 'Catatan', value: 'HR' },
    ])
  })
})

describe('detailActions', () => {
  // Flags count only as the boolean true, so the text 'true' offers no button.
  it.each([
    [{ can_respond: true, can_cancel: true }, 'respond'],
    [{ can_respond: false, can_cancel: true }, 'cancel'],
    [{ can_cancel: 'true' }, 'none'],
    [{}, 'none'],
  ])('%o → %s', (flags, actions) => {
    expect(detailActions(readPengajuanItem(flags))).toBe(actions)
  })
})
