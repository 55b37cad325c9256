/*
 * Checks how request JSON is read and which calls the commands make. The readers differ in
 * strictness: a single item and the summary turn unusable data into empty values, while the full
 * list throws on a wrong shape. The commands run against mocks of `post` and `delete`, with items
 * built by the real reader.
 */
import { describe, expect, it, vi } from 'vitest'
import type { T2Api } from '../t2_common/t2_api'
import { cancelPengajuan, readLeaveBalance, readPengajuanItem, readPengajuanList, readPengajuanSummary, respondSwap } from './pengajuan_resource'

/**
 * What the item reader gives when nothing usable arrives: display texts are '', the id, category,
 * tone and dates are undefined, and the flags are false. Cases spread it and override just what
 * their JSON should change.
 */
const emptyItem = {
  kind: '',
  id: undefined,
  category: undefined,
  title: '',
  statusLabel: '',
  tone: undefined,
  startDate: undefined,
  endDate: undefined,
  workDate: undefined,
  startTime: '',
  endTime: '',
  requesterDate: undefined,
  partnerDate: undefined,
  colleague: '',
  reason: '',
  supervisor: '',
  decisionNotes: '',
  notes: '',
  canRespond: false,
  canCancel: false,
}

describe('readPengajuanItem', () => {
  // Text fields accept numbers, so title 7 gives '7' and start_time 17 gives '17', but a numeric
  // tone or work_date is dropped. The swap without a `role` takes its colleague from `partner`; as
  // 'Joko' is not an object there, the name stays ''.
  it.each([
    ['a non-object', 'leave', emptyItem],
    ['null', null, emptyItem],
    ['an empty object', {}, emptyItem],
    [
      'wrong types: numbers as text, a numeric id cut, flags only when true',
      { kind: 'overtime', id: '12.9', title: 7, status_label: null, tone: 3, work_date: 20250505, start_time: 17, can_respond: 'true', can_cancel: 1 },
      { ...emptyItem, kind: 'overtime', id: 12, title: '7', startTime: '17' },
    ],
    [
      'a swap seen by its partner names the requester; extra keys are dropped',
      { kind: 'swap', id: 3, role: 'partner', requester: { name: 'Rina' }, partner: { name: 'Joko' }, can_respond: true, extra: 'x' },
      { ...emptyItem, kind: 'swap', id: 3, colleague: 'Rina', canRespond: true },
    ],
    ['a swap whose colleague is not an object', { kind: 'swap', partner: 'Joko' }, { ...emptyItem, kind: 'swap' }],
    ['a colleague outside swaps is not read', { kind: 'leave', partner: { name: 'X' } }, { ...emptyItem, kind: 'leave' }],
  ])('%s', (_case, json, item) => {
    expect(readPengajuanItem(json)).toEqual(item)
  })
})

describe('readPengajuanSummary', () => {
  // One entry that is not an object empties its whole list instead of being skipped, so the valid
  // { year: 2025 } is lost too. Figures are cut to whole numbers: '12' gives 12, 9.5 gives 9, and
  // 'dua' gives undefined.
  it.each([
    ['a non-object', 'x', { balances: [], recent: [] }],
    ['lists that are not lists', { balances: {}, recent: 'none' }, { balances: [], recent: [] }],
    ['a list holding other things', { balances: [1, { year: 2025 }] }, { balances: [], recent: [] }],
    [
      'a balance with figures as text or missing',
      { balances: [{ name: 'Cuti Tahunan', year: 2025, quota: '12', remaining: 9.5, used: 'dua' }], recent: [{ kind: 'leave', id: 1 }] },
      { balances: [{ name: 'Cuti Tahunan', year: '2025', quota: 12, remaining: 9, used: undefined, pendingDays: undefined }], recent: [{ ...emptyItem, kind: 'leave', id: 1 }] },
    ],
  ])('%s', (_case, json, summary) => {
    expect(readPengajuanSummary(json)).toEqual(summary)
  })

  it('reads a balance without figures as absent ones, a year of another type as empty', () => {
    // A numeric name is dropped, unlike an item's title, so the balance card falls back to its
    // default name.
    expect(readLeaveBalance({ name: 5, year: true })).toEqual({ name: undefined, year: '', quota: undefined, remaining: undefined, used: undefined, pendingDays: undefined })
  })
})

describe('readPengajuanList', () => {
  it.each([
    ['absent', undefined, []],
    ['empty', [], []],
  ])('%s reads as no requests', (_case, json, list) => {
    expect(readPengajuanList(json)).toEqual(list)
  })

  // The summary reads such shapes as empty lists. Here a single bad entry fails the whole list, so
  // a shortened list never passes for a complete one.
  it.each([
    ['an object', { data: [] }],
    ['a list with a non-object', [{ kind: 'leave' }, 'x']],
  ])('%s fails, so the page tells the problem', (_case, json) => {
    expect(() => readPengajuanList(json)).toThrow(/Data dari server tidak sesuai/)
  })
})

describe('request commands', () => {
  // Called anew in each case, so calls recorded in one case cannot satisfy or break another.
  const fakeApi = () => ({ post: vi.fn(async () => ({})), delete: vi.fn(async () => ({})) })
  // Leave is cancelled by a post to its own `cancel` path, overtime and swaps by a delete, and the
  // swap path is plural although the kind is 'swap'. `as const` keeps the method names as literal
  // types, which `api[method]` needs to compile.
  it.each([
    ['leave', 12, 'post', ['leave/12/cancel']],
    ['overtime', 12, 'delete', ['overtime/12']],
    ['swap', 3, 'delete', ['swaps/3']],
  ] as const)('cancelling a %s request', async (kind, id, method, args) => {
    const api = fakeApi()
    await cancelPengajuan(api as unknown as T2Api, readPengajuanItem({ kind, id }))
    expect(api[method]).toHaveBeenCalledWith(...args)
    // The other method must stay untouched, so a command that sent both calls would fail.
    expect(api[method === 'post' ? 'delete' : 'post']).not.toHaveBeenCalled()
  })

  it.each(['accept', 'reject'] as const)('answering a swap: %s', async (decision) => {
    const api = fakeApi()
    await respondSwap(api as unknown as T2Api, readPengajuanItem({ kind: 'swap', id: 3 }), decision)
    expect(api.post).toHaveBeenCalledWith('swaps/3/respond', { decision })
  })
})
