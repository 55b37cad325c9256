import { keepPreviousData, queryOptions, type QueryClient, type QueryKey } from '@tanstack/react-query'
import { readEntry } from '../../core/state/container'
import { family } from '../../core/state/family'
import { invalidateEntries } from '../../core/state/query_client'
import { profileProvider } from '../profil/profil_providers'
import { listAt, mapAt, optText, text, whole } from '../t2_common/map_reader'
import { asMap, t2ApiProvider, type T2Api } from '../t2_common/t2_api'
import { parseDate } from '../t2_common/t2_format'
import type { PersonMap } from '../t2_common/t2_ui'

// ── The model ──

/** A request waiting for the leader's decision: a leave, permit or sick request, or an overtime. */
export interface ApprovalItem {
  /** The kind of request and its id, which together name it: "leave-12". */
  kind: string
  id: string
  /** The request category ("cuti", "izin", "sakit", "lembur"): the badge's text and colours. */
  category?: string
  employee: { name: string; jobTitle?: string; avatar: PersonMap }
  title: string
  /** The days of a leave request. */
  startDate?: Date
  endDate?: Date
  /** The day and times of an overtime. */
  workDate?: Date
  startTime: string
  endTime: string
  reason?: string
  submittedAt?: Date
  /** HR decides in place of the leader. */
  asHr: boolean
}

/** One category's waiting requests, with the counts of every category. */
export interface Approvals {
  items: ApprovalItem[]
  /** Every waiting request, when the server tells it. */
  total?: number
  /** Waiting requests per category; a count that is no number counts 0. */
  counts: Readonly<Record<string, number>>
}

// ── The reader ──

export function readApprovalItem(json: unknown): ApprovalItem {
  const map = asMap(json)
  const employee = mapAt(map, 'employee')
  return {
    kind: text(map, 'kind'),
    id: text(map, 'id'),
    category: optText(map, 'category'),
    employee: { name: text(employee, 'name'), jobTitle: optText(employee, 'job_title') || undefined, avatar: employee },
    title: text(map, 'title'),
    startDate: parseDate(map.start_date),
    endDate: parseDate(map.end_date),
    workDate: parseDate(map.work_date),
    startTime: text(map, 'start_time'),
    endTime: text(map, 'end_time'),
    reason: optText(map, 'reason') || undefined,
    submittedAt: parseDate(map.submitted_at),
    asHr: map.as_hr === true,
  }
}

/** The whole answer (`data`, `meta.counts`, `meta.total`); a `data` that is not a list of objects reads as none. */
export function readApprovals(json: unknown): Approvals {
  const map = asMap(json)
  const meta = mapAt(map, 'meta')
  const counts = mapAt(meta, 'counts')
  return {
    items: listAt(map, 'data').map(readApprovalItem),
    total: whole(meta, 'total'),
    counts: Object.fromEntries(Object.keys(counts).map((key) => [key, whole(counts, key) ?? 0])),
  }
}

// ── The entries ──

/**
 * The requests waiting for the leader, of one category or "semua". The counts are of every category,
 * so a newly chosen filter keeps showing them while its list loads.
 */
export const approvalsProvider = family(['approvals'], (type: string) =>
  queryOptions({
    queryKey: ['approvals', type],
    queryFn: async (ctx): Promise<Approvals> => readApprovals(await readEntry(ctx, t2ApiProvider).get('approvals', { type })),
    placeholderData: keepPreviousData,
  }),
)

/** What a decision changes: every approvals list and the profile, whose pending count is the team tab's badge. */
const approvalKeys: readonly QueryKey[] = [approvalsProvider.queryKey, profileProvider.queryKey]

export function refreshApprovals(client: QueryClient): Promise<void> {
  return invalidateEntries(client, approvalKeys)
}

// ── The commands ──

const decisionPath = (item: ApprovalItem, decision: 'approve' | 'reject') => `approvals/${item.kind}/${item.id}/${decision}`

export function approve(api: T2Api, item: ApprovalItem) {
  return api.post(decisionPath(item, 'approve'))
}

/** Rejects with the leader's reason, or null for none. */
export function reject(api: T2Api, item: ApprovalItem, notes: string | null) {
  return api.post(decisionPath(item, 'reject'), { notes })
}
