/*
 * Checks that times go out padded to two digits, and that an end past midnight (22:05 to 02:00) is
 * posted as it stands, under the single date of the request.
 */
import { describe, expect, it, vi } from 'vitest'
import type { T2Api } from '../t2_common/t2_api'
import { sendOvertime } from './overtime_resource'

describe('sendOvertime', () => {
  it('posts the day and the times written with two digits', async () => {
    const post = vi.fn(async () => ({}))
    await sendOvertime({ post } as unknown as T2Api, { date: new Date(2025, 4, 5), start: { hour: 22, minute: 5 }, end: { hour: 2, minute: 0 }, reason: 'Stok opname' })
    expect(post).toHaveBeenCalledWith('overtime', { work_date: '2025-05-05', start_time: '22:05', end_time: '02:00', reason: 'Stok opname' })
  })
})
