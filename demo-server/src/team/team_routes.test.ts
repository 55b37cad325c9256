// @vitest-environment node
import type { FastifyInstance } from 'fastify'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { buildApp } from '../http/app'
import { demoEmployee, demoLeader } from '../seed/demo_accounts'
import { apiCaller, appWithDatabase, control, signIn, storedNotifications } from '../testing/test_support'

// Wednesday 14 May 2025, 10:30 in Jakarta.
const START = new Date('2025-05-14T03:30:00Z')
const BAMBANG = '20150003' // a manager without a team of his own
const SLAMET = '20180026' // leads the loading crew, under Agus

/**
 * The app receives a function that reads this variable, so assigning a new time in the middle of a
 * test moves the server's clock without rebuilding it.
 */
let now: Date
let app: FastifyInstance
let call: ReturnType<typeof apiCaller>
let agus: Record<string, string>
// The clock is put back before the app is built, since an earlier test may have moved it, and
// signing in comes last because it needs the running app.
beforeEach(async () => {
  now = START
  app = buildApp({ now: () => now, testMode: true })
  call = apiCaller(app)
  agus = await signIn(app, demoLeader.nik)
})
afterEach(() => app.close())

type Member = { employee: { id: number; name: string }; state: string; is_direct: boolean; late_minutes: number; clock_in: string | null; manager_name: string }
/**
 * The default `headers = agus` is evaluated at call time, so it picks up the headers of the latest
 * sign-in, including one made inside a test.
 */
const board = async (headers = agus, query = '') => (await call('GET', `/team/today${query}`, headers)).body.data as { team_size: number; as_of: string; counts: Record<string, number>; members: Member[] }
/**
 * The `!` only quiets the type checker: a name missing from the board gives undefined, and the
 * test then fails at its next use or assertion.
 */
const member = async (name: string, headers = agus) => (await board(headers)).members.find((m) => m.employee.name === name)!
type Stored = { category: string; meta: { kind?: string } }
const notificationsOf = async (login: string) => (await storedNotifications(app, login)) as Stored[]
/**
 * Filters on `meta.kind` as well as the category, the same pair `recentReminder` looks for, so
 * another attendance notification would not be counted as a reminder.
 */
const remindersOf = async (login: string) => (await notificationsOf(login)).filter((n) => n.category === 'attendance' && n.meta.kind === 'reminder')

describe('who may use the team calls', () => {
  // Ids, dates and bodies are filled in so that the calls are well formed and the refusal can be
  // put down to the caller's role. A new team or approvals route belongs in this list too.
  const calls: [string, string, object?][] = [
    ['GET', '/team/today'],
    ['POST', '/team/9/remind'],
    ['GET', '/team/members/9'],
    ['GET', '/team/schedule?week_start=2025-05-19'],
    ['PUT', '/team/schedule', { employee_id: 9, dates: ['2025-05-20'], is_day_off: true }],
    ['POST', '/team/schedule/copy-last-week', { week_start: '2025-05-19' }],
    ['POST', '/team/schedule/publish', { week_start: '2025-05-19' }],
    ['GET', '/approvals'],
    ['POST', '/approvals/leave/1/approve'],
  ]

  it.each(calls)('refuses %s %s to employees who lead no team', async (method, url, payload) => {
    // The second login is a manager without a team: having reports is not enough, because
    // `requireLeader` looks for a row in `teams` with that employee as leader.
    for (const login of [demoEmployee.nik, BAMBANG]) {
      const response = await call(method as 'GET', url, await signIn(app, login), payload)
      expect(response).toEqual({ status: 403, body: { message: 'Menu tim hanya untuk atasan yang memimpin tim.', code: 'not_a_leader' } })
    }
  })

  // An unknown id such as 999 gets the same reply as a real employee of another team, since
  // `requireOwnPerson` just tests membership in the leader's map. The answer therefore does not
  // tell whether the id exists.
  it.each([
    ['a reminder', 'POST', '/team/15/remind'],
    ['a member month', 'GET', '/team/members/15'],
    ['a schedule change', 'PUT', '/team/schedule', { employee_id: 15, dates: ['2025-05-20'], is_day_off: true }],
    ['an id that names nobody', 'GET', '/team/members/999'],
  ])('refuses %s about someone outside the leader’s people', async (_case, method, url, payload?: object) => {
    const response = await call(method as 'GET', url, agus, payload)
    expect(response).toEqual({ status: 403, body: { message: 'Karyawan ini bukan anggota tim kamu.', code: 'not_in_team' } })
  })

  it('counts reports of reports as the leader’s people, and a leader lower down sees only his own', async () => {
    const dedi = await member('Dedi Kurniawan')
    expect(dedi).toMatchObject({ is_direct: false, manager_name: 'Slamet Riyadi' })
    expect((await member('Slamet Riyadi')).is_direct).toBe(true)
    // Access to a member's page follows the whole chain, not the direct flag, so an indirect
    // report answers 200.
    expect((await call('GET', `/team/members/${dedi.employee.id}`, agus)).status).toBe(200)

    const crew = await board(await signIn(app, SLAMET))
    expect(crew.members.map((m) => m.employee.name).sort()).toEqual(['Bagus Pratama', 'Dedi Kurniawan', 'Sri Wahyuni'])
    expect(crew.members.every((m) => m.is_direct)).toBe(true)
  })
})

