// @vitest-environment node
import type { FastifyInstance } from 'fastify'
import { afterEach, describe, expect, it } from 'vitest'
import { API_BASE, buildApp, contextOf } from '../http/app'
import { demoEmployee, demoLeader } from '../seed/demo_accounts'
import type { MockLocationPolicy } from './mock_location'
import { sampleSelfie } from '../seed/sample_images'
import { apiCaller, postForm, signIn } from '../testing/test_support'

// Wednesday 14 May 2025, 09:00 in Jakarta: a remote-work day for Rina (8), one of Agus Setiawan's people.
const NOW = new Date('2025-05-14T02:00:00Z')
/**
 * These people come from the seeded data, so the tests depend on their ids, numbers and team
 * relations staying as they are there.
 */
const RINA_ID = 8
const DEWI = '20180007' // leads another team
const SLAMET = '20180026' // leads a crew under Agus, not Rina
const BAMBANG = '20150003' // Agus's own manager, who leads no team
const JOKO = '20190009' // Rina's colleague

/**
 * Each test builds its own app into this variable and it is closed afterwards, so recorded
 * clock-ins do not carry over to the next case.
 */
let app: FastifyInstance
afterEach(() => app?.close())

/**
 * Has to run before `clockIn`, which uses the shared `app`. Left out, the policy is undefined and
 * the app's own default applies.
 */
function start(mockLocationPolicy?: MockLocationPolicy) {
  app = buildApp({ now: () => NOW, mockLocationPolicy })
  return apiCaller(app)
}

// About 1 km north of Gudang Cikarang, Rina's branch.
const fix = { latitude: '-6.2917', longitude: '107.1585', accuracy: '14' }

/**
 * Signs in as the demo employee and posts a complete, valid clock-in. `extra` is spread last, so a
 * test can add a field or override part of the fix.
 */
async function clockIn(extra: Record<string, string> = {}) {
  const headers = await signIn(app, demoEmployee.nik)
  const response = await postForm(app, '/attendance/remote', headers, { side: 'in', ...fix, ...extra }, [{ field: 'photo', data: sampleSelfie }])
  return { status: response.statusCode, body: response.json() }
}

/**
 * Only the fields these tests read are typed here; the actual answers carry more.
 */
type Day = { work_date: string; flags: string[]; is_mock_location: boolean; note: string | null; remote: Remote | null }
type Remote = Record<'clock_in' | 'clock_out', { at: string; accuracy_m: number; distance_m: number; is_mock_location: boolean; selfie_path: string } | null>

