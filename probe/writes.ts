/*
 * Sends real requests through the signed-in account and takes each back before the next is sent.
 * checkWrites settles the company's day and runs the kinds in turn; each one looks up what it
 * needs, posts a form or JSON, and hands over to withdraw. That function finds the new request by
 * its contents, cancels it by its id and reads the list again. It must run before the sign-out,
 * since the calls need the token.
 */
import { dataOf, listOf } from './client'
import type { Probe } from './probe_context'

// `--write`: one request of each kind, sent and withdrawn at once, as the app's forms and list do it.

/** A 1 × 1 PNG: the attachment the forms need (the server judges images by their bytes). */
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64')

const DAY_MS = 86_400_000
const addDays = (day: string, days: number) => new Date(Date.parse(`${day}T00:00:00Z`) + days * DAY_MS).toISOString().slice(0, 10)

/**
 * Values go in as text, so ids are turned into strings by the callers. The attachment is added
 * only on demand.
 */
function form(fields: Record<string, string>, attach: boolean): FormData {
  const out = new FormData()
  for (const [key, value] of Object.entries(fields)) out.append(key, value)
  if (attach) out.append('attachment', new Blob([new Uint8Array(PNG)], { type: 'image/png' }), 'probe.png')
  return out
}

/** Finds the request just sent in the own list, withdraws it, and checks that the list says so. */
async function withdraw(
  probe: Probe,
  name: string,
  type: string,
  matches: (item: Record<string, unknown>) => boolean,
  cancel: (id: number) => [method: string, path: string],
): Promise<void> {
  const list = await probe.client.call('GET', '/pengajuan', { query: { type } })
  const sent = listOf(list).find((item) => matches(item) && typeof item.id === 'number')
  // The request exists on the server but its id is unknown, so the probe cannot cancel it and the
  // user is told to.
  if (!sent) return probe.report.fail(name, `sent, but GET /pengajuan?type=${type} does not list it: withdraw it by hand`)
  // The caller supplies method and path because they differ: a leave is cancelled by POST, an
  // overtime or a swap by DELETE.
  const [method, path] = cancel(sent.id as number)
  if (!(await probe.expect(`${name}: withdraw (${method} ${path})`, method, path))) return
  // Searched by id this time: the matches of leave and overtime ask for the status "pending",
  // which a withdrawn request no longer has.
  const after = listOf(await probe.client.call('GET', '/pengajuan', { query: { type } })).find((item) => item.id === sent.id)
  probe.report.verdict(
    `${name}: withdrawn`,
    after && after.status !== 'cancelled' ? [`the list still shows it as ${JSON.stringify(after.status)}`] : [],
    'the list shows it cancelled',
  )
}

async function leaveOfCategory(probe: Probe, category: 'cuti' | 'izin' | 'sakit', day: string): Promise<void> {
  const name = `Send a ${{ cuti: 'leave', izin: 'permit', sakit: 'sick leave' }[category]} request (${category})`
  const types = listOf(await probe.client.call('GET', '/leave-types'))
  // A type without a remaining value has no balance to run out and is taken; one with 0 left is
  // passed over.
  const type = types.find((t) => t.category === category && (t.remaining === undefined || Number(t.remaining) > 0))
  if (!type) return probe.report.fail(name, `GET /leave-types offers no ${category} type with days left: nothing sent`)
  const fields = { leave_type_id: String(type.id), start_date: day, end_date: day, reason: 'Uji coba probe HRIS QIV, segera dibatalkan.' }
  if (!(await probe.expect(`${name} (POST /leave)`, 'POST', '/leave', { form: form(fields, type.requires_attachment === true) }))) return
  // The day and the pending status pick out the request just sent among older ones of the same
  // category.
  await withdraw(probe, name, category, (item) => item.kind === 'leave' && item.start_date === day && item.status === 'pending', (id) => ['POST', `/leave/${id}/cancel`])
}

async function overtime(probe: Probe, today: string): Promise<void> {
  const name = 'Send an overtime request'
  const body = { work_date: today, start_time: '23:00', end_time: '23:30', reason: 'Uji coba probe HRIS QIV, segera dibatalkan.' }
  if (!(await probe.expect(`${name} (POST /overtime)`, 'POST', '/overtime', { json: body }))) return
  await withdraw(
    probe,
    name,
    'lembur',
    (item) => item.kind === 'overtime' && item.work_date === today && item.start_time === '23:00' && item.status === 'pending',
    (id) => ['DELETE', `/overtime/${id}`],
  )
}

async function swap(probe: Probe, day: string): Promise<void> {
  const name = 'Send a cover request (swap)'
  const partner = listOf(await probe.client.call('GET', '/swaps/colleagues'))[0]
  // Having no colleague to ask is no fault of the server, so this passes, and no "withdrawn" line
  // follows.
  if (!partner) return probe.report.pass(name, 'GET /swaps/colleagues lists nobody to ask: nothing sent')
  const fields = { type: 'cover', partner_id: String(partner.id), requester_date: day, reason: 'Uji coba probe HRIS QIV, segera dibatalkan.' }
  if (!(await probe.expect(`${name} (POST /swaps)`, 'POST', '/swaps', { form: form(fields, true) }))) return
  await withdraw(probe, name, 'tukar', (item) => item.kind === 'swap' && item.requester_date === day && item.role === 'requester', (id) => ['DELETE', `/swaps/${id}`])
}

/** Sends and withdraws a leave, a permit, a sick leave, an overtime and a cover request. */
export async function checkWrites(probe: Probe): Promise<void> {
  const status = await probe.client.call('GET', '/attendance/status')
  // The server's own day comes first, so that "today" means the same on both sides; the probe's
  // clock is used only when work_date is missing.
  const today = String(dataOf(status).work_date ?? probe.companyDay(probe.now()))
  // Far enough ahead to meet no real plan, near enough for every rule (leave until next year's end, swaps 120 days).
  await leaveOfCategory(probe, 'cuti', addDays(today, 300))
  // Each category gets its own day, so the match by start_date cannot confuse them. From
  // 2025-05-14 the three days are 2026-03-10, 11 and 12.
  await leaveOfCategory(probe, 'izin', addDays(today, 301))
  await leaveOfCategory(probe, 'sakit', addDays(today, 302))
  await overtime(probe, today)
  await swap(probe, addDays(today, 100))
}
