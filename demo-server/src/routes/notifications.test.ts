// @vitest-environment node
import type { FastifyInstance } from 'fastify'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { buildApp } from '../app'
import { demoEmployee, demoLeader } from '../demo_accounts'
import { apiAs, control, signIn } from '../test_support'

// Wednesday 7 May 2025, 09:00 in Jakarta.
const NOW = new Date('2025-05-07T02:00:00Z')
/**
 * Login of the recipient in the warehouse announcement case.
 */
const JOKO = '20190009'

let app: FastifyInstance
/**
 * The app reads this variable through a closure on each call, so assigning it moves the server's
 * clock in the middle of a test.
 */
let now: Date
let rina: ReturnType<typeof apiAs>
let agus: ReturnType<typeof apiAs>
// Each test gets its own app, the clock set back to NOW and two fresh sign-ins, so read marks and
// clock changes don't leak into the next test.
beforeEach(async () => {
  now = NOW
  app = buildApp({ now: () => now, testMode: true })
  rina = apiAs(app, await signIn(app, demoEmployee.nik))
  agus = apiAs(app, await signIn(app, demoLeader.nik, 'leader-device-0001'))
})
afterEach(() => app.close())

interface Notification {
  id: number
  category: string
  read: boolean
  created_at: string
  meta: Record<string, unknown>
}

/**
 * The default is evaluated at each call, so it picks up the client that beforeEach made for the
 * current test.
 */
const list = async (who = rina) => (await who.get('/notifications')).json().data as Notification[]
const unread = async (who = rina) => (await who.get('/notifications/unread-count')).json().data.count as number
/**
 * Moves the clock forward from its present value, so repeated calls add up.
 */
const later = (minutes: number) => (now = new Date(now.getTime() + minutes * 60_000))

describe('GET /notifications', () => {
  it('lists only the own notifications, newest first, with the meta as an object', async () => {
    const items = await list()
    expect(items.length).toBeGreaterThan(5)
    const times = items.map((n) => n.created_at)
    // Timestamps in one ISO format sort as text in time order, so the reversed sort is newest
    // first.
    expect(times).toEqual([...times].sort().reverse())
    const own = new Set(items.map((n) => n.id))
    // Compares ids in both lists: not one of the employee's notifications may show up for the
    // leader.
    expect((await list(agus)).some((n) => own.has(n.id))).toBe(false)
    expect(items.find((n) => n.category === 'asset')?.meta).toEqual({ assignment_id: expect.any(Number) })
  })

  it('gives the leader the seeded requests that wait for him, addressed to the approver', async () => {
    const waiting = (await list(agus)).filter((n) => n.meta.for === 'approver' && !n.read)
    // Sorted by category, so the test fixes which requests wait but not their order in the list.
    expect(waiting.map((n) => n.category).sort()).toEqual(['leave', 'leave', 'overtime'])
  })
})

describe('read marks', () => {
  it('count follows one read and read-all, and a second read keeps the first moment', async () => {
    // Counts are compared with this starting value instead of a fixed number, so the seed may grow
    // without breaking the test.
    const before = await unread()
    const target = (await list()).find((n) => !n.read)!
    const first = await rina.post(`/notifications/${target.id}/read`)
    expect(first.json().data).toMatchObject({ id: target.id, read: true, read_at: NOW.toISOString() })
    expect(await unread()).toBe(before - 1)

    // Five minutes on, a rewritten mark would read 02:05Z. The second read must still answer
    // 02:00Z and must not lower the count again.
    later(5)
    expect((await rina.post(`/notifications/${target.id}/read`)).json().data.read_at).toBe(NOW.toISOString())
    expect(await unread()).toBe(before - 1)

    const all = await rina.post('/notifications/read-all')
    // The notification read above is no longer unread, so read-all marks one fewer than the
    // starting count.
    expect(all.json()).toEqual({ data: { marked: before - 1, count: 0 }, message: 'Semua notifikasi sudah ditandai dibaca.' })
    expect(await unread()).toBe(0)
    expect((await list()).every((n) => n.read)).toBe(true)
  })

  it('never marks another employee’s notification, nor theirs with read-all', async () => {
    // Taken before the employee's calls; it must be unchanged after both the refused read and the
    // read-all.
    const leaders = await unread(agus)
    const foreign = (await list(agus)).find((n) => !n.read)!
    const response = await rina.post(`/notifications/${foreign.id}/read`)
    expect(response.statusCode).toBe(404)
    expect(response.json().message).toBe('Notifikasi tidak ditemukan.')
    await rina.post('/notifications/read-all')
    expect(await unread(agus)).toBe(leaders)
  })

  // Number() would turn '0x1' into 1 and '-1' into -1, so these two catch an id check that merely
  // converts. They must fail as invalid input (422), not as an unknown id (404).
  it.each(['abc', '0x1', '-1'])('answers 422 for the id %s', async (id) => {
    expect((await rina.post(`/notifications/${id}/read`)).statusCode).toBe(422)
  })
})

