/*
 * Serves the leader's week planner: reading a week, planning days, filling empty days from the
 * week before and publishing, next to a list of active shifts for any signed-in user. A planner
 * call checks the leader, then the input, then that the week lies in the planner's range, and only
 * then reads or writes. The commands change the tables and then build the week object anew, so the
 * caller gets the state after the change and can replace what it shows. The request schemas also
 * feed the API description in the second half.
 */
import type { FastifyInstance } from 'fastify'
import { z } from 'zod'
import { addDays, companyDate, mondayOf } from '../time/calendar_dates'
import type { AppContext } from '../http/context'
import type { ApiDocument } from '../contract/api_document'
import { count, id, instant, isoDate, LEADERS_ONLY, NOT_IN_TEAM, person, timeOfDay } from '../contract/shapes'
import { dayText } from '../time/date_texts'
import { fieldChecks } from '../http/validation'
import { requireLeader, requireOwnPerson } from './team_people'
import { activeShifts, isActiveShift } from '../schedule/schedule_days'
import { outsidePlanner, plannerMembers, weekCells, weekObject } from './team_week'
import { assignDays, copyLastWeek, publishWeek } from './team_week_commands'
import { dateText, weekBody } from '../http/route_params'

/**
 * A request must say either day off or a shift: `shift_id` may be null or absent only when
 * `is_day_off` is true. A day off sent along with a shift or home working is accepted, and the
 * handler ignores those two. Repeated dates count towards the limit of seven, as they are removed
 * only after parsing.
 */
const assignBody = z
  .object({
    employee_id: z.number({ required_error: 'Pilih anggota tim.', invalid_type_error: 'Anggota tim tidak valid.' }).int().positive(),
    dates: z
      .array(dateText('Tanggal'), { required_error: 'Pilih minimal satu hari.', invalid_type_error: 'Pilih minimal satu hari.' })
      .min(1, 'Pilih minimal satu hari.')
      .max(7, 'Paling banyak 7 hari sekaligus.'),
    is_day_off: z.boolean({ required_error: 'Pilih shift atau libur.', invalid_type_error: 'Harus true atau false.' }),
    shift_id: z.number({ invalid_type_error: 'Shift tidak valid.' }).int().positive().nullish(),
    is_wfh: z.boolean({ invalid_type_error: 'Harus true atau false.' }).default(false),
  })
  .refine((b) => b.is_day_off || b.shift_id != null, { message: 'Pilih shift atau libur.', path: ['shift_id'] })

/**
 * Used twice in the refusal, as the message and as the error on `dates`, so both read the same.
 */
const PAST_DAY = 'Hari yang sudah lewat hanya bisa diubah HR dari web.'

export function teamScheduleRoutes(app: FastifyInstance, ctx: AppContext): void {
  /** A 422 naming the planner's weeks (on `field`) unless the week is one of them. */
  const requirePlannerWeek = (weekStart: string, today: string, field: string) => {
    // The result is the refusal text itself, or undefined for a week the planner opens.
    const outside = outsidePlanner(weekStart, today)
    if (outside) ctx.fail(422, outside, { [field]: [outside] }, 'week_out_of_range')
  }

  app.get('/shifts', async (request) => {
    // Any signed-in user may read the shifts; no leader is needed.
    ctx.requireUser(request)
    return ctx.ok(activeShifts(ctx.db))
  })

  app.get('/team/schedule', async (request) => {
    const leader = requireLeader(ctx, request)
    const { week_start } = ctx.parseInput(weekBody, request.query)
    const today = companyDate(ctx.now())
    requirePlannerWeek(week_start, today, 'week_start')
    return ctx.ok(weekObject(ctx.db, leader, week_start, today))
  })

  app.put('/team/schedule', async (request) => {
    const leader = requireLeader(ctx, request)
    const body = ctx.parseInput(assignBody, request.body)
    requireOwnPerson(ctx, leader, body.employee_id)
    // The leader's people can include members of teams below, who pass the check above but are
    // planned elsewhere. Only people in the planner's own rows may be changed here, hence the
    // second refusal with its own code.
    const member = plannerMembers(ctx.db, leader).find((m) => m.id === body.employee_id)
    if (!member) ctx.fail(403, 'Jadwal karyawan ini diatur oleh tim lain.', undefined, 'other_team')

    // Removes repeats and sorts, so the first date decides the week and the number in the answer's
    // message counts each day once. ISO dates sort correctly as text.
    const dates = [...new Set(body.dates)].sort()
    const weekStart = mondayOf(dates[0])
    const { add, failIfAny } = fieldChecks()
    // Dates sent as 18 and 19 May 2025 give Mondays 12 and 19 May, so they are refused. The rest
    // of the handler works on a single week.
    if (dates.some((d) => mondayOf(d) !== weekStart)) add('dates', 'Semua hari harus dalam satu minggu.')
    // The shift is looked up only when it will be used; the schema has made sure that it is there
    // when the day is not off.
    if (!body.is_day_off && !isActiveShift(ctx.db, body.shift_id!)) add('shift_id', 'Shift tidak ditemukan.')
    failIfAny()

    const today = companyDate(ctx.now())
    requirePlannerWeek(weekStart, today, 'dates')
    // Seven cells from the Monday. Every date belongs to that week by now, so the lookup by date
    // in the loop finds its cell.
    const cells = weekCells(ctx.db, [member.id], weekStart, today).get(member.id)!
    // All days are checked before `assignDays` runs, so one closed day refuses the request with
    // nothing saved.
    for (const date of dates) {
      if (date < today) ctx.fail(422, PAST_DAY, { dates: [PAST_DAY] }, 'day_not_editable')
      if (cells.find((c) => c.date === date)!.mode === 'leave') {
        const message = `${dayText(date)} sedang cuti/izin.`
        ctx.fail(422, message, { dates: [message] }, 'day_not_editable')
      }
    }

    // A day off drops the shift and the home working, whatever the body said about them.
    assignDays(ctx.db, member.id, dates, body.is_day_off ? { dayOff: true } : { dayOff: false, shiftId: body.shift_id!, wfh: body.is_wfh })
    const days = dates.length > 1 ? ` untuk ${dates.length} hari` : ''
    return ctx.ok(weekObject(ctx.db, leader, weekStart, today), `Jadwal ${member.full_name} disimpan${days}.`)
  })

  app.post('/team/schedule/copy-last-week', async (request) => {
    const leader = requireLeader(ctx, request)
    const { week_start } = ctx.parseInput(weekBody, request.body)
    const today = companyDate(ctx.now())
    requirePlannerWeek(week_start, today, 'week_start')
    // Only the planner's own rows are filled, not everybody the leader may look at.
    const members = plannerMembers(ctx.db, leader).map((m) => m.id)
    // Gives back the number of days filled; zero is a normal outcome with its own message, not an
    // error.
    const filled = copyLastWeek(ctx.db, members, week_start, today)
    const message = filled > 0 ? `${filled} hari diisi dari jadwal minggu lalu.` : 'Tidak ada hari kosong yang bisa diisi dari minggu lalu.'
    return ctx.ok(weekObject(ctx.db, leader, week_start, today), message)
  })

  app.post('/team/schedule/publish', async (request) => {
    const leader = requireLeader(ctx, request)
    const { week_start } = ctx.parseInput(weekBody, request.body)
    const now = ctx.now()
    const today = companyDate(ctx.now())
    requirePlannerWeek(week_start, today, 'week_start')
    // The Monday plus six is the Sunday. A week is over only when its Sunday is before today, so
    // the week under way can still be published, on the Sunday too.
    if (addDays(week_start, 6) < today) ctx.fail(422, 'Minggu yang sudah lewat tidak bisa diterbitkan.', undefined, 'week_over')
    const members = plannerMembers(ctx.db, leader)
    // Stops before publishing, so a team without members does not get a published week.
    if (members.length === 0) ctx.fail(422, 'Belum ada anggota tim yang bisa diberi jadwal.', undefined, 'no_members')
    // The result tells whether the week had been published before, and here it only chooses the
    // wording.
    const again = publishWeek(ctx.db, leader, members, week_start, now)
    const message = `Jadwal ${again ? 'diterbitkan ulang' : 'diterbitkan'} ke ${members.length} anggota tim.`
    return ctx.ok(weekObject(ctx.db, leader, week_start, today), message)
  })
}