describe('team today', () => {
  it('shows each member’s state now, with counts that match the members listed', async () => {
    const day = await board()
    expect(day).toMatchObject({ team_size: 11, as_of: '10:30 WIB' })
    expect(day.members).toHaveLength(11)
    // Recounts the members per state. A state with a count of zero must match an empty filter
    // result.
    for (const [state, n] of Object.entries(day.counts)) expect(day.members.filter((m) => m.state === state)).toHaveLength(n)
    // Equal sets mean the seed has to keep at least one member in each of the six states; changing
    // the seeded day can break this line.
    expect(new Set(day.members.map((m) => m.state))).toEqual(new Set(['present', 'late', 'wfh', 'leave', 'not_yet', 'off']))
    expect(day.members.find((m) => m.employee.name === 'Muhammad Rizky Ramadhan')).toMatchObject({ state: 'late', late_minutes: 17, clock_in: '07:17' })
    expect(day.members.find((m) => m.employee.name === 'Rina Wulandari')).toMatchObject({ state: 'not_yet', clock_in: null })
  })

  // Eight of the eleven remain; the three left out report to a leader further down.
  it('narrows to the direct reports', async () => {
    const direct = await board(agus, '?direct=1')
    expect(direct.team_size).toBe(8)
    expect(direct.members.every((m) => m.is_direct)).toBe(true)
  })

  it('a member leaves "belum absen" once the office tablet records the clock-in', async () => {
    const eko = await member('Eko Saputra')
    expect(eko.state).toBe('not_yet')
    // The test control stamps the clock-in with the app's time, 10:30. Against a 07:00 start that
    // is 3 hours 30 minutes, hence 210 late minutes.
    const clockIn = await control(app, 'clock-in', { login: '20230013' })
    expect(clockIn.json().data).toEqual({ status: 'late', late_minutes: 210 })
    expect(await member('Eko Saputra')).toMatchObject({ state: 'late', late_minutes: 210, clock_in: '10:30' })
  })

  // The same member is `not_yet` on the current day, so `present` here shows that the date in the
  // query is used. A past day has no running time and reads "akhir hari".
  it('shows an earlier day as it was recorded', async () => {
    const day = await board(agus, '?date=2025-05-13')
    expect(day.as_of).toBe('akhir hari')
    expect(day.members.find((m) => m.employee.name === 'Rina Wulandari')).toMatchObject({ state: 'present' })
  })

  // Counting back from 14 May 2025, 13 February is 90 days and 12 February is 91, so this row and
  // the test below sit on either side of the limit.
  it.each([
    ['tomorrow', '?date=2025-05-15', 'date', 'Tanggal tidak boleh setelah hari ini.'],
    ['91 days back', '?date=2025-02-12', 'date', 'Paling jauh 90 hari ke belakang.'],
    ['a date that does not exist', '?date=2025-02-30', 'date', 'Tanggal harus berbentuk YYYY-MM-DD.'],
    ['a direct flag other than 0 or 1', '?direct=yes', 'direct', 'Isi 1 untuk bawahan langsung saja, atau 0.'],
  ])('refuses %s', async (_case, query, field, message) => {
    const response = await call('GET', `/team/today${query}`, agus)
    expect(response.status).toBe(422)
    expect(response.body).toMatchObject({ message, errors: { [field]: [message] } })
  })

  it('goes back exactly 90 days', async () => {
    expect((await call('GET', '/team/today?date=2025-02-13', agus)).status).toBe(200)
  })
})

