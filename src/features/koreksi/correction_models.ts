import { queryOptions } from '@tanstack/react-query'
import { readEntry } from '../../app/container'
import { apiClientProvider } from '../../core/api/api_client'
import { JsonShapeError } from '../../core/auth/models'
import { parseIsoDate } from '../../core/util/format'

type Json = Record<string, unknown>

function optText(v: unknown, key: string): string | undefined {
  if (v == null) return undefined
  if (typeof v !== 'string') throw new JsonShapeError(key, 'teks')
  return v
}

/** One earlier correction request. */
export class CorrectionDto {
  constructor(
    readonly workDate: Date,
    readonly requestedClockIn: string | undefined,
    readonly requestedClockOut: string | undefined,
    readonly reason: string,
    readonly status: string,
    readonly statusLabel: string,
    readonly decisionNotes: string | undefined,
  ) {}

  static fromJson(value: unknown, key = 'correction'): CorrectionDto {
    if (typeof value !== 'object' || value === null || Array.isArray(value)) throw new JsonShapeError(key, 'objek')
    const j = value as Json
    const rawDate = optText(j.work_date, `${key}.work_date`)
    const workDate = rawDate === undefined ? undefined : parseIsoDate(rawDate)
    if (!workDate) throw new JsonShapeError(`${key}.work_date`, 'tanggal ISO-8601')
    return new CorrectionDto(
      workDate,
      optText(j.requested_clock_in, `${key}.requested_clock_in`),
      optText(j.requested_clock_out, `${key}.requested_clock_out`),
      optText(j.reason, `${key}.reason`) ?? '',
      optText(j.status, `${key}.status`) ?? 'pending',
      optText(j.status_label, `${key}.status_label`) ?? '',
      optText(j.decision_notes, `${key}.decision_notes`),
    )
  }
}

/** "data" must be a list of objects, or absent. */
export function readCorrections(body: unknown): CorrectionDto[] {
  const data = typeof body === 'object' && body !== null && !Array.isArray(body) ? (body as Json).data : undefined
  if (data == null) return []
  if (!Array.isArray(data)) throw new JsonShapeError('data', 'daftar')
  return data.map((item, i) => CorrectionDto.fromJson(item, `data.${i}`))
}

export const correctionsProvider = queryOptions({
  queryKey: ['corrections'],
  queryFn: async (ctx) => readCorrections((await readEntry(ctx, apiClientProvider).get('/corrections')).data),
})
