// @vitest-environment node
import type { FastifyInstance } from 'fastify'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { buildApp } from '../http/app'
import { demoAccounts, demoEmployee, demoLeader } from '../seed/demo_accounts'
import { employees } from '../seed/seed_org_data'
import { apiCaller, appWithDatabase, signIn, storedNotifications } from '../testing/test_support'

// Wednesday 14 May 2025, 10:30 in Jakarta. This week 12–18 May, next week 19–25 May.
const NOW = new Date('2025-05-14T03:30:00Z')
/**
 * Picked by position in the demo accounts, so their order matters. The publishing tests need a
 * leader whose week of 19 May is still a draft.
 */
const DEWI = demoAccounts[2].nik
const PUTRI = '20190015'
/**
 * Turns an employee id from a planner row into the number under which notifications are looked up.
 */
const nikOf = (id: number) => employees.find((e) => e.id === id)!.number
const ANDI = 14
const FITRI = 12 // on approved leave today

/**
 * Only the parts of a planner cell that these tests read; the answer also carries the shift's name
 * and whether the day is a holiday.
 */
interface Cell {
  date: string
  mode: string
  editable: boolean
  shift_id: number | null
  code: string | null
  time: string | null
  label: string | null
}
interface Week {
  status: string
  published_at: string | null
  team_size: number
  confirmed_count: number
  members: { employee: { id: number; name: string }; confirmed: boolean; days: Cell[] }[]
}

let app: FastifyInstance
let call: ReturnType<typeof apiCaller>
let agus: Record<string, string>
// Every test gets a new app whose clock stands at `NOW`. The dates written in the cases count as
// past, today or future only because of that.
beforeEach(async () => {
  app = buildApp({ now: () => NOW, testMode: true })
  call = apiCaller(app)
  agus = await signIn(app, demoLeader.nik)
})
afterEach(() => app.close())

/**
 * Reads as the default leader unless other headers are given, and hands back the data without
 * status or message.
 */
const week = async (weekStart: string, headers = agus) => (await call('GET', `/team/schedule?week_start=${weekStart}`, headers)).body.data as Week
const daysOf = (w: Week, employeeId: number) => w.members.find((m) => m.employee.id === employeeId)!.days
/**
 * A missing member makes `daysOf` throw, while a missing date gives undefined and fails the
 * expectation that follows.
 */
const cell = (w: Week, employeeId: number, date: string) => daysOf(w, employeeId).find((c) => c.date === date)!
const assign = (body: object, headers = agus) => call('PUT', '/team/schedule', headers, body)

