// @vitest-environment node
import type { FastifyInstance } from 'fastify'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { buildApp } from '../http/app'
import { demoAccounts, demoEmployee, demoLeader } from '../seed/demo_accounts'
import { apiAs, apiFor, callApi, control, signIn } from '../testing/test_support'

// Wednesday 7 May 2025, 09:00 in Jakarta.
const NOW = new Date('2025-05-07T02:00:00Z')
const JOKO = '20190009'
/**
 * Taken by position, so it depends on the order of demoAccounts.
 */
const DEWI = demoAccounts[2].nik
const SLAMET = '20180026' // leads the loading crew, under Agus
const DEDI = '20220027' // one of the crew

let app: FastifyInstance
let now: Date
let rina: ReturnType<typeof apiAs>
let agus: ReturnType<typeof apiAs>
// The app gets a function that reads the variable now at each call, so a later assignment moves
// the server's clock as well. It is set back to NOW before each test.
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
  title: string
  message: string
  read: boolean
  created_at: string
  meta: Record<string, unknown>
}

const list = async (who = rina) => (await who.get('/notifications')).json().data as Notification[]
const unread = async (who = rina) => (await who.get('/notifications/unread-count')).json().data.count as number
/**
 * Moves the clock for the app and the test together, counting from the current value, so repeated
 * calls add up.
 */
const later = (minutes: number) => (now = new Date(now.getTime() + minutes * 60_000))
/**
 * Sent by a crew member with both a coordinator and a leader above him, so a single request
 * notifies two people.
 */
const dediOvertime = { work_date: '2025-05-07', start_time: '17:00', end_time: '19:00', reason: 'Bongkar kontainer susulan.' }

describe('GET /notifications', () => {
  it('lists only the own notifications, newest first, with the meta as an object', async () => {
    const items = await list()
    expect(items.length).toBeGreaterThan(5)
    const times = items.map((n) => n.created_at)
    // ISO timestamps sort as text in time order; the copy keeps sort and reverse from changing
    // times itself.
    expect(times).toEqual([...times].sort().reverse())
    const own = new Set(items.map((n) => n.id))
    // Every notification has one owner, so the two lists may not share a single id.
    expect((await list(agus)).some((n) => own.has(n.id))).toBe(false)
    expect(items.find((n) => n.category === 'asset')?.meta).toEqual({ assignment_id: expect.any(Number) })
  })

  it.each([
    ['Agus Setiawan, whose list holds the crew under his coordinator too', demoLeader.nik],
    ['Dewi Lestari Putri', DEWI],
    ['Slamet Riyadi, the coordinator', SLAMET],
  ])('gives %s one approver notification for each request waiting in the approvals list', async (_who, login) => {
    const leader = await apiFor(app, login)
    const approvals = (await leader.get('/approvals')).json() as { data: { kind: string; id: number; category: string }[]; meta: { total: number } }
    // The key joins kind and id because requests of different kinds may carry the same number.
    const waiting = new Map(approvals.data.map((item) => [`${item.kind}:${item.id}`, item]))
    // Approver notifications for requests that are already decided stay in the list, so only those
    // still waiting are compared.
    const told = (await list(leader)).filter((n) => n.meta.for === 'approver' && waiting.has(`${n.meta.kind}:${n.meta.request_id}`))
    // Comparing sorted lists rather than sets makes a duplicate notification fail as well as a
    // missing one.
    expect(told.map((n) => `${n.meta.kind}:${n.meta.request_id}`).sort()).toEqual([...waiting.keys()].sort())
    for (const n of told) {
      expect(n).toMatchObject({ category: n.meta.kind, title: `Pengajuan ${waiting.get(`${n.meta.kind}:${n.meta.request_id}`)!.category} baru` })
    }
    // The number on the profile has to agree with the total of the approvals list, which is a
    // separate call.
    expect((await leader.get('/profile')).json().data.leader.pending_approvals).toBe(approvals.meta.total)
  })

  it('words a seeded decision as the leader’s decision call does', async () => {
    expect((await list()).find((n) => n.title === 'Pengajuan izin ditolak')).toMatchObject({
      category: 'leave',
      read: true,
      message: 'Agus Setiawan menolak Izin Keperluan Pribadi 25 Apr 2025. Alasan: Bertepatan dengan stock opname; mohon ajukan tanggal lain.',
    })
  })
})

