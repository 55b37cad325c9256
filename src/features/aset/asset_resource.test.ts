/*
 * Pins down how the assets JSON becomes typed values and what a receipt sends. The readers nest,
 * readMyAssets over readAssignment over readAsset, and the cases follow them from the inside out.
 * Malformed input has to end in defaults, not in an exception.
 */
import { describe, expect, it, vi } from 'vitest'
import type { T2Api } from '../t2_common/t2_api'
import { acknowledgeAssignment, readAsset, readAssignment, readMyAssets } from './asset_resource'

/**
 * What readAsset gives when no text is usable. toEqual treats an undefined key like a missing one.
 */
const noAsset = { name: undefined, code: undefined, category: undefined, brand: undefined, model: undefined, serialNumber: undefined }

describe('readAsset', () => {
  it.each([
    ['a non-object', 'LPT-01', noAsset],
    ['null', null, noAsset],
    ['values that are no texts', { name: 5, code: null, serial_number: ['x'] }, noAsset],
    ['all of it, with extra keys', { name: 'Laptop', code: 'L1', category: 'IT', brand: 'Lenovo', model: 'E14', serial_number: 'S9', price: 10 }, { name: 'Laptop', code: 'L1', category: 'IT', brand: 'Lenovo', model: 'E14', serialNumber: 'S9' }],
  ])('reads %s', (_name, json, expected) => {
    expect(readAsset(json)).toEqual(expected)
  })
})

describe('readAssignment', () => {
  it.each([
    ['a non-object', [1], { id: 0, state: '', asset: noAsset, assignedAt: undefined, expectedReturnAt: undefined }],
    ['an id as text, a state that is no text', { id: '4', state: 1 }, { id: 4, state: '' }],
    ['dates that cannot be read', { assigned_at: 'kemarin', returned_at: false, expected_return_at: null }, { assignedAt: undefined, returnedAt: undefined, expectedReturnAt: undefined }],
    ['a date', { assigned_at: '2025-05-05T07:10:00Z' }, { assignedAt: new Date('2025-05-05T07:10:00Z') }],
    ['the asset as a list', { asset: [{ name: 'Laptop' }] }, { asset: noAsset }],
  ])('reads %s', (_name, json, expected) => {
    // toMatchObject compares only the keys a case names, so each case can stay with the fields it
    // is about.
    expect(readAssignment(json)).toMatchObject(expected)
  })
})

describe('readMyAssets', () => {
  // One bad entry empties its whole list: in [{ id: 1 }, 'x'] the valid assignment goes too.
  // Fractions in counts are cut, so 1.9 gives 1.
  it.each([
    ['a non-object', 'x', { open: [], history: [], overdue: 0, unacknowledged: 0 }],
    ['lists that are no lists, counts as a list', { open: {}, history: 'x', counts: [{ overdue: 2 }] }, { open: [], history: [], overdue: 0, unacknowledged: 0 }],
    ['a list holding a non-object', { open: [{ id: 1 }, 'x'] }, { open: [], overdue: 0 }],
    ['counts as text and fractions', { counts: { overdue: '2', unacknowledged: 1.9 } }, { overdue: 2, unacknowledged: 1 }],
  ])('reads %s', (_name, json, expected) => {
    expect(readMyAssets(json)).toMatchObject(expected)
  })

  it('reads each assignment of both lists', () => {
    const assets = readMyAssets({ open: [{ id: 1, state: 'unacknowledged' }], history: [{ id: 2, state: 'returned' }] })
    expect([assets.open.map((a) => [a.id, a.state]), assets.history.map((a) => [a.id, a.state])]).toEqual([[[1, 'unacknowledged']], [[2, 'returned']]])
  })
})

describe('acknowledgeAssignment', () => {
  // Only the empty note is dropped here. A note of spaces is truthy and would be sent, so trimming
  // is up to the caller, as ProblemSheet does.
  it.each([
    ['without a note', undefined, {}],
    ['with the blank note left out', '', {}],
    ['with a note', 'Layar tergores', { note: 'Layar tergores' }],
  ])('sends the receipt %s', async (_name, note, body) => {
    const post = vi.fn(async () => ({}))
    // The cast is enough because acknowledgeAssignment uses nothing of the api but post.
    await acknowledgeAssignment({ post } as unknown as T2Api, 7, note)
    expect(post).toHaveBeenCalledWith('assets/7/acknowledge', body)
  })
})
