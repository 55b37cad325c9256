// @vitest-environment node
import type { FastifyInstance } from 'fastify'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { buildApp } from '../http/app'
import { demoAccounts, demoEmployee, demoLeader } from '../seed/demo_accounts'
import { apiCaller, signIn, storedNotifications } from '../testing/test_support'

// Wednesday 14 May 2025, 10:30 in Jakarta.
const NOW = new Date('2025-05-14T03:30:00Z')
/**
 * Picked by position in `demoAccounts`, so reordering the seed's accounts changes who signs in
 * here, and the tests that use it with fixed names would fail.
 */
const DEWI = demoAccounts[2].nik
const SLAMET = '20180026'
const DIRECTOR = '20120001'

interface Item {
  kind: string
  id: number
  category: string
  title: string
  employee: { id: number; name: string }
  start_date?: string
  status_label?: string
  decision_notes?: string | null
  as_hr: boolean
}

/**
 * Set again before each test, so the helpers below read these variables when called rather than
 * when defined.
 */
let app: FastifyInstance
let call: ReturnType<typeof apiCaller>
let agus: Record<string, string>
let rina: Record<string, string>
// The exact counts below (9 waiting for Agus, 8 for Dewi) hold because every test builds its own
// app on the same fixed clock and starts with nothing decided.
beforeEach(async () => {
  app = buildApp({ now: () => NOW, testMode: true })
  call = apiCaller(app)
  agus = await signIn(app, demoLeader.nik)
  rina = await signIn(app, demoEmployee.nik)
})
afterEach(() => app.close())

/**
 * The default `headers = agus` is evaluated at each call, so it picks up the sign-in made by
 * `beforeEach` even though `agus` has no value yet when this line runs.
 */
const approvals = async (headers = agus, type = 'semua') => (await call('GET', `/approvals?type=${type}`, headers)).body as { data: Item[]; meta: { counts: Record<string, number>; total: number } }
/**
 * Reads the count from the profile, a different route than the list, so that comparing it with
 * `meta.total` proves the two agree.
 */
const badge = async (headers = agus) => (await call('GET', '/profile', headers)).body.data.leader.pending_approvals
/**
 * Searches Agus's waiting list, so it finds a request only until it is decided or cancelled. Tests
 * therefore fetch the item first and keep it for later checks.
 */
const rinas = async (category: string) => (await approvals()).data.find((i) => i.employee.name === 'Rina Wulandari' && i.category === category)!
const decide = (item: Pick<Item, 'kind' | 'id'>, decision: 'approve' | 'reject', headers = agus, body?: object) =>
  call('POST', `/approvals/${item.kind}/${item.id}/${decision}`, headers, body)
/**
 * Matches on kind as well as id, because leave and overtime requests are numbered in separate
 * tables and can share an id.
 */
const ownItem = async (item: Item) => ((await call('GET', '/pengajuan', rina)).body.data as Item[]).find((i) => i.kind === item.kind && i.id === item.id)!
const latestNotification = async (login: string) => (await storedNotifications(app, login))[0]

describe('the approvals list', () => {
  it('holds the waiting requests of everyone under the leader, counted per category, the total being the badge', async () => {
    const { data, meta } = await approvals()
    // The total is the sum of the categories: 2 + 2 + 2 + 3 = 9.
    expect(meta).toEqual({ counts: { cuti: 2, izin: 2, sakit: 2, lembur: 3 }, total: 9 })
    expect(await badge()).toBe(9)
    expect(data.map((i) => i.employee.name)).toContain('Dedi Kurniawan') // through Slamet Riyadi
    expect(data.every((i) => ['leave', 'overtime'].includes(i.kind) && i.as_hr === false)).toBe(true)
    expect(data.find((i) => i.kind === 'overtime')).toMatchObject({ category: 'lembur', work_date: expect.any(String), start_time: expect.any(String) })
  })

  it('filters by category and keeps every count', async () => {
    const { data, meta } = await approvals(agus, 'lembur')
    expect(data).toHaveLength(3)
    expect(data.every((i) => i.category === 'lembur')).toBe(true)
    // The counts still cover all four categories while `total` follows the filter, here the 3
    // overtime items.
    expect(meta).toEqual({ counts: { cuti: 2, izin: 2, sakit: 2, lembur: 3 }, total: 3 })
    // `tukar` is not among the approval categories, so the query schema refuses it instead of
    // returning an empty list.
    expect((await call('GET', '/approvals?type=tukar', agus)).status).toBe(422)
  })

  it('gives each leader only their own people’s requests', async () => {
    const dewi = await approvals(await signIn(app, DEWI))
    expect(dewi.meta.total).toBe(8)
    // Two leaders side by side in the hierarchy must share no names; a single overlap would mean
    // one sees the other's people.
    const agusNames = new Set((await approvals()).data.map((i) => i.employee.name))
    expect(dewi.data.some((i) => agusNames.has(i.employee.name))).toBe(false)
  })
})

