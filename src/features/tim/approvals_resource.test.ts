/*
 * Checks how approval JSON becomes the model, then how the query entry and the two decisions talk
 * to the API. The reader tests call pure functions and compare whole objects, so a field that
 * starts to leak a wrong type shows up. The request tests go through a T2Api or a query client
 * built over one fake client, whose recorded calls prove the path, query and body.
 */
import { describe, expect, it } from 'vitest'
import { apiClientProvider } from '../../core/api/api_client'
import { override } from '../../core/state/container'
import { fakeApiClient } from '../../test/fake_api_client'
import { testContainer } from '../../test/test_container'
import { T2Api } from '../t2_common/t2_api'
import { approvalsProvider, approve, readApprovalItem, readApprovals, reject } from './approvals_resource'

/**
 * The reading of input that holds nothing usable; the cases spread it and override only what their
 * JSON adds.
 */
const none = { items: [], total: undefined, counts: {} }
/**
 * An item read from {}: required texts fall back to '', optional ones and dates to undefined. The
 * avatar is the employee map itself, so it is {} here and keeps the raw job_title key in the full
 * request below.
 */
const emptyItem = {
  kind: '',
  id: '',
  category: undefined,
  employee: { name: '', jobTitle: undefined, avatar: {} },
  title: '',
  startDate: undefined,
  endDate: undefined,
  workDate: undefined,
  startTime: '',
  endTime: '',
  reason: undefined,
  submittedAt: undefined,
  asHr: false,
}

describe('readApprovals', () => {
  // One entry that is no object empties the whole list: [{ kind: 'leave', id: 1 }, 7] reads as no
  // items, not as one. Numbers given as text are accepted, so a total of '3' reads as 3, while
  // 'semua' reads as undefined.
  it.each<[string, unknown, object]>([
    ['a non-object', 'x', none],
    ['null', null, none],
    ['an empty object', {}, none],
    ['an empty list', { data: [], meta: { counts: {}, total: 0 } }, { ...none, total: 0 }],
    ['counts as texts, null and fractions, extra keys', { meta: { counts: { cuti: '2', sakit: null, lembur: 1.7 }, total: '3' }, x: 1 }, { items: [], total: 3, counts: { cuti: 2, sakit: 0, lembur: 1 } }],
    ['wrong types', { data: { id: 1 }, meta: { counts: [4], total: 'semua' } }, none],
    ['a list with one that is no object', { data: [{ kind: 'leave', id: 1 }, 7] }, none],
    ['an empty item', { data: [{}] }, { ...none, items: [emptyItem] }],
  ])('reads %s', (_, json, approvals) => {
    expect(readApprovals(json)).toEqual(approvals)
  })
})

describe('readApprovalItem', () => {
  // A numeric id becomes text (12 to '12'), as the decision path and busy key are built from it. A
  // date that cannot be parsed, such as 'besok', reads as undefined, and only a real true sets
  // asHr: the text 'true' does not.
  it.each<[string, unknown, object]>([
    [
      'a full leave request',
      { kind: 'leave', id: 12, category: 'cuti', employee: { name: 'Rina', job_title: 'Staf' }, title: 'Cuti tahunan', start_date: '2025-05-05', end_date: '2025-05-07', reason: 'Mudik', submitted_at: '2025-05-01T08:00:00', as_hr: true },
      { kind: 'leave', id: '12', category: 'cuti', employee: { name: 'Rina', jobTitle: 'Staf', avatar: { name: 'Rina', job_title: 'Staf' } }, title: 'Cuti tahunan', startDate: new Date(2025, 4, 5), endDate: new Date(2025, 4, 7), reason: 'Mudik', submittedAt: new Date(2025, 4, 1, 8), asHr: true },
    ],
    [
      'an overtime',
      { kind: 'overtime', id: '3', work_date: '2025-05-05', start_time: '17:00', end_time: '19:00' },
      { kind: 'overtime', id: '3', workDate: new Date(2025, 4, 5), startTime: '17:00', endTime: '19:00' },
    ],
    ['empty texts, wrong types, an HR flag as text', { category: 5, reason: '', employee: 'Rina', start_date: 'besok', as_hr: 'true' }, {}],
  ])('reads %s', (_, json, fields) => {
    expect(readApprovalItem(json)).toEqual({ ...emptyItem, ...fields })
  })
})

describe('the approvals entry and decisions', () => {
  function setup() {
    const api = fakeApiClient({
      'GET /approvals': () => ({ data: [{ kind: 'leave', id: 12 }], meta: { total: 1 } }),
      'POST /approvals/leave/12/approve': () => ({ message: 'Disetujui.' }),
      'POST /approvals/leave/12/reject': () => ({ message: 'Ditolak.' }),
    })
    // The T2Api and the container share the same fake client, so calls made by either route are
    // recorded on the returned api.
    return { api, t2: new T2Api(api), client: testContainer([override(apiClientProvider, () => api)]).queryClient }
  }
  const item = readApprovalItem({ kind: 'leave', id: 12 })

  it('asks one category and reads the whole answer', async () => {
    const { api, client } = setup()
    await expect(client.fetchQuery(approvalsProvider('izin'))).resolves.toMatchObject({ items: [{ kind: 'leave', id: '12' }], total: 1 })
    // The filter value travels as the type parameter. The entry asks for 'approvals' without a
    // slash; the client below T2Api sees it with one.
    expect(api.get).toHaveBeenCalledWith('/approvals', { type: 'izin' })
  })

  // The last column lists the arguments after the path. An approval passes undefined as its body,
  // whereas a rejection without a reason still sends an object, with notes set to null.
  it.each<[string, (api: T2Api) => Promise<unknown>, string, unknown[]]>([
    ['an approval sends no body', (api) => approve(api, item), '/approvals/leave/12/approve', [undefined]],
    ['a rejection sends its reason', (api) => reject(api, item, 'Stok opname'), '/approvals/leave/12/reject', [{ notes: 'Stok opname' }]],
    ['a rejection without a reason sends null', (api) => reject(api, item, null), '/approvals/leave/12/reject', [{ notes: null }]],
  ])('%s', async (_, send, path, body) => {
    const { api, t2 } = setup()
    await send(t2)
    expect(api.post).toHaveBeenCalledWith(path, ...body)
  })
})
