/*
 * Lets a leader look at the team on one day, remind a member who has not clocked in, read a
 * member's month and fetch the selfie of a remote clock, and describes those four calls for the
 * API document. Handlers check the leader first, then the input; calls that name a member go on to
 * check that the member is the leader's own before anything is read about that person. Refusals go
 * through `ctx.fail`, and the code after it counts on not being reached. The query and path
 * schemas are shared by handlers and documentation, so a change to one shows in both.
 */
import type { FastifyInstance } from 'fastify'
import { z } from 'zod'
import { addDays, companyDate, companyTime } from '../time/calendar_dates'
import { dayJson, monthDays, monthSummary, monthText, storedFlags } from '../attendance/attendance_records'
import type { AppContext } from '../http/context'
import type { ApiDocument } from '../contract/api_document'
import {
  attendanceDayFields,
  count,
  id,
  idAndName,
  instant,
  isoDate,
  LEADERS_ONLY,
  monthCounts,
  NOT_IN_TEAM,
  person,
  personFields,
  timeOfDay,
  yearMonth,
} from '../contract/shapes'
import { findEmployee, personMap } from '../people/people'
import { remoteEvidence, remoteSelfie } from '../attendance/remote_evidence'
import { fieldChecks } from '../http/validation'
import { memberDays, TEAM_STATES, teamDay } from './team_day'
import { REMINDER_GAP_MINUTES, recentReminder, remind } from './reminders'
import { requireLeader, requireOwnPerson } from './team_people'
import { dateText, idParam } from '../http/route_params'

/** How far back the leader can look at a day of the team. */
export const TEAM_DAY_HISTORY = 90

/**
 * Checks form only: how far `date` may lie from today depends on the clock, so the handler does
 * that. `direct` stays the text '0' or '1', and leaving it out means the same as '0'.
 */
const todayQuery = z.object({
  date: dateText('Tanggal').optional(),
  direct: z.enum(['0', '1'], { errorMap: () => ({ message: 'Isi 1 untuk bawahan langsung saja, atau 0.' }) }).optional(),
})

/**
 * Optional because the default is the current month, which the handler takes from the clock at
 * each request.
 */
const monthQuery = z.object({ month: monthText.optional() })

/**
 * Extends the id schema so that one parse covers the whole path. A side other than `in` or `out`
 * is refused before any lookup.
 */
const selfieParams = idParam.extend({
  date: dateText('Tanggal'),
  side: z.enum(['in', 'out'], { errorMap: () => ({ message: 'Pilih selfie masuk (in) atau pulang (out).' }) }),
})

// Attendance records a permit as 'permission'; the member detail names it 'permit'.
const memberStatus = (status: string) => (status === 'permission' ? 'permit' : status)