describe('the planner week', () => {
  it('has seven days per member, Monday to Sunday, editable from today on except leave days', async () => {
    const w = await week('2025-05-12')
    expect(w).toMatchObject({ team_size: 7, status: 'published', confirmed_count: 7 })
    const dates = ['2025-05-12', '2025-05-13', '2025-05-14', '2025-05-15', '2025-05-16', '2025-05-17', '2025-05-18']
    for (const m of w.members) {
      expect(m.days.map((d) => d.date)).toEqual(dates)
      // The first two cells are Monday 12 and Tuesday 13 May, the days before today. Later days
      // are not checked in this loop, since a leave day among them is closed as well.
      expect(m.days.slice(0, 2).every((d) => !d.editable)).toBe(true)
    }
    // The approved leave hides the plan, so the shift is gone and the label is the name of the
    // leave, although today would otherwise be editable.
    expect(cell(w, FITRI, '2025-05-14')).toMatchObject({ mode: 'leave', editable: false, label: 'Cuti Tahunan', shift_id: null })
    // Today itself is still open for change: the limit is on days before today.
    expect(cell(w, 9, '2025-05-14')).toMatchObject({ mode: 'office', editable: true, shift_id: 1, code: 'P1', time: '07:00 – 15:00' })
  })

  it('needs a Monday', async () => {
    // 13 May 2025 is a Tuesday.
    const response = await call('GET', '/team/schedule?week_start=2025-05-13', agus)
    expect(response).toMatchObject({ status: 422, body: { errors: { week_start: ['Awal minggu harus hari Senin.'] } } })
  })

  describe('opens the weeks from a year back to half a year ahead only', () => {
    // Counted from Monday 12 May 2025: 52 weeks back is 13 May 2024, and 26 weeks ahead is 10
    // November 2025.
    const outside = 'Jadwal tim hanya tersedia untuk minggu yang dimulai 13 Mei 2024 sampai 10 Nov 2025.'
    // Each row has a name, a way to send a week, and the field that must carry the error.
    // Assigning has no `week_start`, so there the message belongs on `dates`.
    const calls: [string, (weekStart: string) => ReturnType<typeof call>, string][] = [
      ['GET', (weekStart) => call('GET', `/team/schedule?week_start=${weekStart}`, agus), 'week_start'],
      ['PUT', (weekStart) => assign({ employee_id: ANDI, dates: [weekStart], is_day_off: true }), 'dates'],
      ['copy', (weekStart) => call('POST', '/team/schedule/copy-last-week', agus, { week_start: weekStart }), 'week_start'],
      ['publish', (weekStart) => call('POST', '/team/schedule/publish', agus, { week_start: weekStart }), 'week_start'],
    ]
    it.each(calls)('%s refuses a week after or before them, with the first and last week named', async (_call, send, field) => {
      // The first date is one week past the last open week and the final one a week before the
      // first. All four are Mondays, so it is the range that refuses them and not the weekday
      // rule.
      for (const weekStart of ['2025-11-17', '2999-01-07', '9999-12-27', '2024-05-06']) {
        expect(await send(weekStart)).toMatchObject({ status: 422, body: { message: outside, errors: { [field]: [outside] }, code: 'week_out_of_range' } })
      }
      // The last week is included, for reading and for all three commands.
      expect((await send('2025-11-10')).status).toBe(200)
    })

    it('shows the first week to look back at', async () => {
      // Only reading is tried at this end, because the days of that week are long past and can't
      // be planned any more.
      expect((await call('GET', '/team/schedule?week_start=2024-05-13', agus)).status).toBe(200)
    })
  })

  it('offers the company’s shifts to every signed-in employee', async () => {
    // Signs in as an ordinary employee, since this route asks for a user and not for a leader.
    const { body } = await call('GET', '/shifts', await signIn(app, demoEmployee.nik))
    expect(body.data.map((s: { code: string }) => s.code)).toEqual(['P1', 'S1', 'K1', 'PG'])
    expect(body.data[0]).toEqual({ id: 1, code: 'P1', name: 'Shift Pagi', start_time: '07:00', end_time: '15:00', location: 'Gudang Cikarang' })
  })
})