describe('read marks', () => {
  it('count follows one read and read-all, and a second read keeps the first moment', async () => {
    // Counts are compared with this starting value, so the test holds whatever number of unread
    // notifications the seed has.
    const before = await unread()
    const target = (await list()).find((n) => !n.read)!
    const first = await rina.post(`/notifications/${target.id}/read`)
    expect(first.json().data).toMatchObject({ id: target.id, read: true, read_at: NOW.toISOString() })
    expect(await unread()).toBe(before - 1)

    // With the clock five minutes on, a second read that overwrote the mark would show a different
    // read_at.
    later(5)
    expect((await rina.post(`/notifications/${target.id}/read`)).json().data.read_at).toBe(NOW.toISOString())
    expect(await unread()).toBe(before - 1)

    const all = await rina.post('/notifications/read-all')
    // One of the unread was marked above, so read-all finds before - 1 left; with 4 unread at the
    // start it marks 3. The count after it is 0.
    expect(all.json()).toEqual({ data: { marked: before - 1, count: 0 }, message: 'Semua notifikasi sudah ditandai dibaca.' })
    expect(await unread()).toBe(0)
    expect((await list()).every((n) => n.read)).toBe(true)
  })

  it('never marks another employee’s notification, nor theirs with read-all', async () => {
    const leaders = await unread(agus)
    // Unread for Agus, so a mark set by mistake would lower his count, which is checked at the
    // end.
    const foreign = (await list(agus)).find((n) => !n.read)!
    const response = await rina.post(`/notifications/${foreign.id}/read`)
    expect(response.statusCode).toBe(404)
    expect(response.json().message).toBe('Notifikasi tidak ditemukan.')
    // Rina's read-all has to stay within her own rows; the count for Agus must be the same as
    // before both calls.
    await rina.post('/notifications/read-all')
    expect(await unread(agus)).toBe(leaders)
  })

  // 0x1 and -1 would both pass a plain Number conversion, the first even as the id 1, so the id
  // has to be checked as text or by range before any lookup.
  it.each(['abc', '0x1', '-1'])('answers 422 for the id %s', async (id) => {
    expect((await rina.post(`/notifications/${id}/read`)).statusCode).toBe(422)
  })
})

describe('notifications come from what happens', () => {
  // Each case gives its title, the recipient's login, the action and the expected notification.
  // The action is a function because this table is built while the tests are collected, before
  // beforeEach has set app and rina.
  const cases: [string, string, () => Promise<unknown>, Partial<Notification>][] = [
    [
      'an overtime request reaches the leader',
      demoLeader.nik,
      () => rina.post('/overtime', { work_date: '2025-05-07', start_time: '17:00', end_time: '19:00', reason: 'Bongkar muat susulan.' }),
      { category: 'overtime', meta: { for: 'approver', kind: 'overtime', request_id: expect.any(Number) } },
    ],
    [
      'a crew member’s request reaches their coordinator',
      SLAMET,
      async () => (await apiFor(app, DEDI)).post('/overtime', dediOvertime),
      { category: 'overtime', title: 'Pengajuan lembur baru', meta: { for: 'approver', kind: 'overtime', request_id: expect.any(Number) } },
    ],
    [
      'a crew member’s request reaches the leader above the coordinator as well',
      demoLeader.nik,
      async () => (await apiFor(app, DEDI)).post('/overtime', dediOvertime),
      { category: 'overtime', message: 'Dedi Kurniawan mengajukan lembur 7 Mei 2025, 17:00–19:00 (2 jam).', meta: { for: 'approver', kind: 'overtime' } },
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
    // One minute past NOW, the new notification is later than anything created at NOW, so it is
    // certain to be on top.
    later(1)
    const who = apiAs(app, await signIn(app, login, 'recipient-device-01'))
    // Counted after the recipient signs in and before the action, so the difference comes from the
    // action alone.
    const before = await unread(who)
    await happen()
    const [newest] = await list(who)
    // toMatchObject compares only the keys given, in meta too, so a case may leave out the title
    // or request_id.
    expect(newest).toMatchObject({ ...expected, read: false, created_at: now.toISOString() })
    expect(await unread(who)).toBe(before + 1)
  })

  it('tells every leader who heard of a request that it was cancelled', async () => {
    // The headers are kept because the DELETE below goes through callApi, which takes them
    // directly.
    const dedi = await signIn(app, DEDI, `device-${DEDI}`)
    await apiAs(app, dedi).post('/overtime', dediOvertime)
    const leaders = [await apiFor(app, SLAMET), await apiFor(app, demoLeader.nik)]
    // The newest notification of the coordinator is the request just sent; its meta supplies the
    // id to cancel.
    const [sent] = await list(leaders[0])
    // Makes the cancellation later than the request's own notification, so it has to come first in
    // both lists.
    later(1)
    expect((await callApi(app, 'DELETE', `/overtime/${sent.meta.request_id}`, dedi)).statusCode).toBe(200)
    for (const leader of leaders) {
      expect((await list(leader))[0]).toMatchObject({
        title: 'Pengajuan dibatalkan',
        message: 'Dedi Kurniawan membatalkan lembur 7 Mei 2025, 17:00–19:00.',
        meta: { for: 'approver', kind: 'overtime', request_id: sent.meta.request_id },
        read: false,
      })
    }
  })

  it('tells the employee what HR decided on the correction and refuses when none waits', async () => {
    const decided = await control(app, 'corrections/decide', { login: demoEmployee.nik, decision: 'approved' })
    expect(decided.json().data.status).toBe('approved')
    const [newest] = await list()
    expect(newest).toMatchObject({ title: 'Koreksi absen disetujui', message: 'HR menyetujui koreksi absen 1 Mei 2025.' })
    const corrections = (await rina.get('/corrections')).json().data as { id: number; status: string }[]
    expect(corrections.find((c) => c.id === decided.json().data.id)?.status).toBe('approved')

    // The first call decided the correction that was waiting, so the same call now finds none and
    // gets a 404.
    const none = await control(app, 'corrections/decide', { login: demoEmployee.nik, decision: 'approved' })
    expect(none.statusCode).toBe(404)
    expect(none.json().message).toBe('Tidak ada koreksi yang menunggu keputusan HR.')
  })
})
