/*
 * Checks that the member month readers turn incomplete or mistyped JSON into a full model instead
 * of throwing, and that the query entry carries the member and the month in both its key and its
 * request. The tables pair an input with an expected result built by spreading a few fields over
 * the empty constants, so a case names just what differs from "nothing sent".
 */
import { describe, expect, it } from 'vitest'
import { apiClientProvider } from '../../core/api/api_client'
import { override } from '../../core/state/container'
import { fakeApiClient } from '../../test/fake_api_client'
import { testContainer } from '../../test/test_container'
import { readMemberDay, readMemberMonth, readMemberPerson, teamMemberProvider } from './member_month_resource'

const noFigures = { present: 0, late: 0, leave: 0, absent: 0, lateMinutes: 0 }
/**
 * The avatar is the person's raw map, so a person that is missing or no object has an empty one.
 */
const nobody = { name: '', jobTitle: undefined, department: undefined, branch: undefined, managerName: undefined, isDirect: false, joined: undefined, avatar: {} }
const emptyMonth = { person: nobody, summary: noFigures, days: [] }
const emptyDay = {
  date: undefined,
  shift: undefined,
  clockIn: undefined,
  clockOut: undefined,
  lateMinutes: 0,
  note: undefined,
  status: undefined,
  statusLabel: '',
  isMock: false,
  remote: undefined,
}

describe('readMemberMonth', () => {
  // The text '18' is read as the number 18. One null among the items empties the whole list, so
  // the valid "present" entry next to it is lost too, while an empty object still counts as a day
  // with default values.
  it.each<[string, unknown, object]>([
    ['a non-object', 42, emptyMonth],
    ['null', null, emptyMonth],
    ['an empty object', {}, emptyMonth],
    ['figures as texts and extra keys', { summary: { present: '18', late_minutes: 95, x: 1 }, y: true }, { ...emptyMonth, summary: { ...noFigures, present: 18, lateMinutes: 95 } }],
    ['wrong types', { person: 'Putri', summary: [3], items: { work_date: '2025-01-02' } }, emptyMonth],
    ['days with one that is no object', { items: [{ status: 'present' }, null] }, emptyMonth],
    ['an empty day', { items: [{}] }, { ...emptyMonth, days: [emptyDay] }],
  ])('reads %s', (_, json, month) => {
    // toEqual treats an undefined property as absent, so the undefined fields of the constants
    // fail a case only when the reader returns a value there.
    expect(readMemberMonth(json)).toEqual(month)
  })
})

describe('readMemberPerson', () => {
  // The reader appends "-01" to the joining month: '2021-03' becomes 1 March 2021, month index 2,
  // and 'lama' becomes 'lama-01', which is no date. The text 'true' is not the boolean, so
  // isDirect stays false.
  it.each<[string, unknown, object]>([
    [
      'a full person',
      { name: 'Putri', job_title: 'Staf', department: 'Gudang', branch: 'Cikarang', manager: { name: 'Agus' }, is_direct: true, joined: '2021-03' },
      { name: 'Putri', jobTitle: 'Staf', department: 'Gudang', branch: 'Cikarang', managerName: 'Agus', isDirect: true, joined: new Date(2021, 2, 1) },
    ],
    ['empty texts, a manager without a name, a direct flag as text', { job_title: '', branch: '', manager: { id: 2 }, is_direct: 'true' }, {}],
    ['a joining month that is no month', { joined: 'lama' }, {}],
    ['a manager that is no object', { manager: 'Agus' }, {}],
  ])('reads %s', (_, json, fields) => {
    // The input itself is expected as the avatar, unknown keys included.
    expect(readMemberPerson(json)).toEqual({ ...nobody, avatar: json, ...fields })
  })
})

describe('readMemberDay', () => {
  // The times carry no zone and are compared with local Date values, so 07:20 matches in whatever
  // zone the tests run. A remote proof with one side keeps the other as undefined.
  it.each<[string, unknown, object]>([
    [
      'a full day',
      { work_date: '2025-01-06', shift: 'Pagi', clock_in: '2025-01-06T07:20:00', clock_out: '2025-01-06T15:02:00', late_minutes: '20', note: 'Macet', status: 'late', status_label: 'Terlambat', is_mock_location: true },
      {
        date: new Date(2025, 0, 6),
        shift: 'Pagi',
        clockIn: new Date(2025, 0, 6, 7, 20),
        clockOut: new Date(2025, 0, 6, 15, 2),
        lateMinutes: 20,
        note: 'Macet',
        status: 'late',
        statusLabel: 'Terlambat',
        isMock: true,
      },
    ],
    ['unreadable times and empty texts', { work_date: 'kemarin', clock_in: 'pagi', shift: '', note: '' }, {}],
    ['a remote proof with one side', { remote: { clock_in: { is_mock_location: true } } }, { remote: { clockIn: { at: undefined, accuracy: undefined, distance: undefined, isMock: true, selfiePath: undefined }, clockOut: undefined } }],
  ])('reads %s', (_, json, fields) => {
    expect(readMemberDay(json)).toEqual({ ...emptyDay, ...fields })
  })
})

describe('teamMemberProvider', () => {
  it('is keyed and asks by the member and the month', async () => {
    const api = fakeApiClient({ 'GET /team/members/42': () => ({ data: [] }) })
    const client = testContainer([override(apiClientProvider, () => api)]).queryClient
    const entry = teamMemberProvider({ id: 42, month: new Date(2024, 11, 1) })
    // Month index 11 is December, hence '2024-12' in the key, and the same text is expected in the
    // request below.
    expect(entry.queryKey).toEqual(['team', 'member', '42|2024-12'])
    // A data that is no object reads as an empty month.
    await expect(client.fetchQuery(entry)).resolves.toEqual(emptyMonth)
    expect(api.get).toHaveBeenCalledWith('/team/members/42', { month: '2024-12' })
  })
})