describe('a remote clock-in from a mock location', () => {
  // The columns are the policy, a name for the case, the submitted flag, the expected status and
  // whether the day ends up flagged. The refused row expects no flag because no day exists to
  // carry one.
  it.each([
    ['flag', 'a real fix', 'false', 200, false],
    ['flag', 'a mock fix', 'true', 200, true],
    ['flag', 'an app that does not say', undefined, 200, false],
    ['refuse', 'a real fix', 'false', 200, false],
    ['refuse', 'a mock fix', 'true', 422, false],
  ] as const)('under %s, %s', async (policy, _case, isMock, status, flagged) => {
    const call = start(policy)
    // The undefined case leaves the field out of the form altogether, as an app that does not know
    // it would.
    const answer = await clockIn(isMock === undefined ? {} : { is_mock_location: isMock })
    expect(answer.status).toBe(status)
    const rina = await signIn(app, demoEmployee.nik)
    const today = (await call('GET', '/attendance/status', rina)).body.data.attendance as Day | null
    // The leader's board is read in each case, because the flag has to show there as well as in
    // the employee's own day.
    const board = (await call('GET', '/team/today', await signIn(app, demoLeader.nik))).body.data.members as { employee: { id: number }; is_mock_location: boolean }[]
    const onBoard = board.find((m) => m.employee.id === RINA_ID)!

    if (status === 422) {
      expect(answer.body).toMatchObject({ code: 'mock_location_refused', message: expect.stringContaining('Matikan aplikasi lokasi palsu') })
      expect(answer.body.message).toMatch(/^Absen tidak dicatat: lokasi HP-mu berasal dari aplikasi lokasi palsu\./)
      // Nothing recorded: the clock-in is still due.
      expect(today).toBeNull()
      // The null day alone would not show that she can try again; the next step still being 'in'
      // does.
      expect((await call('GET', '/attendance/remote', rina)).body.data).toMatchObject({ next: 'in', clock_in: null })
      return
    }
    // 02:00 UTC is 09:00 in Jakarta, hence the time in the message.
    expect(answer.body.message).toBe(flagged ? 'Absen masuk tercatat 09:00. Lokasi tidak asli: absen ini ditandai untuk atasanmu.' : 'Absen masuk tercatat 09:00')
    expect(today).toMatchObject({ is_mock_location: flagged, flags: flagged ? ['Lokasi tidak asli'] : [] })
    expect(onBoard.is_mock_location).toBe(flagged)
  })

  it('refuses a flag that is neither true nor false', async () => {
    // No policy is needed, since the schema refuses the value before the policy is consulted.
    start()
    const answer = await clockIn({ is_mock_location: 'ya' })
    expect([answer.status, answer.body.message]).toEqual([422, 'Isi is_mock_location dengan true atau false.'])
  })

  it("shows the leader the day's proof: times, accuracy, distance from the branch, the flag, without repeating it in the note", async () => {
    // Starting without a policy also shows that the default records a mock fix rather than
    // refusing it.
    const call = start()
    await clockIn({ is_mock_location: 'true' })
    const month = (await call('GET', `/team/members/${RINA_ID}?month=2025-05`, await signIn(app, demoLeader.nik))).body.data
    const day = (month.items as Day[]).find((d) => d.work_date === '2025-05-14')!
    expect(day).toMatchObject({ is_mock_location: true, note: null })
    // `toEqual` fixes the exact set of fields, so an extra one in the proof would fail here. The
    // distance is left open and bounded below.
    expect(day.remote).toEqual({
      clock_in: {
        at: NOW.toISOString(),
        accuracy_m: 14,
        distance_m: expect.any(Number),
        is_mock_location: true,
        selfie_path: `team/members/${RINA_ID}/days/2025-05-14/selfies/in`,
      },
      clock_out: null,
    })
    // The fix lies about 1 km from the branch; the 10 m margin either way leaves room for the
    // distance formula and rounding.
    expect(day.remote!.clock_in!.distance_m).toBeGreaterThan(990)
    expect(day.remote!.clock_in!.distance_m).toBeLessThan(1010)
    // A tablet day has no remote proof.
    expect((month.items as Day[]).filter((d) => d.remote === null).length).toBeGreaterThan(0)
  })
})

describe("a remote clock's selfie", () => {
  const selfieUrl = `${API_BASE}/team/members/${RINA_ID}/days/2025-05-14/selfies/in`

  // Access belongs to the direct leader alone: seniority, leading another crew and being the
  // person pictured are each refused. The codes separate a leader of other people (`not_in_team`)
  // from someone who leads nobody (`not_a_leader`).
  it.each([
    ['her own leader', demoLeader.nik, 200, undefined],
    ['another team leader', DEWI, 403, 'not_in_team'],
    ['a leader under her leader, of another crew', SLAMET, 403, 'not_in_team'],
    ['the employee herself', demoEmployee.nik, 403, 'not_a_leader'],
    ["her leader's manager, who leads no team", BAMBANG, 403, 'not_a_leader'],
    ['a colleague', JOKO, 403, 'not_a_leader'],
  ])('to %s', async (_who, login, status, code) => {
    start()
    // The selfie has to exist before access is tried, otherwise a refusal could be confused with a
    // missing photo.
    await clockIn()
    const response = await app.inject({ method: 'GET', url: selfieUrl, headers: await signIn(app, login) })
    expect(response.statusCode).toBe(status)
    if (status === 200) {
      // The selfie as kept at the upload.
      const { photo } = contextOf(app).db.prepare("SELECT photo FROM remote_clock_events WHERE side = 'in' ORDER BY id DESC LIMIT 1").get() as { photo: Buffer }
      // Compares the bytes with the stored ones, so re-encoding the photo on the way out would
      // fail.
      expect(response.rawPayload.equals(photo)).toBe(true)
      expect(response.headers).toMatchObject({ 'content-type': 'image/jpeg', 'cache-control': 'private, max-age=300', 'x-content-type-options': 'nosniff' })
    } else {
      expect(response.json().code).toBe(code)
    }
  })

  it('needs a sign-in, and answers 404 for a side not clocked and 422 for one that is no side', async () => {
    start()
    await clockIn()
    const agus = await signIn(app, demoLeader.nik)
    expect((await app.inject({ method: 'GET', url: selfieUrl })).statusCode).toBe(401)
    // The pattern is anchored to the end, so only the final path part is replaced and an earlier
    // "in" in the address stays untouched.
    expect((await app.inject({ method: 'GET', url: selfieUrl.replace(/in$/, 'out'), headers: agus })).statusCode).toBe(404)
    expect((await app.inject({ method: 'GET', url: selfieUrl.replace(/in$/, 'lunch'), headers: agus })).statusCode).toBe(422)
  })
})

