// When and where every test runs unless it says otherwise. Both Vitest configs run the tests in the
// company's time zone (their `env`); the unit setup (src/test/setup.ts) stands the clock at the instant,
// and each end-to-end file pins the demo server and its phones there (`phonePerTest` of e2e/fixtures.ts).

export const TEST_TIME_ZONE = 'Asia/Jakarta'

// Wednesday 14 October 2026, 10:30 WIB: an ordinary working morning after the seeded clock-ins, mid-month,
// with no public holiday in this week, the last or the next (the nearest are 25 August and 25 December).
export const SUITE_INSTANT = '2026-10-14T10:30:00+07:00'