export function teamRoutes(app: FastifyInstance, ctx: AppContext): void {
  app.get('/team/today', async (request) => {
    const leader = requireLeader(ctx, request)
    const query = ctx.parseInput(todayQuery, request.query)
    // The clock is read once, so the date limits and the board work from the same moment even when
    // a request arrives around midnight.
    const now = ctx.now()
    const today = companyDate(now)
    const date = query.date ?? today
    // Both date checks collect into the same list, and `failIfAny` refuses after them. ISO dates
    // sort as text, so plain comparison works: with today 2025-05-14, the oldest day accepted is
    // 2025-02-13, and 2025-02-12 is refused.
    const { add, failIfAny } = fieldChecks()
    if (date > today) add('date', 'Tanggal tidak boleh setelah hari ini.')
    if (date < addDays(today, -TEAM_DAY_HISTORY)) add('date', `Paling jauh ${TEAM_DAY_HISTORY} hari ke belakang.`)
    failIfAny()
    return ctx.ok(teamDay(ctx.db, leader, date, now, query.direct === '1'))
  })

  app.post('/team/:id/remind', async (request) => {
    const leader = requireLeader(ctx, request)
    const { id } = ctx.parseInput(idParam, request.params)
    requireOwnPerson(ctx, leader, id)
    // The `!` here and on `memberDays` below leans on the ownership check just above; keep that
    // check first.
    const member = findEmployee(ctx.db, id)!
    const now = ctx.now()
    const today = companyDate(now)
    const day = memberDays(ctx.db, [id], today).get(id)!
    // These three states mean the member has clocked in, so they get their own code before the
    // wider test below, which would otherwise report them as not scheduled.
    if (day.state === 'present' || day.state === 'late' || day.state === 'wfh') {
      ctx.fail(409, `${member.full_name} sudah absen hari ini.`, undefined, 'already_clocked_in')
    }
    // Past this line the state can only be `not_yet`: every other state has been refused, with the
    // clocked-in ones answered above.
    if (day.state !== 'not_yet') ctx.fail(409, `${member.full_name} tidak dijadwalkan masuk hari ini.`, undefined, 'not_scheduled')

    const last = recentReminder(ctx.db, id, now)
    if (last) {
      const sent = new Date(last)
      // The time of the last reminder plus the gap, in milliseconds. With a gap of 15 minutes, a
      // reminder sent at 07:10 gives "try again after 07:25".
      const again = companyTime(new Date(sent.getTime() + REMINDER_GAP_MINUTES * 60_000))
      ctx.fail(409, `${member.full_name} sudah diingatkan pukul ${companyTime(sent)}. Coba lagi setelah ${again}.`, undefined, 'reminded_recently')
    }

    // Comes after all refusals, so a refused call sends nothing. The same `now` goes into the
    // reminder and into `reminded_at`.
    remind(ctx.db, { leader, memberId: id, shift: day.schedule.shift }, now)
    return ctx.ok({ employee_id: id, reminded_at: now.toISOString() }, `Pengingat terkirim ke ${member.full_name}.`)
  })

  app.get('/team/members/:id', async (request) => {
    const leader = requireLeader(ctx, request)
    const { id } = ctx.parseInput(idParam, request.params)
    requireOwnPerson(ctx, leader, id)
    // Without a month the current one is used: 2025-05-14 cut to seven characters gives 2025-05.
    // The query is parsed after the ownership check, so an outsider gets the 403 even with a
    // malformed month.
    const { month = companyDate(ctx.now()).slice(0, 7) } = ctx.parseInput(monthQuery, request.query)
    const row = findEmployee(ctx.db, id)!
    const days = monthDays(ctx.db, id, month)
    // Asks for the evidence of all the month's days in one call; the items below pick theirs by
    // day id, and a day without any gets null.
    const remote = remoteEvidence(ctx.db, id, days.map((d) => d.id))
    return ctx.ok({
      month,
      person: {
        ...personMap(row),
        branch: row.branch_name,
        is_direct: leader.people.get(id)!,
        joined: row.join_date.slice(0, 7),
        manager: row.manager_id === null ? null : { id: row.manager_id, name: row.manager_name },
      },
      summary: monthSummary(days),
      items: days.map((d) => {
        // The mock location has its own chip on the leader's screens: the note keeps the other flags.
        const flags = storedFlags(d)
        // The order matters: `dayJson` is spread first so that `status`, `note` and `remote`
        // replace fields of the same name. A day without flags gets null, not an empty text.
        return { ...dayJson(d), status: memberStatus(d.status), note: flags.length > 0 ? flags.join(', ') : null, remote: remote.get(d.id) ?? null }
      }),
    })
  })

  // The selfie of a member's remote clock-in or clock-out: for the member's leaders only, like every team call.
  app.get('/team/members/:id/days/:date/selfies/:side', async (request, reply) => {
    const leader = requireLeader(ctx, request)
    const { id, date, side } = ctx.parseInput(selfieParams, request.params)
    requireOwnPerson(ctx, leader, id)
    const selfie = remoteSelfie(ctx.db, id, date, side)
    // Reached only for the leader's own people, so the 404 tells nobody else whether a selfie
    // exists.
    if (!selfie) ctx.fail(404, 'Tidak ada selfie untuk absen ini.', undefined, 'not_found')
    // `private` keeps the photo out of shared caches while the leader's own client may reuse it
    // for 300 seconds, five minutes. `nosniff` makes the browser keep to the stored content type.
    return reply
      .header('Content-Type', selfie.photo_type)
      .header('Cache-Control', 'private, max-age=300')
      .header('X-Content-Type-Options', 'nosniff')
      .send(selfie.photo)
  })
}

