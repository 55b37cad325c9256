import { queryOptions } from '@tanstack/react-query'
import { readEntry } from '../../core/state/container'
import { optText, text, whole } from '../t2_common/map_reader'
import { asList, asMap, t2ApiProvider, type JsonMap, type T2Api } from '../t2_common/t2_api'
import type { Attachment } from '../t2_common/attachment'
import { ymd } from '../t2_common/t2_format'
import type { DayRange } from './date_range_picker'

/** A kind of leave, permit or sick leave HR has set up. */
export interface LeaveType {
  readonly id?: number
  readonly name: string
  /** The form's tab: "cuti", "izin" or "sakit". */
  readonly category?: string
  /** Days left of this type, when the server says. */
  readonly remaining?: number
  readonly requiresAttachment: boolean
}

export function readLeaveType(json: unknown): LeaveType {
  const m = asMap(json)
  return {
    id: whole(m, 'id'),
    name: text(m, 'name'),
    category: optText(m, 'category'),
    remaining: whole(m, 'remaining'),
    requiresAttachment: m.requires_attachment === true,
  }
}

/** An answer that is not a list fails, so the form says so rather than offering nothing. */
export function readLeaveTypes(json: unknown): LeaveType[] {
  return asList(json).map(readLeaveType)
}

export const leaveTypesProvider = queryOptions({
  queryKey: ['leave-types'],
  queryFn: async (ctx): Promise<LeaveType[]> => readLeaveTypes((await readEntry(ctx, t2ApiProvider).get('leave-types')).data),
})

export interface LeaveRequest {
  readonly type?: LeaveType
  readonly range: DayRange
  readonly reason: string
  readonly attachment?: Attachment
}

/** Sends a leave, permit or sick request, with its optional reason and attachment. */
export function sendLeave(api: T2Api, request: LeaveRequest): Promise<JsonMap> {
  const form = new FormData()
  form.append('leave_type_id', request.type?.id === undefined ? '' : String(request.type.id))
  form.append('start_date', ymd(request.range.first))
  form.append('end_date', ymd(request.range.last))
  const reason = request.reason.trim()
  if (reason !== '') form.append('reason', reason)
  if (request.attachment) form.append('attachment', request.attachment.blob, request.attachment.name)
  return api.post('leave', form)
}
