/*
 * Registers the two schedule endpoints and describes them separately for the API document. Both
 * handlers take the employee from the signed-in user, not from the input, look up the team, and
 * leave the queries to schedule_days. Only rangeQuery and weekBody are shared by the two halves: a
 * changed response field must be changed in scheduleRoutes and in scheduleApi.
 */
import type { FastifyInstance } from 'fastify'
import { z } from 'zod'
import { addDays, companyDate, daysBetween } from '../time/calendar_dates'
import type { AppContext } from '../http/context'
import type { ApiDocument } from '../contract/api_document'
import { instant, isoDate, timeOfDay } from '../contract/shapes'
import { dateText, weekBody } from '../http/route_params'
import { confirmWeek, isPublished, scheduleDays, teamOf, unconfirmedWeeks } from './schedule_days'

/**
 * Both end dates count: a difference of 61 days is a range of 62 days and passes, a difference of
 * 62 is refused.
 */
const MAX_RANGE_DAYS = 62

/**
 * Comparing the dates as texts gives date order because they are YYYY-MM-DD; equal dates pass as a
 * one-day range. A reversed range has a negative difference, so it fails the first check only.
 */
const rangeQuery = z
  .object({ from: dateText('Tanggal awal'), to: dateText('Tanggal akhir') })
  .refine((q) => q.from <= q.to, { message: 'Tanggal akhir tidak boleh sebelum tanggal awal.', path: ['to'] })
  .refine((q) => daysBetween(q.from, q.to) < MAX_RANGE_DAYS, { message: `Rentang paling panjang ${MAX_RANGE_DAYS} hari.`, path: ['to'] })

export function scheduleRoutes(app: FastifyInstance, ctx: AppContext): void {
  app.get('/schedule', async (request) => {
    const { employeeId } = ctx.requireUser(request)
    const { from, to } = ctx.parseInput(rangeQuery, request.query)
    const today = companyDate(ctx.now())
    const teamId = teamOf(ctx.db, employeeId)
    // The list depends on today, not on the range asked for. Without a team there is nothing to
    // confirm, but the days are still read, by employee.
    const pending = teamId === undefined ? [] : unconfirmedWeeks(ctx.db, teamId, employeeId, today)
    return ctx.ok({
      from,
      to,
      days: scheduleDays(ctx.db, employeeId, from, to),
      pending_confirmations: pending.map((w) => ({ week_start: w.week_start, week_end: addDays(w.week_start, 6), published_at: w.published_at })),
    })
  })

  app.post('/schedule/confirm', async (request) => {
    const { employeeId } = ctx.requireUser(request)
    const { week_start } = ctx.parseInput(weekBody, request.body)
    const teamId = teamOf(ctx.db, employeeId)
    // isPublished needs a team id, so the missing team is tested first; both cases give the same
    // 404. confirmWeek must not be reached from here, which relies on ctx.fail not returning.
    if (teamId === undefined || !isPublished(ctx.db, teamId, week_start)) ctx.fail(404, 'Jadwal minggu ini belum terbit.', undefined, 'week_not_published')
    // A falsy result means the week was confirmed before: a repeated call still succeeds with the
    // same data, only the message differs.
    if (!confirmWeek(ctx.db, employeeId, week_start, ctx.now())) return ctx.ok({ week_start, confirmed: true }, 'Jadwal minggu ini sudah kamu konfirmasi.')
    return ctx.ok({ week_start, confirmed: true }, 'Jadwal dikonfirmasi. Terima kasih!')
  })
}

export function scheduleApi(doc: ApiDocument): void {
  const name = z.object({ name: z.string() })
  // The modes are those schedule_entries accepts plus 'holiday', which that table's CHECK refuses.
  const day = z.object({
    date: isoDate,
    is_holiday: z.boolean(),
    holiday_name: z.string().optional(),
    mode: z.enum(['office', 'wfh', 'leave', 'trip', 'off', 'none', 'holiday']),
    label: z.string().optional(),
    shift: z.object({ code: z.string(), start_time: timeOfDay, end_time: timeOfDay }).optional(),
    location: z.string().optional(),
    leave: name.optional().describe('The leave that covers the day.'),
    pending_leave: name.optional().describe('A leave asked for that day, still waiting for approval.'),
  })
  const api = doc.api('Schedule')
  api.get('/schedule', {
    summary: 'The published days between two dates (at most 62), and the weeks to confirm',
    description: 'Days of published weeks and public holidays only; a day without either is left out.',
    query: rangeQuery,
    data: z.object({
      from: isoDate,
      to: isoDate,
      days: z.array(day),
      pending_confirmations: z.array(z.object({ week_start: isoDate, week_end: isoDate, published_at: instant })),
    }),
  })
  api.post('/schedule/confirm', {
    summary: 'Confirm a published week',
    json: weekBody,
    data: z.object({ week_start: isoDate, confirmed: z.literal(true) }),
    refuses: { 404: 'That week is not published: `code` `week_not_published`.' },
  })
}