describe('notifications come from what happens', () => {
  // Each row holds a title, the recipient's login, the action and the expected fields. The actions
  // are functions because the table is built while tests are collected, before beforeEach has set
  // app and rina.
  const cases: [string, string, () => Promise<unknown>, Partial<Notification>][] = [
    [
      'an overtime request reaches the leader',
      demoLeader.nik,
      () => rina.post('/overtime', { work_date: '2025-05-07', start_time: '17:00', end_time: '19:00', reason: 'Bongkar muat susulan.' }),
      { category: 'overtime', meta: { for: 'approver', kind: 'overtime', request_id: expect.any(Number) } },
    ],
    [
      'a correction answered by HR reaches the employee',
      demoEmployee.nik,
      () => control(app, 'corrections/decide', { login: demoEmployee.nik, decision: 'rejected', notes: 'Tidak ada bukti.' }),
      { category: 'correction', meta: { correction_id: expect.any(Number) } },
    ],
    [
      'a hand-over reaches the employee',
      demoEmployee.nik,
      () => control(app, 'assets/hand-over', { login: demoEmployee.nik }),
      { category: 'asset', meta: { assignment_id: expect.any(Number) } },
    ],
    [
      'an announcement to the warehouse reaches its staff',
      JOKO,
      () => control(app, 'announcements', { title: 'Forklift baru', body: 'Unit forklift baru tiba Senin.', department_id: 2 }),
      { category: 'announcement', meta: { announcement_id: expect.any(Number) } },
    ],
  ]

  it.each(cases)('%s as a new unread notification on top', async (_case, login, happen, expected) => {
    // Gives the event a time of its own, one minute after NOW, so the created_at check can't be
    // met by something stamped at the start.
    later(1)
    // Signs the recipient in separately, even where the login is the one rina already uses, so all
    // rows run the same way.
    const who = apiAs(app, await signIn(app, login, 'recipient-device-01'))
    const before = await unread(who)
    await happen()
    const [newest] = await list(who)
    expect(newest).toMatchObject({ ...expected, read: false, created_at: now.toISOString() })
    // Exactly one more: an action that notified the same person twice would fail here.
    expect(await unread(who)).toBe(before + 1)
  })

  it('tells the employee what HR decided on the correction and refuses when none waits', async () => {
    const decided = await control(app, 'corrections/decide', { login: demoEmployee.nik, decision: 'approved' })
    expect(decided.json().data.status).toBe('approved')
    const [newest] = await list()
    expect(newest).toMatchObject({ title: 'Koreksi absen disetujui', message: 'HR menyetujui koreksi absen 1 Mei 2025.' })
    // The decision must also show in the employee's own corrections list, found by the id that the
    // control call returned.
    const corrections = (await rina.get('/corrections')).json().data as { id: number; status: string }[]
    expect(corrections.find((c) => c.id === decided.json().data.id)?.status).toBe('approved')

    // The first decision used up the only waiting correction, so the same call now finds nothing.
    const none = await control(app, 'corrections/decide', { login: demoEmployee.nik, decision: 'approved' })
    expect(none.statusCode).toBe(404)
    expect(none.json().message).toBe('Tidak ada koreksi yang menunggu keputusan HR.')
  })
})
