/*
 * Runs `AttendanceRepository` against a stubbed `get` to check the month parameter that `history`
 * sends and that `status` rejects when `data` is not an object.
 */
import { describe, expect, it, vi } from 'vitest'
import type { ApiClient } from '../../core/api/api_client'
import { AttendanceRepository } from './attendance_repository'

function repoAnswering(body: unknown) {
  const get = vi.fn(async () => ({ status: 200, data: body, headers: new Headers() }))
  return { repo: new AttendanceRepository({ get } as unknown as ApiClient), get }
}

describe('AttendanceRepository', () => {
  // Date counts months from 0, so 4 is May; its first day and its last minute both give 2025-05.
  it.each([
    [new Date(2025, 4, 1), '2025-05'],
    [new Date(2025, 4, 31, 23, 59), '2025-05'],
    [new Date(2026, 0, 15), '2026-01'],
  ])('asks the history of %s as month %s', async (month, param) => {
    // An empty summary is enough for `history` to resolve.
    const { repo, get } = repoAnswering({ data: { summary: {} } })
    await repo.history(month)
    expect(get).toHaveBeenCalledWith('/attendance/history', { month: param })
  })

  it.each([
    ['no data', {}],
    ['data a list', { data: [] }],
    ['data a text', { data: 'ok' }],
  ])('fails the status when the answer has %s', async (_name, body) => {
    await expect(repoAnswering(body).repo.status()).rejects.toThrow()
  })
})