describe('deciding', () => {
  it('an approval shows in the requester’s own list, notifies them and lowers the count; a second decision is refused', async () => {
    const permit = await rinas('izin')
    const approved = await decide(permit, 'approve')
    expect(approved).toEqual({
      status: 200,
      body: { data: { kind: 'leave', id: permit.id, status: 'approved' }, message: 'Pengajuan Rina Wulandari disetujui.' },
    })
    expect(await ownItem(permit)).toMatchObject({ status_label: 'Disetujui', tone: 'success', can_cancel: false })
    expect(await latestNotification(demoEmployee.nik)).toMatchObject({
      category: 'leave',
      title: 'Pengajuan izin disetujui',
      message: 'Agus Setiawan menyetujui Izin Keperluan Pribadi 21 Mei 2025.',
      meta: { kind: 'leave', request_id: permit.id },
    })
    // One decision takes the list from 9 to 8, and the badge has to follow without a separate
    // update.
    expect((await approvals()).meta.total).toBe(8)
    expect(await badge()).toBe(8)

    // Both directions are tried, since a settled request may neither be confirmed again nor
    // reversed. The answer names the first decision.
    for (const decision of ['approve', 'reject'] as const) {
      expect(await decide(permit, decision)).toEqual({ status: 409, body: { message: 'Pengajuan ini sudah disetujui.', code: 'not_pending' } })
    }
  })

  it('a rejection keeps its reason for the requester', async () => {
    const overtime = await rinas('lembur')
    // The reason is sent with spaces around it; the stored note and the notification below must
    // both carry the trimmed text.
    const rejected = await decide(overtime, 'reject', agus, { notes: '  Kuota lembur bulan ini sudah habis.  ' })
    expect(rejected.body.message).toBe('Pengajuan Rina Wulandari ditolak.')
    expect(await ownItem(overtime)).toMatchObject({ status_label: 'Ditolak', tone: 'danger', decision_notes: 'Kuota lembur bulan ini sudah habis.' })
    expect(await latestNotification(demoEmployee.nik)).toMatchObject({
      category: 'overtime',
      title: 'Pengajuan lembur ditolak',
      message: 'Agus Setiawan menolak lembur 12 Mei 2025, 15:00–17:30. Alasan: Kuota lembur bulan ini sudah habis.',
    })
  })

  // Four ways of giving no reason have to end as the same null. The blank one becomes empty by
  // trimming, and the route then turns an empty text into null.
  it.each([
    ['null', { notes: null }],
    ['empty', { notes: '' }],
    ['blank', { notes: '   ' }],
    ['absent', undefined],
  ])('a rejection with a %s reason stores none', async (_case, body) => {
    const overtime = await rinas('lembur')
    expect((await decide(overtime, 'reject', agus, body)).status).toBe(200)
    expect((await ownItem(overtime)).decision_notes).toBeNull()
  })

  it('refuses a reason that is too long, and nothing is decided', async () => {
    const overtime = await rinas('lembur')
    // 501 characters is one past the limit. The body is parsed before anything is written, so the
    // request still waits afterwards.
    const response = await decide(overtime, 'reject', agus, { notes: 'x'.repeat(501) })
    expect(response).toMatchObject({ status: 422, body: { errors: { notes: ['Alasan maksimal 500 karakter.'] } } })
    expect((await ownItem(overtime)).status_label).toBe('Menunggu atasan')
  })

  it('a request its requester cancelled can no longer be decided', async () => {
    const permit = await rinas('izin')
    // Withdrawn through the requester's own route, which changes the same approval row that the
    // decision route checks.
    await call('POST', `/leave/${permit.id}/cancel`, rina)
    expect(await decide(permit, 'approve')).toEqual({ status: 409, body: { message: 'Pengajuan ini sudah dibatalkan.', code: 'not_pending' } })
  })

  it('a decision from higher up the chain settles it for the leader below as well', async () => {
    // Dedi reports to Slamet, who reports to Agus, so this one request waits in both leaders'
    // lists.
    const crew = (await approvals()).data.find((i) => i.employee.name === 'Dedi Kurniawan')!
    const slamet = await signIn(app, SLAMET)
    expect((await approvals(slamet)).data.map((i) => i.id)).toContain(crew.id)
    expect((await decide(crew, 'approve')).status).toBe(200)
    // Slamet's remaining item is another request; the one Agus settled has left his list too.
    expect((await approvals(slamet)).meta.total).toBe(1)
    // The answer is 409 and not 403: Dedi is one of Slamet's people, so the team check passes and
    // only the status stops him.
    expect((await decide(crew, 'reject', slamet)).status).toBe(409)
  })

  // Covers leaders as requesters. Their direct superior receives the request, yet the director one
  // step higher can see and decide it, because a leader's people include everyone further down.
  it.each([
    ['Agus Setiawan', demoLeader.nik, 'Bambang Sutrisno'],
    ['Dewi Lestari Putri', DEWI, 'Yohanes Situmorang'],
  ])('the overtime %s sends goes to a superior who leads no team, and the director above decides it', async (name, nik, superior) => {
    const leader = await signIn(app, nik)
    const sent = await call('POST', '/overtime', leader, { work_date: '2025-05-13', start_time: '17:00', end_time: '19:00', reason: 'Rapat evaluasi bulanan.' })
    expect(sent.body.message).toBe(`Pengajuan lembur 2 jam terkirim ke ${superior}.`)
    const director = await signIn(app, DIRECTOR)
    const item = (await approvals(director, 'lembur')).data.find((i) => i.employee.name === name)!
    expect(item).toMatchObject({ kind: 'overtime', status_label: 'Menunggu atasan' })
    expect((await decide(item, 'approve', director)).body.message).toBe(`Pengajuan ${name} disetujui.`)
    expect(await latestNotification(nik)).toMatchObject({ title: 'Pengajuan lembur disetujui', message: 'Hendra Wijaya menyetujui lembur 13 Mei 2025, 17:00–19:00.' })
  })

  // An unknown kind and an unknown id give the same answer, as the route tests both in one
  // condition.
  it.each([
    ['a kind that is not decided here', { kind: 'swap', id: 1 }, 404, 'Pengajuan tidak ditemukan.'],
    ['a request that does not exist', { kind: 'leave', id: 9999 }, 404, 'Pengajuan tidak ditemukan.'],
  ])('answers %s with %i', async (_case, item, status, message) => {
    expect(await decide(item, 'approve')).toMatchObject({ status, body: { message } })
  })

  it('refuses a leader a request from someone else’s people', async () => {
    // The item is real and still waiting, so only the team check can be what refuses it.
    const theirs = (await approvals(await signIn(app, DEWI))).data[0]
    expect(await decide(theirs, 'approve')).toEqual({ status: 403, body: { message: 'Pengajuan ini bukan dari anggota tim kamu.', code: 'not_in_team' } })
  })

  it('an approved leave becomes a leave day in the planner, which can no longer be changed there', async () => {
    const leave = (await approvals()).data.find((i) => i.employee.name === 'Fitri Handayani')!
    expect(leave.start_date).toBe('2025-06-04')
    await decide(leave, 'approve')
    const { body } = await call('GET', '/team/schedule?week_start=2025-06-02', agus)
    const days = body.data.members.find((m: { employee: { id: number } }) => m.employee.id === leave.employee.id).days
    // The week starts on Monday 2 June, so indexes 2, 3 and 4 are 4, 5 and 6 June: the three days
    // of the leave.
    expect(days.slice(2, 5)).toEqual(Array(3).fill(expect.objectContaining({ mode: 'leave', editable: false, label: 'Cuti Tahunan' })))
    // 5 June is the middle day of that leave, so the planner must refuse to overwrite it.
    const change = await call('PUT', '/team/schedule', agus, { employee_id: leave.employee.id, dates: ['2025-06-05'], is_day_off: true })
    expect(change).toMatchObject({ status: 422, body: { message: '5 Jun 2025 sedang cuti/izin.' } })
  })
})