describe('reminders', () => {
  const remind = (id: number, headers = agus) => call('POST', `/team/${id}/remind`, headers)

  it('arrive as the member’s notification, at most one in 15 minutes', async () => {
    const sent = await remind(8)
    expect(sent).toMatchObject({ status: 200, body: { message: 'Pengingat terkirim ke Rina Wulandari.' } })
    // Takes the first notification in the list. The next check then requires it to be the sole
    // reminder as well.
    const [notification] = await notificationsOf(demoEmployee.nik)
    expect(await remindersOf(demoEmployee.nik)).toEqual([notification])
    expect(notification).toMatchObject({
      category: 'attendance',
      title: 'Pengingat absen',
      message: 'Agus Setiawan mengingatkan kamu untuk absen masuk hari ini (Kantor 08:00–17:00).',
      meta: { kind: 'reminder', from_id: 6 },
      read_at: null,
    })

    // At 10:44 the cutoff is 10:29, and the reminder stored at 10:30 is later than that, so it
    // still blocks.
    now = new Date(START.getTime() + 14 * 60_000)
    const again = await remind(8)
    expect(again).toEqual({
      status: 409,
      body: { message: 'Rina Wulandari sudah diingatkan pukul 10:30. Coba lagi setelah 10:45.', code: 'reminded_recently' },
    })
    // At 10:45 the cutoff is exactly 10:30. The query uses a strict `>`, so the first reminder no
    // longer counts and the gap ends on the minute the message promised.
    now = new Date(START.getTime() + 15 * 60_000)
    expect((await remind(8)).status).toBe(200)
    expect(await remindersOf(demoEmployee.nik)).toHaveLength(2)
  })

  it('count from whichever superior sent them', async () => {
    // 06:30, before anyone of the loading crew has clocked in.
    now = new Date('2025-05-13T23:30:00Z')
    // Resetting after the clock has moved seeds the day as it stands at 06:30. The leader signs in
    // again afterwards, so the headers belong to the fresh data.
    await control(app, 'reset')
    agus = await signIn(app, demoLeader.nik)
    const dedi = await member('Dedi Kurniawan')
    expect(dedi.state).toBe('not_yet')
    expect((await remind(dedi.employee.id, await signIn(app, SLAMET))).status).toBe(200)
    // The second superior is blocked by the first one's reminder, because `recentReminder` filters
    // on the member and never on `from_id`.
    expect((await remind(dedi.employee.id)).body.code).toBe('reminded_recently')
  })

  // A day off and a leave share one code, while a recorded clock-in has its own, so the app can
  // tell the two reasons apart.
  it.each([
    ['already clocked in', 'Joko Prasetyo', 'Joko Prasetyo sudah absen hari ini.', 'already_clocked_in'],
    ['off today', 'Wahyu Hidayat', 'Wahyu Hidayat tidak dijadwalkan masuk hari ini.', 'not_scheduled'],
    ['on leave', 'Fitri Handayani', 'Fitri Handayani tidak dijadwalkan masuk hari ini.', 'not_scheduled'],
  ])('are refused for a member %s', async (_case, name, message, code) => {
    const response = await remind((await member(name)).employee.id)
    expect(response).toEqual({ status: 409, body: { message, code } })
  })
})

describe('member month', () => {
  it('describes the person and gives the month’s days with a summary that agrees with them', async () => {
    const dedi = (await member('Dedi Kurniawan')).employee.id
    // April lies wholly before the test's clock, so its days do not depend on the hour the test
    // runs at.
    const { status, body } = await call('GET', `/team/members/${dedi}?month=2025-04`, agus)
    expect(status).toBe(200)
    expect(body.data.person).toMatchObject({
      name: 'Dedi Kurniawan',
      job_title: 'Staf Gudang',
      department: 'Operasional Gudang',
      branch: 'Gudang Cikarang',
      is_direct: false,
      joined: '2022-10',
      manager: { name: 'Slamet Riyadi' },
      initials: 'DK',
    })
    const items = body.data.items as { work_date: string; status: string; late_minutes: number }[]
    expect(items.length).toBeGreaterThan(15)
    expect(items.every((d) => d.work_date.startsWith('2025-04'))).toBe(true)
    const late = items.filter((d) => d.status === 'late')
    // The expected totals are computed from the returned items, so the test holds for whatever the
    // seed generates and fails if list and summary drift apart.
    expect(body.data.summary).toMatchObject({ late: late.length, late_minutes: late.reduce((n, d) => n + d.late_minutes, 0) })
  })

  it('opens on the current month', async () => {
    const { body } = await call('GET', '/team/members/9', agus)
    expect(body.data.month).toBe('2025-05')
  })

  it('names a permit day "permit" and counts it as leave', async () => {
    // Uses a separate app that exposes its database, because the permit day is written directly
    // with SQL. The shared app's headers are not reused; the leader signs in here again.
    const fixture = appWithDatabase({ now: () => START })
    try {
      fixture.db.prepare("UPDATE attendance_days SET status = 'permission', clock_in = NULL, clock_out = NULL, late_minutes = 0 WHERE employee_id = 9 AND work_date = '2025-05-13'").run()
      const { body } = await apiCaller(fixture.app)('GET', '/team/members/9?month=2025-05', await signIn(fixture.app, demoLeader.nik))
      expect(body.data.items.find((d: { work_date: string }) => d.work_date === '2025-05-13')).toMatchObject({ status: 'permit', status_label: 'Izin' })
      // At least one rather than exactly one, so other leave days in the month do not break the
      // test.
      expect(body.data.summary.leave).toBeGreaterThanOrEqual(1)
    } finally {
      // Runs even when an assertion throws; `afterEach` closes just the shared app.
      await fixture.app.close()
    }
  })

  // The first value has the right shape but no such month, the second lacks the leading zero, and
  // the third is a word.
  it.each(['2025-13', '2025-5', 'mei'])('refuses the month %s', async (month) => {
    const response = await call('GET', `/team/members/9?month=${month}`, agus)
    expect(response).toMatchObject({ status: 422, body: { errors: { month: ['Bulan harus berbentuk YYYY-MM.'] } } })
  })
})
