import type { FastifyInstance } from 'fastify'
import { contextOf } from '../http/app'
import { addDays, companyDate, mondayOf } from '../time/calendar_dates'
import { demoAccounts } from '../seed/demo_accounts'
import { resetAndSeed } from '../seed/seed'
import { TEAM_STATES } from '../team/team_day'
import { apiCaller, signIn } from './test_support'

/**
 * What the README promises about the demo company, checked through the API as the app reads it. The date
 * sweep seeds the company at every day of more than a year and collects what breaks, with its day.
 */

const [rina, agus, dewi] = demoAccounts

// The README's figures of the demo leaders.
const leaders = [
  { account: agus, waiting: 9, people: 11, planned: 7, nextWeek: 'published' },
  { account: dewi, waiting: 8, people: 6, planned: 6, nextWeek: 'draft' },
]

/** The states that need a clock-in: before the first shift of the day nobody can be in them. */
const CLOCKED_IN = ['present', 'late', 'wfh']

type Headers = Record<string, string>
interface Item {
  kind: string
  id: number
  status: string
  start_date?: string
  end_date?: string
  leave_type?: { name: string }
}
interface ScheduleDay {
  date: string
  pending_leave?: { name: string }
}
interface MemberWeek {
  employee: { name: string }
  days: { date: string; mode: string }[]
}

/**
 * Seeds the company at this instant and answers every promise that does not hold, in words. `clockedIn`: the
 * day's clock-ins have happened (from 08:23 WIB), so every presence state shows on both leaders' boards.
 */
export async function brokenPromises(app: FastifyInstance, at: Date, clockedIn: boolean): Promise<string[]> {
  const { db, clock } = contextOf(app)
  clock.pin(at)
  resetAndSeed(db, at)
  const call = apiCaller(app)
  const get = async (url: string, headers: Headers) => (await call('GET', url, headers)).body
  const today = companyDate(at)
  const broken: string[] = []
  const check = (holds: boolean, what: string) => void (holds || broken.push(`${today} ${at.toISOString()}: ${what}`))

  const asRina = await signIn(app, rina.nik)
  const remote = (await get('/attendance/remote', asRina)).data
  check(remote.allowed === true && remote.next === 'in', 'Rina has no remote-work day to clock in to')
  check((await get('/assets', asRina)).data.counts.unacknowledged > 0, 'Rina has no asset to confirm')

  // A day marked as waiting is a day of her leave, permit or sick leave that waits, and the other way round.
  const days = (await get(`/schedule?from=${addDays(today, -30)}&to=${addDays(today, 20)}`, asRina)).data.days as ScheduleDay[]
  const waiting = ((await get('/pengajuan', asRina)).data as Item[]).filter((i) => i.kind === 'leave' && i.status === 'pending')
  const waitingOn = (date: string) => waiting.find((i) => i.start_date! <= date && date <= i.end_date!)?.leave_type!.name
  for (const day of days) {
    const name = waitingOn(day.date)
    if (day.pending_leave) check(name === day.pending_leave.name, `Rina's ${day.date} shows "${day.pending_leave.name}" waiting without such a request`)
    else check(name === undefined, `Rina's ${day.date} does not show her ${name} waiting`)
  }
  const nextMonday = addDays(mondayOf(today), 7)
  const nextWeek = (d: ScheduleDay) => d.date >= nextMonday && d.date <= addDays(nextMonday, 6)
  check(days.some((d) => nextWeek(d) && d.pending_leave), "Rina's next week shows no permit of hers waiting")

  for (const leader of leaders) {
    const who = leader.account.name
    const headers = await signIn(app, leader.account.nik)
    const board = (await get('/team/today', headers)).data
    check(board.team_size === leader.people, `${who} has ${board.team_size} people, not ${leader.people}`)
    for (const state of TEAM_STATES) {
      if (clockedIn || !CLOCKED_IN.includes(state)) check(board.counts[state] > 0, `${who} has nobody ${state} today`)
    }

    const approvals = await get('/approvals', headers)
    check(approvals.meta.total === leader.waiting, `${who} has ${approvals.meta.total} requests waiting, not ${leader.waiting}`)
    for (const [category, count] of Object.entries(approvals.meta.counts)) check((count as number) > 0, `${who} has no ${category} waiting`)

    // Next week, as "Salin minggu lalu" leaves it: every gap filled, and some days were planned before.
    const copy = (await call('POST', '/team/schedule/copy-last-week', headers, { week_start: nextMonday })).body
    const week = copy.data
    const filled = Number(/^(\d+) hari diisi/.exec(copy.message)?.[1] ?? 0)
    const cells = (week.members as MemberWeek[]).flatMap((m) => m.days.map((d) => ({ ...d, name: m.employee.name })))
    check(week.members.length === leader.planned, `${who} plans ${week.members.length} people, not ${leader.planned}`)
    check(week.status === leader.nextWeek, `${who}'s next week is ${week.status}, not ${leader.nextWeek}`)
    check(filled > 0, `${who}'s next week had nothing left to plan`)
    check(filled < cells.length, `${who}'s next week had nothing planned`)
    for (const d of cells) check(d.mode !== 'none', `${who}'s "Salin minggu lalu" leaves ${d.name}'s ${d.date} open`)
  }
  return broken
}