/**
 * Describes the planner calls. The week shape is defined once under a name and reused, because
 * reading and commanding answer with the same object; a field added to `weekObject` belongs here
 * as well.
 */
export function teamScheduleApi(doc: ApiDocument): void {
  const week = z
    .object({
      week_start: isoDate,
      week_end: isoDate,
      team_name: z.string(),
      branch: z.string(),
      status: z.enum(['draft', 'published']),
      published_at: instant.nullable(),
      team_size: count,
      confirmed_count: count,
      members: z.array(
        z.object({
          employee: person,
          is_direct: z.boolean(),
          manager_name: z.string().nullable(),
          confirmed: z.boolean().describe('The member confirmed the published week.'),
          days: z
            .array(
              z.object({
                date: isoDate,
                mode: z.enum(['office', 'wfh', 'trip', 'off', 'none', 'leave']),
                editable: z.boolean().describe('False before today and on leave days.'),
                shift_id: id.nullable(),
                shift_name: z.string().nullable(),
                code: z.string().nullable(),
                time: z.string().nullable().describe('Start and end joined by " – ".'),
                label: z.string().nullable(),
                is_holiday: z.boolean(),
              }),
            )
            .length(7)
            .describe('Monday to Sunday.'),
        }),
      ),
    })
    .openapi('PlannerWeek', { description: 'The week of the team’s planner; every planner call answers it.' })
  // Shared by the two commands that take nothing but a Monday.
  const weekCommand = { json: weekBody, data: week, refuses: { 403: LEADERS_ONLY } }

  const api = doc.api('Team')
  api.get('/shifts', {
    summary: 'The active shifts',
    data: z.array(z.object({ id, code: z.string(), name: z.string(), start_time: timeOfDay, end_time: timeOfDay, location: z.string().nullable() })),
  })
  api.get('/team/schedule', { summary: 'The planner’s week', query: weekBody, data: week, refuses: { 403: LEADERS_ONLY } })
  api.put('/team/schedule', {
    summary: 'Plan a shift, a shift from home or a day off on days of one week',
    json: assignBody,
    data: week,
    refuses: {
      403: `${LEADERS_ONLY} ${NOT_IN_TEAM} Or the member is planned by another team: \`code\` \`other_team\`.`,
      422: 'Also `day_not_editable` for a day before today or a leave day (nothing is saved).',
    },
  })
  api.post('/team/schedule/copy-last-week', {
    summary: 'Fill the week’s empty days from the week before',
    ...weekCommand,
  })
  // `refuses` has to come after the spread: it replaces the shared one, which is why the 403 is
  // repeated in it.
  api.post('/team/schedule/publish', {
    summary: 'Publish the week to the members (again: they confirm again)',
    ...weekCommand,
    refuses: { 403: LEADERS_ONLY, 422: 'Also `week_over` for a week that is over, `no_members` without members.' },
  })
}