describe('the seeded remote proof', () => {
  // A Wednesday, a Sunday, New Year's Day and the first of a month.
  it.each(['2025-05-14T03:30:00Z', '2025-05-18T03:30:00Z', '2026-01-01T02:00:00Z', '2025-06-01T23:30:00Z'])(
    'gives the demo leader remote days with selfies and one flagged clock-in, seen in the history too, at %s',
    async (at) => {
      app = buildApp({ now: () => new Date(at) })
      const call = apiCaller(app)
      const agus = await signIn(app, demoLeader.nik)
      const people = (await call('GET', '/team/today', agus)).body.data.members as { employee: { id: number } }[]
      // Adding 7 hours and then reading the UTC parts gives the Jakarta date: 2025-06-01T23:30Z
      // becomes 06:30 on 2 June.
      const today = new Date(new Date(at).getTime() + 7 * 3_600_000)
      // Takes the current and the previous month. `Date.UTC` carries a month of -1 into the year
      // before, so January 2026 gives 2026-01 and 2025-12. Both are needed because early in a
      // month the seeded remote days may lie in the one before.
      const months = [0, 1].map((back) => new Date(Date.UTC(today.getUTCFullYear(), today.getUTCMonth() - back, 1)).toISOString().slice(0, 7))
      const remoteDays: { id: number; day: Day }[] = []
      for (const { employee } of people)
        for (const month of months)
          for (const day of (await call('GET', `/team/members/${employee.id}?month=${month}`, agus)).body.data.items as Day[])
            if (day.remote?.clock_in) remoteDays.push({ id: employee.id, day })

      expect(remoteDays.length).toBeGreaterThan(0)
      const flagged = remoteDays.filter(({ day }) => day.remote!.clock_in!.is_mock_location)
      // Exactly one across the whole team and both months, so a second flagged day in the seed
      // would fail too.
      expect(flagged).toHaveLength(1)
      expect(flagged[0].day).toMatchObject({ is_mock_location: true, remote: { clock_in: { accuracy_m: 1, distance_m: 0 } } })

      const { id, day } = flagged[0]
      // The flagged person depends on the seed and the date, so the sign-in number is looked up by
      // id instead of being fixed.
      const number = (contextOf(app).db.prepare('SELECT number FROM employees WHERE id = ?').get(id) as { number: string }).number
      const history = (await call('GET', `/attendance/history?month=${day.work_date.slice(0, 7)}`, await signIn(app, number))).body.data.items as Day[]
      // The leader's view carries a boolean while the employee's history shows a label; this
      // checks that both tell of the same day.
      expect(history.find((d) => d.work_date === day.work_date)?.flags).toContain('Lokasi tidak asli')

      // `selfie_path` is relative to the API base, so the prefix is added here just as a client
      // has to.
      const selfie = await app.inject({ method: 'GET', url: `${API_BASE}/${remoteDays[0].day.remote!.clock_in!.selfie_path}`, headers: agus })
      expect(selfie.statusCode).toBe(200)
      expect(selfie.rawPayload.length).toBeGreaterThan(0)
    },
  )
})