describe('assigning days', () => {
  // The message names the number of days only when there are several. In the last case the day off
  // wins over the shift and the home working sent with it.
  it.each([
    [
      'a shift on several days, sent in any order',
      { dates: ['2025-05-24', '2025-05-22', '2025-05-23'], is_day_off: false, shift_id: 2, is_wfh: false },
      'Jadwal Andi Firmansyah disimpan untuk 3 hari.',
      { mode: 'office', shift_id: 2, code: 'S1', time: '15:00 – 23:00' },
    ],
    ['a day off', { dates: ['2025-05-22'], is_day_off: true }, 'Jadwal Andi Firmansyah disimpan.', { mode: 'off', shift_id: null }],
    ['work from home on a shift', { dates: ['2025-05-22'], is_day_off: false, shift_id: 3, is_wfh: true }, 'Jadwal Andi Firmansyah disimpan.', { mode: 'wfh', shift_id: 3, code: 'K1' }],
    ['a day off that also says home working', { dates: ['2025-05-22'], is_day_off: true, shift_id: 3, is_wfh: true }, 'Jadwal Andi Firmansyah disimpan.', { mode: 'off', shift_id: null }],
  ])('saves %s', async (_case, body, message, expected) => {
    const response = await assign({ employee_id: ANDI, ...body })
    expect(response.status).toBe(200)
    expect(response.body.message).toBe(message)
    // Checks the week in the answer itself, which shows that the command replies with the state
    // after saving.
    for (const date of body.dates) expect(cell(response.body.data, ANDI, date)).toMatchObject({ editable: true, ...expected })
  })

  it('shows the change at once in the member’s own schedule of a published week', async () => {
    // Changes employee 8 as the leader, then reads the schedule as the demo employee; the test
    // depends on both being the same person.
    await assign({ employee_id: 8, dates: ['2025-05-20'], is_day_off: false, shift_id: 2, is_wfh: false })
    const { body } = await call('GET', '/schedule?from=2025-05-20&to=2025-05-20', await signIn(app, demoEmployee.nik))
    expect(body.data.days[0]).toMatchObject({ date: '2025-05-20', mode: 'office', shift: { code: 'S1' } })
  })

  const pastDay = 'Hari yang sudah lewat hanya bisa diubah HR dari web.'
  // Each row gives the body, the message and the field that carries it. The second row matters
  // most: one past day must refuse the whole request, the future day included. 18 and 19 May are a
  // Sunday and the Monday after it, so they fall in different weeks.
  it.each([
    ['a past day', { employee_id: ANDI, dates: ['2025-05-13'], is_day_off: true }, pastDay, 'dates'],
    ['a past day beside a future one', { employee_id: ANDI, dates: ['2025-05-15', '2025-05-13'], is_day_off: true }, pastDay, 'dates'],
    ['a leave day', { employee_id: FITRI, dates: ['2025-05-14'], is_day_off: true }, '14 Mei 2025 sedang cuti/izin.', 'dates'],
    ['days of two weeks', { employee_id: ANDI, dates: ['2025-05-18', '2025-05-19'], is_day_off: true }, 'Semua hari harus dalam satu minggu.', 'dates'],
    ['no day', { employee_id: ANDI, dates: [], is_day_off: true }, 'Pilih minimal satu hari.', 'dates'],
    ['neither a shift nor a day off', { employee_id: ANDI, dates: ['2025-05-15'], is_day_off: false }, 'Pilih shift atau libur.', 'shift_id'],
    ['a shift that does not exist', { employee_id: ANDI, dates: ['2025-05-15'], is_day_off: false, shift_id: 99 }, 'Shift tidak ditemukan.', 'shift_id'],
  ])('refuses %s and changes nothing', async (_case, body, message, field) => {
    // The whole week is compared before and after, so a day saved ahead of the refusal would show
    // up.
    const before = await week('2025-05-12')
    const response = await assign(body)
    expect(response.status).toBe(422)
    expect(response.body.message).toBe(message)
    expect(response.body.errors[field]).toContain(message)
    expect(await week('2025-05-12')).toEqual(before)
  })

  it('leaves a member of a team below to that team’s own planner', async () => {
    // Employee 27 passes the check for the leader's own people but has no row in this leader's
    // planner. The exact comparison also proves that the refusal carries no field errors.
    const response = await assign({ employee_id: 27, dates: ['2025-05-20'], is_day_off: true })
    expect(response).toEqual({ status: 403, body: { message: 'Jadwal karyawan ini diatur oleh tim lain.', code: 'other_team' } })
  })
})

describe('copying last week', () => {
  it('fills only the empty days, each with last week’s plan of that weekday', async () => {
    const before = await week('2025-05-19')
    const lastWeek = await week('2025-05-12')
    const response = await call('POST', '/team/schedule/copy-last-week', agus, { week_start: '2025-05-19' })
    const after = response.body.data as Week
    let filled = 0
    // Members and days are paired by index: both weeks list the members in the same name order,
    // and the same index means the same weekday.
    before.members.forEach((m, i) =>
      m.days.forEach((was, d) => {
        const now = after.members[i].days[d]
        // Anything already planned, a day off included, has to come through unchanged.
        if (was.mode !== 'none') return expect(now).toEqual(was)
        const source = lastWeek.members[i].days[d]
        expect(now).toMatchObject({ mode: source.mode, shift_id: source.shift_id })
        filled++
      }),
    )
    // Pins the count, because the loop above would also pass if no day had been empty.
    expect(filled).toBe(9)
    expect(response.body.message).toBe('9 hari diisi dari jadwal minggu lalu.')

    // A second copy finds nothing left to fill and must leave the week exactly as it was.
    const again = await call('POST', '/team/schedule/copy-last-week', agus, { week_start: '2025-05-19' })
    expect(again.body.message).toBe('Tidak ada hari kosong yang bisa diisi dari minggu lalu.')
    expect(again.body.data).toEqual(after)
  })

  it('leaves past days empty and repeats no leave', async () => {
    // Needs direct access to the tables, so it builds its own app and closes it in `finally`;
    // `afterEach` closes only the shared one.
    const fixture = appWithDatabase({ now: () => NOW })
    try {
      const drop = fixture.db.prepare('DELETE FROM schedule_entries WHERE employee_id = ? AND work_date = ?')
      // Empties Tuesday, Thursday and Friday of the current week: one past day and two that may
      // still be filled.
      for (const date of ['2025-05-13', '2025-05-15', '2025-05-16']) drop.run(ANDI, date)
      const plan = fixture.db.prepare('UPDATE schedule_entries SET mode = ?, shift_id = ? WHERE employee_id = ? AND work_date = ?')
      // The sources for the two open days, one week earlier: Thursday 8 May becomes leave and
      // Friday 9 May a shift.
      plan.run('leave', null, ANDI, '2025-05-08')
      plan.run('office', 1, ANDI, '2025-05-09')
      const leader = await signIn(fixture.app, demoLeader.nik)
      const { body } = await apiCaller(fixture.app)('POST', '/team/schedule/copy-last-week', leader, { week_start: '2025-05-12' })
      const andi = daysOf(body.data, ANDI)
      // The slice is Tuesday to Friday. Tuesday stays empty because it is past, Wednesday keeps
      // its own plan, Thursday stays empty because its source is leave, and Friday takes the
      // shift. That makes one day filled.
      expect(andi.map((d) => d.mode).slice(1, 5)).toEqual(['none', 'wfh', 'none', 'office'])
      expect(body.message).toBe('1 hari diisi dari jadwal minggu lalu.')
    } finally {
      await fixture.app.close()
    }
  })
})

