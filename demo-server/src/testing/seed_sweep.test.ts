// @vitest-environment node
import { afterAll, expect, it } from 'vitest'
import { buildApp } from '../http/app'
import { addDays, companyInstant } from '../time/calendar_dates'
import { brokenPromises } from './demo_promises'

/**
 * The demo company seeded at each of 434 consecutive days, from the last days of 2026 to a week past
 * 29 February 2028: two year ends, a leap day, every month end and weekday, and the public holidays of the
 * seed's calendar with the days around them (a Friday New Year, a Thursday holiday before a week to copy).
 */
const FIRST_DAY = '2026-12-28'
const LAST_DAY = '2028-03-05'

/** Each day from the first to the last, at this time of day (WIB). */
function instants(first: string, last: string, time: string): Date[] {
  const out: Date[] = []
  for (let date = first; date <= last; date = addDays(date, 1)) out.push(companyInstant(date, time))
  return out
}

const app = buildApp({ now: () => companyInstant(FIRST_DAY, '08:30') })
afterAll(() => app.close())

it.each([
  // Seven minutes after the boards' last seeded clock-in (08:23): from here on every promise holds.
  ['at 08:30 WIB on every day', instants(FIRST_DAY, LAST_DAY, '08:30'), true],
  // The first half hour of the company's day, while the UTC calendar still shows the day before; nobody has
  // clocked in yet, so the boards show only the states that need no clock-in.
  [
    'at 00:30 WIB around the year ends and the leap day',
    [...instants('2026-12-28', '2027-01-10', '00:30'), ...instants('2027-12-24', '2028-01-10', '00:30'), ...instants('2028-02-24', LAST_DAY, '00:30')],
    false,
  ],
])('the demo company keeps the README’s promises %s', async (_when, at, clockedIn) => {
  const broken: string[] = []
  for (const instant of at) broken.push(...(await brokenPromises(app, instant, clockedIn)))
  expect(broken).toEqual([])
}, 120_000)
