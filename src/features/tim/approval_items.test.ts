/*
 * Checks the helpers that turn approvals into counts, busy keys and period texts. Raw JSON goes
 * through readApprovals or readApprovalItem before it reaches a helper, so a case covers the
 * reader's conversion and the helper's choice together. Nothing here needs a container or an API
 * client.
 */
import { describe, expect, it } from 'vitest'
import { approvalKey, approvalPeriod, categoryCount, pendingCount, waitingCount } from './approval_items'
import { readApprovalItem, readApprovals } from './approvals_resource'

/**
 * The entries are objects because a list holding anything else reads as empty, and the fallback to
 * the length would then give 0 instead of 5.
 */
const items = (n: number) => Array.from({ length: n }, (_, i) => ({ kind: 'leave', id: i + 1 }))

describe('pendingCount', () => {
  it.each([
    ['meta.total over the list length', { data: items(5), meta: { total: 12 } }, 12],
    ['a fractional total made whole', { data: items(2), meta: { total: 3.9 } }, 3],
    ['the list length without meta', { data: items(5) }, 5],
    ['the list length when total is not a number', { data: items(4), meta: { total: null } }, 4],
    ['0 without data or meta', {}, 0],
  ])('%s', (_, approvals, expected) => {
    expect(pendingCount(readApprovals(approvals))).toBe(expected)
  })
})

describe('per-category counts', () => {
  // After reading, the counts are 2, 0, 0 and 1, hence the sum of 3 below.
  const approvals = readApprovals({ meta: { counts: { cuti: 2, izin: 0, sakit: null, lembur: 1.7 } } })

  it('the subtitle sums them, null as 0 and fractions cut', () => {
    expect(waitingCount(approvals)).toBe(3)
    expect(waitingCount(readApprovals({}))).toBe(0)
  })

  // A real 0 (izin) and a null read as 0 (sakit) both give undefined, so neither chip carries a
  // number.
  it.each([
    ['cuti', 2],
    ['izin', undefined],
    ['sakit', undefined],
    ['lembur', 1],
  ])('the chip of %s shows %s', (category, expected) => {
    expect(categoryCount(approvals, category)).toBe(expected)
  })
})

describe('approvalKey', () => {
  it('tells a leave and an overtime request with the same id apart', () => {
    const key = (json: object) => approvalKey(readApprovalItem(json))
    expect(key({ kind: 'leave', id: 12 })).toBe('leave-12')
    expect(key({ kind: 'overtime', id: 12 })).not.toBe(key({ kind: 'leave', id: 12 }))
  })
})

describe('approvalPeriod', () => {
  const overtime = { kind: 'overtime', work_date: '2025-05-05', start_time: '17:00', end_time: '19:00' }

  // The year option reaches overtime only: the one-day leave passes false and still shows 2025.
  it.each([
    ['an overtime with the year', overtime, true, 'Sen, 5 Mei 2025 · 17:00–19:00'],
    ['an overtime without the year', overtime, false, 'Sen, 5 Mei · 17:00–19:00'],
    ['an overtime without times', { kind: 'overtime', work_date: '2025-05-05' }, true, 'Sen, 5 Mei 2025 · –'],
    ['a leave over days', { kind: 'leave', start_date: '2025-05-05', end_date: '2025-05-07' }, true, 'Sen 5 – Rab 7 Mei'],
    ['a leave of one day', { kind: 'leave', start_date: '2025-05-05', end_date: '2025-05-05' }, false, 'Sen, 5 Mei 2025'],
  ])('%s', (_, item, year, expected) => {
    expect(approvalPeriod(readApprovalItem(item), { year })).toBe(expected)
  })
})
