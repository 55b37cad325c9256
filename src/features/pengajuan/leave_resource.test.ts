/*
 * Checks both directions of the leave code: loosely typed JSON read into a leave type or a list of
 * them, and a request turned into the form that is posted. The sending cases replace the API with
 * a single `post` mock and look at the form it received.
 */
import { describe, expect, it, vi } from 'vitest'
import type { T2Api } from '../t2_common/t2_api'
import { readLeaveType, readLeaveTypes, sendLeave } from './leave_resource'

const none = { id: undefined, name: '', category: undefined, remaining: undefined, requiresAttachment: false }

describe('readLeaveType', () => {
  // Numbers may arrive as text and are cut to whole ones, so '2.5' gives 2, while 'dua' gives
  // undefined. A numeric name becomes text, but a numeric category is dropped.
  it.each([
    ['a non-object', 7, none],
    ['null', null, none],
    ['wrong types', { id: 'x', name: 3, category: 1, remaining: 'dua', requires_attachment: 'true' }, { ...none, name: '3' }],
    [
      'a full type with an extra key',
      { id: 5, name: 'Sakit', category: 'sakit', remaining: '2.5', requires_attachment: true, extra: 1 },
      { id: 5, name: 'Sakit', category: 'sakit', remaining: 2, requiresAttachment: true },
    ],
  ])('%s', (_case, json, type) => {
    expect(readLeaveType(json)).toEqual(type)
  })

  it('reads an absent list as none and fails on another shape', () => {
    expect(readLeaveTypes(undefined)).toEqual([])
    expect(() => readLeaveTypes({ data: [] })).toThrow(/daftar diharapkan/)
  })
})

describe('sendLeave', () => {
  // Months count from 0 in a Date, so 4 is May.
  const range = { first: new Date(2025, 4, 5), last: new Date(2025, 4, 7) }
  const sent = async (request: Parameters<typeof sendLeave>[1]) => {
    const post = vi.fn(async (_path: string, _form: FormData) => ({}))
    await sendLeave({ post } as unknown as T2Api, request)
    const [path, form] = post.mock.calls[0]
    return { path, fields: Object.fromEntries([...form.entries()].map(([k, v]) => [k, typeof v === 'string' ? v : (v as File).name])) }
  }

  it('posts the type, the days, the trimmed reason and the attachment', async () => {
    const attachment = { blob: new Blob(['x'], { type: 'image/jpeg' }), name: 'surat.jpg' }
    expect(await sent({ type: readLeaveType({ id: 5 }), range, reason: '  Demam ', attachment })).toEqual({
      path: 'leave',
      fields: { leave_type_id: '5', start_date: '2025-05-05', end_date: '2025-05-07', reason: 'Demam', attachment: 'surat.jpg' },
    })
  })

  it('leaves out a blank reason and a missing attachment', async () => {
    // The reason trims to '', and its key must be absent: a `reason` field holding '' would fail
    // this comparison.
    expect((await sent({ type: readLeaveType({ id: 1 }), range, reason: '   ' })).fields).toEqual({
      leave_type_id: '1',
      start_date: '2025-05-05',
      end_date: '2025-05-07',
    })
  })
})
