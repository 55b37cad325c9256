// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { buildApp } from '../http/app'
import { openDatabase } from '../schema/db'
import { demoEmployee, demoLeader } from './demo_accounts'
import { resetAndSeed } from './seed'
import { READ_AFTER_HOURS } from './seed_notifications'
import { apiAs, signIn } from '../testing/test_support'

// Times of day and week the e2e suite may run at (Jakarta): before any shift, a workday, a Saturday night, just after midnight on a Monday.
const clocks = ['2025-05-05T06:00:00+07:00', '2025-05-07T09:00:00+07:00', '2025-05-10T23:30:00+07:00', '2025-05-12T00:10:00+07:00']

// Runs both tests once per clock, with the offset in each string fixing the instant whatever time
// zone the machine uses.
describe.each(clocks)('the demo accounts seeded at %s', (clock) => {
  const now = new Date(clock)

  it('give every flow of the app its starting point', async () => {
    const app = buildApp({ now: () => now })
    try {
      const rina = apiAs(app, await signIn(app, demoEmployee.nik))
      expect((await rina.get('/attendance/remote')).json().data).toMatchObject({ allowed: true, next: 'in' })
      // The one open receipt is asset 1 in the asset seed's plan, the only entry for employee 8
      // without acknowledged.
      expect((await rina.get('/assets')).json().data.counts.unacknowledged).toBe(1)
      const announcements = (await rina.get('/announcements')).json().data as { is_read: boolean; attachment?: { mime: string } }[]
      // Yesterday's announcement with an image fits here: it is younger than the 20 days up to
      // which the demo accounts have read.
      expect(announcements.some((a) => !a.is_read && a.attachment?.mime === 'image/png')).toBe(true)
      const notifications = (await rina.get('/notifications')).json().data as { category: string; read: boolean }[]
      // Sets ignore how many there are of a category, but an unread notification of a fourth
      // category fails as much as a missing one.
      expect(new Set(notifications.filter((n) => !n.read).map((n) => n.category))).toEqual(new Set(['asset', 'schedule', 'announcement']))

      // The leader's unread approver notifications: the waiting requests sent recently enough not to count as read.
      const agus = apiAs(app, await signIn(app, demoLeader.nik, 'leader-device-0001'))
      // Joins kind and id into one key, because requests of different kinds could share a number.
      const unread = ((await agus.get('/notifications')).json().data as { read: boolean; meta: { for?: string; kind?: string; request_id?: number } }[])
        .filter((n) => !n.read && n.meta.for === 'approver')
        .map((n) => `${n.meta.kind}:${n.meta.request_id}`)
      // Applies the same age limit to the waiting requests that the notification seed uses for
      // read marks; exactly READ_AFTER_HOURS old still counts as recent.
      const recent = ((await agus.get('/approvals')).json().data as { kind: string; id: number; submitted_at: string }[])
        .filter((item) => now.getTime() - new Date(item.submitted_at).getTime() <= READ_AFTER_HOURS * 3_600_000)
        .map((item) => `${item.kind}:${item.id}`)
      // Without this, two empty lists would pass the comparison below.
      expect(recent.length).toBeGreaterThan(0)
      // Sorted because the two endpoints may list in different orders; a duplicate notification
      // still fails, as arrays keep their counts.
      expect(unread.sort()).toEqual(recent.sort())
    } finally {
      await app.close()
    }
  })

  it('leave nothing in the future and come out the same every time', () => {
    const dump = () => {
      const db = openDatabase()
      resetAndSeed(db, now)
      const rows = ['notifications', 'asset_assignments', 'announcement_reads', 'auth_tokens'].map((table) => db.prepare(`SELECT * FROM ${table} ORDER BY rowid`).all())
      // MAX works on the text because ISO times in UTC sort in time order. It skips NULL, so
      // unread notifications do not disturb the latest read time.
      const latest = db.prepare('SELECT MAX(created_at) AS created, MAX(read_at) AS read FROM notifications').get() as { created: string; read: string }
      db.close()
      return { rows, latest }
    }
    const first = dump()
    // If no notification had been read, the maximum would be null and the comparison false, so the
    // test also needs at least one read.
    expect(first.latest.created <= now.toISOString() && first.latest.read <= now.toISOString()).toBe(true)
    // Seeds a second database at the same clock and compares the rows in rowid order, so a changed
    // insertion order fails too.
    expect(dump().rows).toEqual(first.rows)
  })
})
