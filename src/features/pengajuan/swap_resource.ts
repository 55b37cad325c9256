import { queryOptions } from '@tanstack/react-query'
import { readEntry } from '../../core/state/container'
import { readAvatarSource } from '../t2_common/avatar_source'
import { listAt, mapAt, text, whole } from '../t2_common/map_reader'
import { isMap, t2ApiProvider, type JsonMap, type T2Api } from '../t2_common/t2_api'
import type { Attachment } from '../t2_common/attachment'
import type { PersonMap } from '../t2_common/t2_ui'
import { ymd } from '../t2_common/t2_format'

/** A colleague a shift can be swapped with. */
export interface Colleague {
  readonly id?: number
  /** "-" when the server gives none. */
  readonly name: string
  readonly jobTitle?: string
  /** What the avatar draws of the colleague: the initials and the photo, as the server gives them. */
  readonly person: PersonMap
}

export interface SwapChoices {
  readonly colleagues: readonly Colleague[]
  /** The swap types the server offers (key → label); one plain swap when it names none. */
  readonly types: readonly { id: string; name: string }[]
}

export function readColleague(json: unknown): Colleague {
  const m = isMap(json) ? json : {}
  return { id: whole(m, 'id'), name: text(m, 'name') || '-', jobTitle: text(m, 'job_title') || undefined, person: readAvatarSource(m) }
}

/** The whole answer: `data` (the colleagues) and `meta.types`; a missing or mistyped part reads as empty or as the default. */
export function readSwapChoices(response: JsonMap): SwapChoices {
  const types = mapAt(response, 'meta').types
  return {
    colleagues: listAt(response, 'data').map(readColleague),
    types: isMap(types) ? Object.entries(types).map(([id, label]) => ({ id, name: String(label) })) : [{ id: 'swap', name: 'Tukar shift' }],
  }
}

export const colleaguesProvider = queryOptions({
  queryKey: ['swaps', 'colleagues'],
  queryFn: async (ctx): Promise<SwapChoices> => readSwapChoices(await readEntry(ctx, t2ApiProvider).get('swaps/colleagues')),
})

export interface SwapRequest {
  readonly type: string
  readonly partnerId: number
  readonly myDate: Date
  /** Left out for a cover, where the partner gives no day back. */
  readonly partnerDate?: Date
  readonly reason: string
  readonly attachment: Attachment
}

/** Sends a swap (or cover) request to the colleague, with the proof of their agreement. */
export function sendSwap(api: T2Api, request: SwapRequest): Promise<JsonMap> {
  const form = new FormData()
  form.append('type', request.type)
  form.append('partner_id', String(request.partnerId))
  form.append('requester_date', ymd(request.myDate))
  if (request.type !== 'cover' && request.partnerDate) form.append('partner_date', ymd(request.partnerDate))
  const reason = request.reason.trim()
  if (reason !== '') form.append('reason', reason)
  form.append('attachment', request.attachment.blob, request.attachment.name)
  return api.post('swaps', form)
}
