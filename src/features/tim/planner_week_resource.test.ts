/*
 * Checks how the server's week is read and how planner commands update the query cache. The
 * readers are fed malformed JSON to fix which faults are tolerated field by field and which refuse
 * the whole week. The command tests run against a fake API and a real query client, where the
 * cached `teamSize` tells which answer was stored.
 */
import { describe, expect, it } from 'vitest'
import { apiClientProvider } from '../../core/api/api_client'
import { override } from '../../core/state/container'
import { fakeApiClient } from '../../test/fake_api_client'
import { testContainer } from '../../test/test_container'
import { T2Api } from '../t2_common/t2_api'
import { copyLastWeek, readDayCell, readPlannerMember, readTeamWeek, teamDaysChangedBy, teamWeekProvider } from './planner_week_resource'
import { teamDayKeys } from './team_day_resource'

/**
 * `toEqual` ignores keys that are undefined, so these entries spell out the shape but would also
 * match a cell lacking the keys.
 */
const emptyCell = { date: undefined, mode: undefined, editable: false, shiftId: undefined, shiftName: undefined, code: undefined, time: undefined, label: undefined }
const nobody = { id: undefined, name: '', jobTitle: '', avatar: {} }
const emptyMember = { employee: nobody, managerName: undefined, confirmed: false, days: undefined }
const emptyWeek = { members: [], teamSize: 0, branch: undefined, published: false, confirmedCount: 0 }
const sevenDays = (cell: object) => Array.from({ length: 7 }, () => cell)

describe('readTeamWeek', () => {
  // Figures are read leniently: '9' becomes 9 and 7.5 becomes 7, while 'sembilan' or an object
  // falls back to 0. An empty branch counts as none.
  it.each<[string, unknown, object]>([
    ['an empty members list', { members: [] }, emptyWeek],
    ['figures as texts, a publication, extra keys', { members: [], team_size: '9', branch: 'Gudang', published_at: '2025-05-13T07:30:00Z', confirmed_count: 7.5, x: 1 }, { ...emptyWeek, teamSize: 9, branch: 'Gudang', published: true, confirmedCount: 7 }],
    ['wrong types and an empty branch', { members: [], team_size: 'sembilan', branch: '', published_at: null, confirmed_count: {} }, emptyWeek],
    ['an empty member', { members: [{}] }, { ...emptyWeek, members: [emptyMember] }],
  ])('reads %s', (_, json, week) => {
    expect(readTeamWeek(json)).toEqual(week)
  })

  // One member that is no object refuses the whole week, whereas a faulty `days` list costs just
  // that member its days.
  it.each([
    ['no object', null],
    ['a list', [{ members: [] }]],
    ['no members', { team_size: 3 }],
    ['members not a list', { members: {} }],
    ['a member that is not an object', { members: ['Andi'] }],
  ])('refuses %s with a message', (_name, data) => {
    expect(() => readTeamWeek(data)).toThrow('Data jadwal tim dari server tidak sesuai. Coba muat ulang.')
  })
})

describe('readPlannerMember', () => {
  // Days are kept only as a full set of seven, because their position is the weekday. An entry
  // that is no object breaks the set, so the member ends up without days rather than with shifted
  // ones. The avatar is expected to be the employee's JSON as sent, with its snake_case keys.
  it.each<[string, unknown, object]>([
    [
      'a member with seven days',
      { employee: { id: 14, name: 'Andi', job_title: 'Staf' }, manager_name: 'Budi', confirmed: true, days: sevenDays({ mode: 'off' }) },
      { employee: { id: 14, name: 'Andi', jobTitle: 'Staf', avatar: { id: 14, name: 'Andi', job_title: 'Staf' } }, managerName: 'Budi', confirmed: true, days: sevenDays({ ...emptyCell, mode: 'off' }) },
    ],
    ['six days, a confirmation as text', { days: sevenDays({}).slice(1), confirmed: 'true' }, emptyMember],
    ['seven days with one that is no object', { days: [...sevenDays({}).slice(1), 'Senin'] }, emptyMember],
    ['days that are no list', { days: { senin: {} } }, emptyMember],
  ])('reads %s', (_, json, member) => {
    expect(readPlannerMember(json)).toEqual(member)
  })
})

describe('readDayCell', () => {
  // A numeric text is accepted as the shift's id, but `editable` must be the boolean true: the
  // text 'true' leaves the cell locked.
  it.each<[string, unknown, object]>([
    [
      'a full cell',
      { date: '2025-05-12', mode: 'office', editable: true, shift_id: '2', shift_name: 'Pagi', code: 'P1', time: '07:00 – 15:00', label: 'Cuti' },
      { date: '2025-05-12', mode: 'office', editable: true, shiftId: 2, shiftName: 'Pagi', code: 'P1', time: '07:00 – 15:00', label: 'Cuti' },
    ],
    ['wrong types', { date: 20250512, mode: 3, editable: 'true', shift_id: 'pagi', shift_name: null, label: false }, {}],
    ['a non-object', 'x', {}],
  ])('reads %s', (_, json, fields) => {
    expect(readDayCell(json)).toEqual({ ...emptyCell, ...fields })
  })
})

describe('a planner command', () => {
  const weekStart = '2025-05-12'

  // The GET answers with a team of 4 and the commands below with 3 or nothing readable, so the
  // cached size reveals its source. The same fake serves both the container and `T2Api`, which
  // lets one set of call counts cover queries and commands.
  function setup(answer: unknown) {
    const api = fakeApiClient({ 'POST /team/schedule/copy-last-week': () => answer, 'GET /team/schedule': () => ({ data: { members: [], team_size: 4 } }) })
    const client = testContainer([override(apiClientProvider, () => api)]).queryClient
    return { api, client, t2: new T2Api(api), key: teamWeekProvider(weekStart).queryKey }
  }

  it('stores its answer as the week, without asking for it', async () => {
    const { api, client, t2, key } = setup({ data: { members: [], team_size: 3 }, message: 'Disalin.' })
    await expect(copyLastWeek(t2, client, weekStart)).resolves.toMatchObject({ message: 'Disalin.' })
    expect(client.getQueryData(key)).toEqual({ ...emptyWeek, teamSize: 3 })
    expect(api.post).toHaveBeenCalledWith('/team/schedule/copy-last-week', { week_start: weekStart })
    expect(api.get).not.toHaveBeenCalled()
  })

  // Reading `data: null` throws inside the command, which then invalidates the week instead of
  // failing. The week is fetched first so that there is an entry to keep and mark. No component
  // observes the query, so invalidating it sends no request and the single GET is that first
  // fetch.
  it('with an answer it cannot read, keeps the cached week and has it fetched again', async () => {
    const { api, client, t2, key } = setup({ data: null })
    await client.fetchQuery(teamWeekProvider(weekStart))
    await copyLastWeek(t2, client, weekStart)
    expect(client.getQueryState(key)?.isInvalidated).toBe(true)
    expect(client.getQueryData(key)).toEqual({ ...emptyWeek, teamSize: 4 })
    expect(api.get).toHaveBeenCalledTimes(1)
  })

  // One minute before midnight still counts as 12 May, as only the local calendar date is
  // compared.
  it.each([
    ['today among the days', ['2025-05-12', '2025-05-13'], teamDayKeys],
    ['only other days', ['2025-05-13'], []],
    ['no day', [], []],
  ])('changes the team day with %s', (_, days, keys) => {
    expect(teamDaysChangedBy(days, new Date(2025, 4, 12, 23, 59))).toEqual(keys)
  })
})
