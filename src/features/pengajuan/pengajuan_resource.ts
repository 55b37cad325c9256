import { queryOptions, type QueryKey } from '@tanstack/react-query'
import { readEntry } from '../../core/state/container'
import { family } from '../../core/state/family'
import { listAt, mapAt, optText, text, whole } from '../t2_common/map_reader'
import { asList, asMap, t2ApiProvider, type JsonMap, type T2Api } from '../t2_common/t2_api'

/** One of the employee's requests (leave, permit, sick, overtime, swap, correction) as the lists show it. */
export interface PengajuanItem {
  /** "leave", "overtime", "swap", "correction"; empty when the server names none. */
  readonly kind: string
  readonly id?: number
  /** The filter category ("cuti", "izin", …), which picks the tile's colours. */
  readonly category?: string
  readonly title: string
  readonly statusLabel: string
  readonly tone?: string
  readonly startDate?: string
  readonly endDate?: string
  readonly workDate?: string
  readonly startTime: string
  readonly endTime: string
  readonly requesterDate?: string
  readonly partnerDate?: string
  /** On a swap, the other employee's name: the requester for the partner, else the partner. */
  readonly colleague: string
  readonly reason: string
  readonly supervisor: string
  readonly decisionNotes: string
  readonly notes: string
  readonly canRespond: boolean
  readonly canCancel: boolean
}

/** A leave balance of the summary; a figure the server leaves out is absent. */
export interface LeaveBalance {
  readonly name?: string
  readonly year: string
  readonly quota?: number
  readonly remaining?: number
  readonly used?: number
  readonly pendingDays?: number
}

/** The requests hub: the leave balances and the latest requests. */
export interface PengajuanSummary {
  readonly balances: readonly LeaveBalance[]
  readonly recent: readonly PengajuanItem[]
}

export function readPengajuanItem(json: unknown): PengajuanItem {
  const m = asMap(json)
  const kind = text(m, 'kind')
  return {
    kind,
    id: whole(m, 'id'),
    category: optText(m, 'category'),
    title: text(m, 'title'),
    statusLabel: text(m, 'status_label'),
    tone: optText(m, 'tone'),
    startDate: optText(m, 'start_date'),
    endDate: optText(m, 'end_date'),
    workDate: optText(m, 'work_date'),
    startTime: text(m, 'start_time'),
    endTime: text(m, 'end_time'),
    requesterDate: optText(m, 'requester_date'),
    partnerDate: optText(m, 'partner_date'),
    colleague: kind === 'swap' ? text(mapAt(m, m.role === 'partner' ? 'requester' : 'partner'), 'name') : '',
    reason: text(m, 'reason'),
    supervisor: text(m, 'supervisor'),
    decisionNotes: text(m, 'decision_notes'),
    notes: text(m, 'notes'),
    canRespond: m.can_respond === true,
    canCancel: m.can_cancel === true,
  }
}

export function readLeaveBalance(json: unknown): LeaveBalance {
  const m = asMap(json)
  return {
    name: optText(m, 'name'),
    year: text(m, 'year'),
    quota: whole(m, 'quota'),
    remaining: whole(m, 'remaining'),
    used: whole(m, 'used'),
    pendingDays: whole(m, 'pending_days'),
  }
}

/** The hub never fails on a missing key: a list that is not a list of objects reads as empty. */
export function readPengajuanSummary(json: unknown): PengajuanSummary {
  const m = asMap(json)
  return { balances: listAt(m, 'balances').map(readLeaveBalance), recent: listAt(m, 'recent').map(readPengajuanItem) }
}

/** A list whose answer is not a list fails, so the page says so rather than showing nothing. */
export function readPengajuanList(json: unknown): PengajuanItem[] {
  return asList(json).map(readPengajuanItem)
}

const PREFIX = 'pengajuan'

export const pengajuanSummaryProvider = queryOptions({
  queryKey: [PREFIX, 'ringkasan'],
  queryFn: async (ctx): Promise<PengajuanSummary> => readPengajuanSummary((await readEntry(ctx, t2ApiProvider).get('pengajuan/ringkasan')).data),
})

/** One instance per category filter; nothing lists every category. */
export const pengajuanListProvider = family([PREFIX, 'list'], (type?: string | null) =>
  queryOptions({
    queryKey: [PREFIX, 'list', type ?? null],
    queryFn: async (ctx): Promise<PengajuanItem[]> => {
      const api = readEntry(ctx, t2ApiProvider)
      return readPengajuanList((await api.get('pengajuan', type ? { type } : undefined)).data)
    },
  }),
)

/** What every request command changes: the summary and every filtered list. */
export const pengajuanKeys: readonly QueryKey[] = [pengajuanSummaryProvider.queryKey, pengajuanListProvider.queryKey]

/** Withdraws a request: a leave is cancelled, an overtime or a swap deleted. */
export function cancelPengajuan(api: T2Api, item: PengajuanItem): Promise<JsonMap> {
  if (item.kind === 'leave') return api.post(`leave/${item.id}/cancel`)
  if (item.kind === 'overtime') return api.delete(`overtime/${item.id}`)
  return api.delete(`swaps/${item.id}`)
}

/** The partner's answer to a swap. */
export function respondSwap(api: T2Api, item: PengajuanItem, decision: 'accept' | 'reject'): Promise<JsonMap> {
  return api.post(`swaps/${item.id}/respond`, { decision })
}
