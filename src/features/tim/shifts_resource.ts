import { queryOptions } from '@tanstack/react-query'
import { readEntry } from '../../core/state/container'
import { text, whole } from '../t2_common/map_reader'
import { asList, asMap, t2ApiProvider } from '../t2_common/t2_api'

// ── The model ──

/** One of the company's shifts, as the shift sheet offers it. */
export interface Shift {
  /** Nothing when the server sent none: such a shift is shown but cannot be chosen. */
  id?: number
  name: string
  code: string
  startTime: string
  endTime: string
}

// ── The reader ──

export function readShift(json: unknown): Shift {
  const map = asMap(json)
  return { id: whole(map, 'id'), name: text(map, 'name'), code: text(map, 'code'), startTime: text(map, 'start_time'), endTime: text(map, 'end_time') }
}

/** The list of shifts; absent is none, and a list that is not one of objects fails the load with a message. */
export function readShifts(json: unknown): Shift[] {
  return asList(json).map(readShift)
}

// ── The entries ──

/** The company's shifts; loaded again at every opening of the shift sheet. */
export const shiftsProvider = queryOptions({
  queryKey: ['shifts'],
  queryFn: async (ctx): Promise<Shift[]> => readShifts((await readEntry(ctx, t2ApiProvider).get('shifts')).data),
})
