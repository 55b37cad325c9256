/*
 * Covers both directions of the swap endpoint: reading colleagues and types out of loosely shaped
 * answers, and building the form that is posted. The reading cases feed broken JSON and expect
 * defaults instead of errors. The sending cases catch the form in a mocked `post` and compare its
 * fields.
 */
import { describe, expect, it, vi } from 'vitest'
import type { T2Api } from '../t2_common/t2_api'
import { readColleague, readSwapChoices, sendSwap } from './swap_resource'

/**
 * The default expected whenever `meta.types` is not an object; an array doesn't count as one
 * either.
 */
const plainSwap = [{ id: 'swap', name: 'Tukar shift' }]

describe('readSwapChoices', () => {
  it.each([
    ['an empty answer', {}, { colleagues: [], types: plainSwap }],
    ['data and meta of wrong shapes', { data: 'x', meta: { types: ['swap'] } }, { colleagues: [], types: plainSwap }],
    ['types that are not an object', { data: [], meta: { types: 'swap' } }, { colleagues: [], types: plainSwap }],
    [
      'the server’s types, labels written out',
      { data: [], meta: { types: { swap: 'Tukar shift', cover: 'Minta digantikan', odd: 3 } } },
      { colleagues: [], types: [{ id: 'swap', name: 'Tukar shift' }, { id: 'cover', name: 'Minta digantikan' }, { id: 'odd', name: '3' }] },
    ],
  ])('%s', (_case, json, choices) => {
    expect(readSwapChoices(json)).toEqual(choices)
  })

  it.each([
    ['a full colleague', { id: 9, name: 'Joko', job_title: 'Staf Gudang', initials: 'JP' }, { id: 9, name: 'Joko', jobTitle: 'Staf Gudang' }],
    ['a colleague without a name or title', { id: '9', name: '', job_title: null }, { id: 9, name: '-', jobTitle: undefined }],
    ['a non-object', 'Joko', { id: undefined, name: '-', jobTitle: undefined }],
  ])('%s', (_case, json, colleague) => {
    // `toMatchObject` leaves `person` out of the comparison; the next test checks it by itself.
    // The text id "9" is read as the number 9.
    expect(readColleague(json)).toMatchObject(colleague)
  })

  it('keeps what the avatar draws of the colleague, and nothing else', () => {
    expect(readColleague({ id: 9, name: 'Joko', initials: 'JP', photo_url: '/p.jpg' }).person).toEqual({ initials: 'JP', photo_url: '/p.jpg' })
  })
})

describe('sendSwap', () => {
  const attachment = { blob: new Blob(['x'], { type: 'image/jpeg' }), name: 'bukti.jpg' }
  // Months count from 0, so 4 is May. The spaces around the reason are there to be trimmed. The
  // cover case inherits `partnerDate` from here, which proves that the type, not a missing day,
  // keeps it out of the form.
  const base = { type: 'swap', partnerId: 9, myDate: new Date(2025, 4, 7), partnerDate: new Date(2025, 4, 9), reason: ' Acara ', attachment }
  it.each([
    ['a swap', base, { type: 'swap', partner_id: '9', requester_date: '2025-05-07', partner_date: '2025-05-09', reason: 'Acara', attachment: 'bukti.jpg' }],
    ['a cover sends no partner day, a blank reason none', { ...base, type: 'cover', reason: ' ' }, { type: 'cover', partner_id: '9', requester_date: '2025-05-07', attachment: 'bukti.jpg' }],
  ])('%s', async (_case, request, fields) => {
    const post = vi.fn(async (_path: string, _form: FormData) => ({}))
    await sendSwap({ post } as unknown as T2Api, request)
    const [path, form] = post.mock.calls[0]
    expect(path).toBe('swaps')
    // A file is reduced to its name so the form compares as a plain object; `toEqual` then also
    // fails on a field that shouldn't have been sent.
    expect(Object.fromEntries([...form.entries()].map(([k, v]) => [k, typeof v === 'string' ? v : (v as File).name]))).toEqual(fields)
  })
})
