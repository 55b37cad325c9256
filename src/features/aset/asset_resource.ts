import { queryOptions } from '@tanstack/react-query'
import { readEntry } from '../../core/state/container'
import { family } from '../../core/state/family'
import { listAt, mapAt, optText, whole } from '../t2_common/map_reader'
import { asMap, t2ApiProvider, type JsonMap, type T2Api } from '../t2_common/t2_api'
import { parseDate } from '../t2_common/t2_format'

/** An asset of the company; each text only when the server gave one. */
export interface Asset {
  readonly name?: string
  readonly code?: string
  readonly category?: string
  readonly brand?: string
  readonly model?: string
  readonly serialNumber?: string
}

/** An asset in (or once in) the employee's hands. */
export interface AssetAssignment {
  /** 0 when the server sent none. */
  readonly id: number
  /** "unacknowledged", "held", "overdue", "returned"; the empty text when absent. */
  readonly state: string
  readonly asset: Asset
  readonly assignedAt?: Date
  readonly assignedBy?: string
  readonly conditionOut?: string
  readonly purpose?: string
  readonly expectedReturnAt?: Date
  readonly acknowledgedAt?: Date
  readonly acknowledgementNote?: string
  readonly returnedAt?: Date
  readonly conditionIn?: string
  readonly notes?: string
}

/** The assets object: the open and the past assignments and the server's counts (0 when it does not say). */
export interface MyAssets {
  readonly open: AssetAssignment[]
  readonly history: AssetAssignment[]
  readonly overdue: number
  readonly unacknowledged: number
}

export function readAsset(json: unknown): Asset {
  const m = asMap(json)
  return {
    name: optText(m, 'name'),
    code: optText(m, 'code'),
    category: optText(m, 'category'),
    brand: optText(m, 'brand'),
    model: optText(m, 'model'),
    serialNumber: optText(m, 'serial_number'),
  }
}

/** A date that cannot be read counts as absent. */
export function readAssignment(json: unknown): AssetAssignment {
  const m = asMap(json)
  return {
    id: whole(m, 'id') ?? 0,
    state: optText(m, 'state') ?? '',
    asset: readAsset(m.asset),
    assignedAt: parseDate(m.assigned_at),
    assignedBy: optText(m, 'assigned_by'),
    conditionOut: optText(m, 'condition_out'),
    purpose: optText(m, 'purpose'),
    expectedReturnAt: parseDate(m.expected_return_at),
    acknowledgedAt: parseDate(m.acknowledged_at),
    acknowledgementNote: optText(m, 'acknowledgement_note'),
    returnedAt: parseDate(m.returned_at),
    conditionIn: optText(m, 'condition_in'),
    notes: optText(m, 'notes'),
  }
}

/** Lists that are absent or not lists of objects read as empty. */
export function readMyAssets(json: unknown): MyAssets {
  const m = asMap(json)
  const counts = mapAt(m, 'counts')
  return {
    open: listAt(m, 'open').map(readAssignment),
    history: listAt(m, 'history').map(readAssignment),
    overdue: whole(counts, 'overdue') ?? 0,
    unacknowledged: whole(counts, 'unacknowledged') ?? 0,
  }
}

/** The assets in the employee's hands, those held before, and their counts. */
export const myAssetsProvider = queryOptions({
  queryKey: ['assets', 'mine'],
  queryFn: async (ctx): Promise<MyAssets> => readMyAssets((await readEntry(ctx, t2ApiProvider).get('assets')).data),
})

/** One assignment, as a hand-over notification shows it. */
export const assignmentProvider = family(['assets', 'assignment'], (id: number) =>
  queryOptions({
    queryKey: ['assets', 'assignment', id],
    queryFn: async (ctx): Promise<AssetAssignment> => readAssignment((await readEntry(ctx, t2ApiProvider).get(`assets/${id}`)).data),
  }),
)

/** Confirms the receipt of an assignment, with the employee's note on its condition when there is one. */
export const acknowledgeAssignment = (api: T2Api, id: number, note?: string): Promise<JsonMap> =>
  api.post(`assets/${id}/acknowledge`, note ? { note } : {})