/** One remote clock-in or clock-out as the member's leader sees it (`remote_evidence.ts`). */
const remoteClock = z.object({
  at: instant,
  accuracy_m: z.number().min(0).describe('The accuracy of the fix, metres.'),
  distance_m: count.describe('From the employee’s assigned work location (the branch), whole metres.'),
  is_mock_location: z.boolean().describe('The phone reported the fix as coming from a mock location.'),
  selfie_path: z.string().describe('The selfie, under the API base: `team/members/{id}/days/{date}/selfies/{in|out}`.'),
})

/**
 * Describes the four calls above for the API document. The limits in the texts (90 days, 15
 * minutes) are written out by hand, so they have to be changed together with the constants they
 * repeat.
 */
export function teamApi(doc: ApiDocument): void {
  // Built from `TEAM_STATES`, so a new state appears in the documented counts by itself. The cast
  // restores the key names, which `Object.fromEntries` loses.
  const states = z.object(Object.fromEntries(TEAM_STATES.map((state) => [state, count])) as Record<(typeof TEAM_STATES)[number], typeof count>)
  const board = z.object({
    date: isoDate,
    team_size: count,
    as_of: z.string().describe('"HH:mm WIB" for today, "akhir hari" for an earlier day.'),
    counts: states.describe('Every state, always all six, of the members listed.'),
    members: z.array(
      z.object({
        employee: person,
        is_direct: z.boolean(),
        state: z.enum(TEAM_STATES),
        late_minutes: count,
        clock_in: timeOfDay.nullable(),
        clock_out: timeOfDay.nullable(),
        is_mock_location: z.boolean().describe('A remote clock-in or clock-out of the day came from a mock location.'),
        schedule: z.object({
          shift: z.object({ code: z.string(), name: z.string(), start_time: timeOfDay, end_time: timeOfDay }).nullable(),
          label: z.string(),
        }),
        manager_name: z.string().nullable(),
      }),
    ),
  })
  const api = doc.api('Team')
  api.get('/team/today', {
    summary: 'The leader’s people on one day (today by default, at most 90 days back)',
    query: todayQuery,
    data: board,
    refuses: { 403: LEADERS_ONLY },
  })
  api.post('/team/:id/remind', {
    summary: 'Remind a member who has not clocked in yet',
    params: idParam,
    data: z.object({ employee_id: id, reminded_at: instant }),
    refuses: {
      403: `${LEADERS_ONLY} ${NOT_IN_TEAM}`,
      409: 'Reminded in the last 15 minutes, already clocked in, or not scheduled today: `code` `reminded_recently`, `already_clocked_in`, `not_scheduled`.',
    },
  })
  api.get('/team/members/:id', {
    summary: 'One member’s month',
    params: idParam,
    query: monthQuery,
    data: z.object({
      month: yearMonth,
      person: z.object({ ...personFields, branch: z.string(), is_direct: z.boolean(), joined: yearMonth, manager: idAndName.nullable() }),
      summary: monthCounts,
      items: z.array(
        z.object({
          ...attendanceDayFields,
          status: z.enum(['present', 'late', 'early_leave', 'absent', 'wfh', 'business_trip', 'leave', 'sick', 'permit']),
          note: z.string().nullable().describe('The flags joined by ", " ("Lokasi tidak asli" left out: `is_mock_location` says it).'),
          remote: z
            .object({ clock_in: remoteClock.nullable(), clock_out: remoteClock.nullable() })
            .nullable()
            .describe('What the remote clock-in and clock-out recorded; null for a day not clocked remotely.'),
        }),
      ),
    }),
    refuses: { 403: `${LEADERS_ONLY} ${NOT_IN_TEAM}` },
  })
  api.get('/team/members/:id/days/:date/selfies/:side', {
    summary: 'The selfie of a member’s remote clock-in or clock-out',
    params: selfieParams,
    file: { types: ['image/jpeg', 'image/png', 'image/webp'], description: 'The selfie as kept at the upload.' },
    refuses: { 403: `${LEADERS_ONLY} ${NOT_IN_TEAM}`, 404: 'No remote clock of that side on that day: `code` `not_found`.' },
  })
}