describe('publishing', () => {
  const publish = (weekStart: string, headers: Record<string, string>) => call('POST', '/team/schedule/publish', headers, { week_start: weekStart })
  // The weeks a member is still asked to confirm, reduced to their Mondays.
  const pendingWeeks = async (headers: Record<string, string>) =>
    (await call('GET', '/schedule?from=2025-05-19&to=2025-05-25', headers)).body.data.pending_confirmations.map((p: { week_start: string }) => p.week_start)

  it('notifies every member, who then has the week to confirm; confirmations count, and publishing again asks again', async () => {
    const dewi = await signIn(app, DEWI)
    const putri = await signIn(app, PUTRI)
    expect(await week('2025-05-19', dewi)).toMatchObject({ status: 'draft', published_at: null })
    // While the week is a draft, the member is not asked for anything.
    expect(await pendingWeeks(putri)).toEqual([])

    const published = await publish('2025-05-19', dewi)
    expect(published.body.message).toBe('Jadwal diterbitkan ke 6 anggota tim.')
    // The publishing time is the app's fixed clock, and nobody has confirmed yet.
    expect(published.body.data).toMatchObject({ status: 'published', published_at: NOW.toISOString(), team_size: 6, confirmed_count: 0 })
    for (const m of published.body.data.members as Week['members']) {
      // Takes the first stored notification of each member, which must be the one about this week.
      const [notification] = await storedNotifications(app, nikOf(m.employee.id))
      expect(notification).toMatchObject({ category: 'schedule', title: 'Jadwal 19–25 Mei 2025 terbit', meta: { week_start: '2025-05-19' } })
    }
    expect(await pendingWeeks(putri)).toEqual(['2025-05-19'])

    await call('POST', '/schedule/confirm', putri, { week_start: '2025-05-19' })
    const confirmed = await week('2025-05-19', dewi)
    expect(confirmed.confirmed_count).toBe(1)
    expect(confirmed.members.find((m) => m.employee.id === 15)!.confirmed).toBe(true)

    const again = await publish('2025-05-19', dewi)
    expect(again.body.message).toBe('Jadwal diterbitkan ulang ke 6 anggota tim.')
    // Publishing again drops the confirmation given above, so the count returns from 1 to 0 and
    // the week is pending once more.
    expect(again.body.data.confirmed_count).toBe(0)
    expect(await pendingWeeks(putri)).toEqual(['2025-05-19'])
  })

  // The week of 5 May ended on the 11th, before today; 20 May 2025 is a Tuesday.
  it.each([
    ['a week that is over', '2025-05-05', 'Minggu yang sudah lewat tidak bisa diterbitkan.'],
    ['a day that is not a Monday', '2025-05-20', 'Awal minggu harus hari Senin.'],
  ])('refuses %s', async (_case, weekStart, message) => {
    const response = await publish(weekStart, agus)
    expect(response).toMatchObject({ status: 422, body: { message } })
  })

  it('publishes the week that is under way', async () => {
    // The week of 12 May runs to Sunday the 18th, so it is not over on the 14th although two of
    // its days are past.
    expect((await publish('2025-05-12', agus)).status).toBe(200)
  })
})
