/*
 * Checks how the team day and its members are read from loose JSON, and what the entries and the
 * reminder ask of the API. The readers do not throw on bad input: expectations start from the
 * empty shapes below and override just the fields that a case manages to fill. The second half
 * runs the entries through a real query client over a fake API, so that cache key, request and
 * reading are tested together.
 */
import { describe, expect, it } from 'vitest'
import { apiClientProvider } from '../../core/api/api_client'
import { override } from '../../core/state/container'
import { fakeApiClient } from '../../test/fake_api_client'
import { testContainer } from '../../test/test_container'
import { T2Api } from '../t2_common/t2_api'
import { readTeamDay, readTeamMember, remindMember, teamDayProvider, teamTodayProvider } from './team_day_resource'

/**
 * The counts expected even when the server sends none. Their keys stay as in the JSON, unlike the
 * camel-case fields around them, and an unknown count such as `sabbatical` is dropped.
 */
const noCounts = { present: 0, late: 0, wfh: 0, leave: 0, not_yet: 0, off: 0 }
const emptyDay = { teamSize: undefined, asOf: undefined, counts: noCounts, members: [] }
const nobody = { id: undefined, name: '', jobTitle: '', avatar: {} }
/**
 * The fallbacks differ by field: a missing clock-in is an empty text, a missing clock-out is
 * undefined, and a missing or unknown state becomes 'off'.
 */
const emptyMember = {
  employee: nobody,
  state: 'off',
  clockIn: '',
  clockOut: undefined,
  lateMinutes: 0,
  shift: undefined,
  scheduleLabel: '',
  managerName: undefined,
  isMock: false,
}

describe('readTeamDay', () => {
  it.each<[string, unknown, object]>([
    ['a non-object', 'x', emptyDay],
    ['null', null, emptyDay],
    ['a list', [{ team_size: 3 }], emptyDay],
    ['an empty object', {}, emptyDay],
    ['figures as texts, an unknown count and extra keys', { team_size: '12', as_of: '08:15', counts: { late: '2', sabbatical: 4 }, x: 1 }, { ...emptyDay, teamSize: 12, asOf: '08:15', counts: { ...noCounts, late: 2 } }],
    ['wrong types', { team_size: 'banyak', as_of: 815, counts: [1], members: {} }, emptyDay],
    ['an empty as-of', { as_of: '' }, emptyDay],
    ['members with one that is no object', { members: [{ state: 'late' }, 'x'] }, emptyDay],
    ['an empty member', { members: [{}] }, { ...emptyDay, members: [emptyMember] }],
  ])('reads %s', (_, json, day) => {
    // A single entry that is no object empties the whole member list, so the readable 'late'
    // member beside 'x' is lost too, while an empty object still counts as a member.
    expect(readTeamDay(json)).toEqual(day)
  })
})

describe('readTeamMember', () => {
  // Used both as input and as the expected avatar: the employee's map is handed on as it came,
  // with its text id '7', while the person's own id is read as the number 7.
  const employee = { id: '7', name: 'Putri', job_title: 'Staf Gudang', initials: 'P' }
  it.each<[string, unknown, object]>([
    [
      'a full member',
      { employee, state: 'late', clock_in: '07:20', clock_out: '16:01', late_minutes: 20.7, schedule: { shift: { code: 'P', start_time: '07:00', end_time: '15:00' }, label: 'Pagi' }, manager_name: 'Budi', is_mock_location: true },
      {
        employee: { id: 7, name: 'Putri', jobTitle: 'Staf Gudang', avatar: employee },
        state: 'late',
        clockIn: '07:20',
        clockOut: '16:01',
        lateMinutes: 20,
        shift: { code: 'P', startTime: '07:00', endTime: '15:00' },
        scheduleLabel: 'Pagi',
        managerName: 'Budi',
        isMock: true,
      },
    ],
    ['an unknown state and a mock flag as text', { state: 'sabbatical', is_mock_location: 'true' }, emptyMember],
    ['a shift that is no object, a label as a number', { schedule: { shift: 'P', label: 5 } }, { ...emptyMember, scheduleLabel: '5' }],
    ['an empty clock-out', { clock_out: '' }, emptyMember],
    ['an employee that is no object', { employee: ['Putri'] }, emptyMember],
  ])('reads %s', (_, json, member) => {
    // Late minutes are cut, not rounded: 20.7 gives 20. The mock flag needs the boolean true, so
    // the text 'true' leaves it false.
    expect(readTeamMember(json)).toEqual(member)
  })
})

describe('the team day entries and commands', () => {
  // Each call builds a new API and a new query client, so no test is answered from another one's
  // cache.
  function setup() {
    const api = fakeApiClient({ 'GET /team/today': () => ({ data: { team_size: 3 } }), 'POST /team/9/remind': () => ({ message: 'Terkirim.' }) })
    return { api, client: testContainer([override(apiClientProvider, () => api)]).queryClient }
  }

  it.each([
    [{ date: '2025-05-05', direct: true }, ['team', 'day', '2025-05-05|1'], { date: '2025-05-05', direct: 1 }],
    [{ date: '2025-05-05', direct: false }, ['team', 'day', '2025-05-05|0'], { date: '2025-05-05' }],
  ])('team day %o is keyed %o and asks %o', async (key, queryKey, query) => {
    // `direct` is part of the cache key as 1 or 0, which keeps the two views of one date apart.
    // The request carries `direct: 1` when it is on and leaves the parameter out otherwise, rather
    // than sending 0.
    const { api, client } = setup()
    expect(teamDayProvider(key).queryKey).toEqual(queryKey)
    await expect(client.fetchQuery(teamDayProvider(key))).resolves.toEqual({ ...emptyDay, teamSize: 3 })
    expect(api.get).toHaveBeenCalledWith('/team/today', query)
  })

  it('today asks without a date', async () => {
    const { api, client } = setup()
    await expect(client.fetchQuery(teamTodayProvider)).resolves.toMatchObject({ teamSize: 3 })
    // The same path serves today and a given date; without a date no query is passed at all.
    expect(api.get).toHaveBeenCalledWith('/team/today', undefined)
  })

  it('a reminder goes to the member', async () => {
    const { api } = setup()
    // The answer is handed back whole, with the server's message, whereas the day entries return
    // what they read from `data`. The request has no body, as the member's id is in the path.
    await expect(remindMember(new T2Api(api), 9)).resolves.toEqual({ message: 'Terkirim.' })
    expect(api.post).toHaveBeenCalledWith('/team/9/remind', undefined)
  })
})
