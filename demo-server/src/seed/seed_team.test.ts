// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { buildApp } from '../http/app'
import { demoAccounts } from './demo_accounts'
import { apiCaller, signIn, withoutPhotoNames } from '../testing/test_support'

/**
 * Keeps the order of demoAccounts, which a test below relies on when it unpacks the views as agus
 * and dewi.
 */
const leaders = demoAccounts.filter((a) => a.role === 'leader')

/** What a demo leader's team screens start from at this clock. */
async function leaderViews(now: Date) {
  // Each call builds its own app with a frozen clock, so one test's views do not depend on
  // another's.
  const app = buildApp({ now: () => now })
  const call = apiCaller(app)
  try {
    const views = []
    for (const leader of leaders) {
      const headers = await signIn(app, leader.nik)
      // 19 May 2025 is a Monday, and it is next week only for clocks from 12 to 18 May. A test
      // with a clock outside those days needs another date here.
      const nextWeek = (await call('GET', '/team/schedule?week_start=2025-05-19', headers)).body.data
      views.push({
        name: leader.name,
        today: (await call('GET', '/team/today', headers)).body.data,
        approvals: (await call('GET', '/approvals', headers)).body,
        nextWeek,
        nextWeekModes: nextWeek.members.flatMap((m: { days: { mode: string }[] }) => m.days.map((d) => d.mode)) as string[],
      })
    }
    return views
  } finally {
    // Runs even when a sign-in or request throws, so a failed test leaves no app open.
    await app.close()
  }
}

describe('the seeded team situations', () => {
  // 03:30 UTC is 10:30 at UTC+7. Sunday is the hard case: the generated schedule gives everyone
  // that day off, so the states must come from the board laid over it.
  it.each([
    ['a Wednesday', '2025-05-14T03:30:00Z'],
    ['a Sunday', '2025-05-18T03:30:00Z'],
  ])('give both demo leaders a team of six or more with every state today, at 10:30 on %s', async (_day, at) => {
    for (const { name, today } of await leaderViews(new Date(at))) {
      expect(today.team_size, name).toBeGreaterThanOrEqual(6)
      for (const [state, count] of Object.entries(today.counts)) expect(count, `${name}: ${state}`).toBeGreaterThan(0)
    }
  })

  it('show no clock-in before it has happened', async () => {
    // 23:00 UTC on 13 May is 06:00 on the 14th at UTC+7. The board's earliest clock-in is 12
    // minutes before the 07:00 shift, at 06:48, so nobody may count as clocked in yet.
    for (const { today } of await leaderViews(new Date('2025-05-13T23:00:00Z'))) {
      expect(today.counts).toMatchObject({ present: 0, late: 0, wfh: 0 })
    }
  })

  it('give both leaders several waiting requests of each category, and a next week only partly planned', async () => {
    const [agus, dewi] = await leaderViews(new Date('2025-05-14T03:30:00Z'))
    for (const { name, approvals, nextWeekModes } of [agus, dewi]) {
      for (const count of Object.values(approvals.meta.counts)) expect(count, name).toBeGreaterThanOrEqual(2)
      // Both kinds must occur: open days for the leader to fill, and planned ones beside them.
      expect(nextWeekModes.filter((m) => m === 'none').length, name).toBeGreaterThan(0)
      expect(nextWeekModes.filter((m) => m === 'office' || m === 'wfh').length, name).toBeGreaterThan(0)
    }
    expect(agus.nextWeek.status).toBe('published')
    expect(dewi.nextWeek.status).toBe('draft')
  })

  it('are the same after every seed at the same clock, but for the photos’ random names', async () => {
    const at = new Date('2025-05-14T03:30:00Z')
    // Two separate calls mean two separately built apps, so a random value in the seed other than
    // a photo name would fail here.
    expect(withoutPhotoNames(await leaderViews(at))).toEqual(withoutPhotoNames(await leaderViews(at)))
  })
})
