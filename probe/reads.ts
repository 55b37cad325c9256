/*
 * Calls the server's read endpoints and records whether the answers fit the contract and agree
 * with themselves. checkReads goes first: its result, taken from GET /me, decides whether runProbe
 * continues with checkLeaderReads or checkNotLeader. The calls go through probe.expect, which
 * records status and shape; the functions here add verdicts on order, date ranges, sums and
 * digests. Ids for the detail calls come from the lists just read, so an empty list means no
 * detail call. When expect returns undefined, the failure is already in the report and the checks
 * that need that answer are left out.
 */
import { createHash } from 'node:crypto'
import { dataOf, listOf, mapsIn } from './client'
import type { Probe } from './probe_context'

/**
 * Holds for every day here because the arithmetic is done in UTC, which has no daylight saving; in
 * a local zone, adding whole days this way could land on the wrong date.
 */
const DAY_MS = 86_400_000

/** A company day moved by whole days. */
const addDays = (day: string, days: number) => new Date(Date.parse(`${day}T00:00:00Z`) + days * DAY_MS).toISOString().slice(0, 10)
/**
 * Turns the weekday (Sunday is 0) into days since Monday. Wednesday 2025-05-14 gives (3 + 6) % 7 =
 * 2, so 2025-05-12; a Sunday gives 6 and belongs to the week before it, and a Monday gives 0.
 */
const mondayOf = (day: string) => addDays(day, -((new Date(`${day}T00:00:00Z`).getUTCDay() + 6) % 7))

/**
 * Looks at the first matching item only: if its id is not a number the result is undefined, even
 * when later items have good ids. Callers then skip the detail call.
 */
const firstId = (items: Record<string, unknown>[], where: (item: Record<string, unknown>) => boolean = () => true) => {
  const id = items.find(where)?.id
  return typeof id === 'number' ? id : undefined
}

/** Every read of the app's screens for this account; true when the account leads a team. */
export async function checkReads(probe: Probe): Promise<boolean> {
  const me = await probe.expect('GET /me', 'GET', '/me')
  // Without an answer to GET /me the user is empty, so no photo is checked and the account is
  // treated as leading no team.
  const user = me ? dataOf(me) : {}
  await probe.expect('GET /profile', 'GET', '/profile')
  await checkToday(probe)
  await checkMonth(probe)
  await probe.expect('GET /attendance/remote', 'GET', '/attendance/remote')
  await probe.expect('GET /corrections', 'GET', '/corrections')
  await checkSchedule(probe)
  // For these the status and the shape are all that is checked.
  for (const path of ['/pengajuan', '/pengajuan/ringkasan', '/leave-types', '/swaps/colleagues', '/notifications/unread-count', '/org']) {
    await probe.expect(`GET ${path}`, 'GET', path)
  }
  await checkNotifications(probe)
  await checkAnnouncements(probe)
  const assets = await probe.expect('GET /assets', 'GET', '/assets')
  // The two lists are joined so that an account with nothing under open can still have a detail
  // call made from its history.
  const held = assets ? [...mapsIn(dataOf(assets).open), ...mapsIn(dataOf(assets).history)] : []
  const assetId = firstId(held)
  if (assetId !== undefined) await probe.expect(`GET /assets/${assetId}`, 'GET', `/assets/${assetId}`)
  await checkDirectory(probe)
  await checkPhoto(probe, (user.employee as { photo_url?: unknown } | undefined)?.photo_url)
  return user.is_leader === true
}

async function checkToday(probe: Probe): Promise<void> {
  const reply = await probe.expect('GET /attendance/status', 'GET', '/attendance/status')
  if (!reply) return
  const { server_time: serverTime, work_date: workDate } = dataOf(reply)
  const at = typeof serverTime === 'string' ? new Date(serverTime) : undefined
  // Both verdicts below need a real instant: an invalid date would make the difference NaN and the
  // formatting in companyDay throw.
  if (!at || Number.isNaN(at.getTime())) return
  // Rounded to whole minutes, so 5 min 20 s counts as 5 and still passes. A server seven hours
  // ahead gives 420, which the next line writes as "7 h 0 min ahead of".
  const offMinutes = Math.round((at.getTime() - probe.now().getTime()) / 60_000)
  const off = `${Math.floor(Math.abs(offMinutes) / 60)} h ${Math.abs(offMinutes) % 60} min ${offMinutes > 0 ? 'ahead of' : 'behind'}`
  probe.report.verdict(
    'Server clock',
    Math.abs(offMinutes) > 5 ? [`server_time ${serverTime} is ${off} this machine's clock: the server decides every time the app shows`] : [],
    'server_time agrees with this machine within 5 minutes',
  )
  // Taken from the server's own instant, not the probe's clock, so a wrong clock alone does not
  // fail this check too. For 2025-05-14T18:30Z the day in Asia/Jakarta is 2025-05-15, since it is
  // 01:30 there.
  const day = probe.companyDay(at)
  probe.report.verdict(
    'Company day',
    workDate === day ? [] : [`work_date is ${JSON.stringify(workDate)}, but server_time ${serverTime} falls on ${day} in ${probe.timeZone}`],
    `work_date is the day of server_time in ${probe.timeZone}`,
  )
}

async function checkMonth(probe: Probe): Promise<void> {
  const month = probe.companyDay(probe.now()).slice(0, 7)
  const reply = await probe.expect(`GET /attendance/history?month=${month}`, 'GET', '/attendance/history', { query: { month } })
  if (!reply) return
  const data = dataOf(reply)
  const items = mapsIn(data.items)
  const outside = items.filter((item) => typeof item.work_date !== 'string' || !item.work_date.startsWith(month))
  // Dates written YYYY-MM-DD sort as text in the order of time, so the list is newest first when
  // it equals its own sorted and reversed copy. Equal dates side by side do not break that.
  const dates = items.map((item) => String(item.work_date))
  const problems = [
    ...(data.month === month ? [] : [`month is ${JSON.stringify(data.month)}, not the one asked for (${month})`]),
    ...(outside.length > 0 ? [`days outside ${month}: ${outside.map((i) => i.work_date).slice(0, 3).join(', ')}`] : []),
    ...(dates.join() === [...dates].sort().reverse().join() ? [] : ['the days are not newest first']),
  ]
  probe.report.verdict('History month', problems, `only days of ${month}, newest first`)
}

async function checkSchedule(probe: Probe): Promise<void> {
  const from = mondayOf(probe.companyDay(probe.now()))
  // Both ends count, so 13 days on makes two full weeks: Monday 2025-05-12 to Sunday 2025-05-25.
  const to = addDays(from, 13)
  const reply = await probe.expect(`GET /schedule?from=${from}&to=${to}`, 'GET', '/schedule', { query: { from, to } })
  if (!reply) return
  const days = mapsIn(dataOf(reply).days)
  const outside = days.filter((d) => typeof d.date !== 'string' || d.date < from || d.date > to)
  probe.report.verdict(
    'Schedule window',
    outside.length > 0 ? [`days outside ${from}–${to}: ${outside.map((d) => d.date).slice(0, 3).join(', ')}`] : [],
    `only days from ${from} to ${to}`,
  )
}

async function checkNotifications(probe: Probe): Promise<void> {
  const reply = await probe.expect('GET /notifications', 'GET', '/notifications')
  if (!reply) return
  const times = listOf(reply).map((n) => String(n.created_at))
  const problems = [
    ...(times.length > 100 ? [`${times.length} notifications: the app shows the 100 newest`] : []),
    ...(times.every((t, i) => i === 0 || Date.parse(times[i - 1]) >= Date.parse(t)) ? [] : ['not newest first']),
  ]
  probe.report.verdict('Notifications list', problems, 'at most 100, newest first')
}

async function checkAnnouncements(probe: Probe): Promise<void> {
  const reply = await probe.expect('GET /announcements', 'GET', '/announcements')
  const items = reply ? listOf(reply) : []
  const id = firstId(items)
  if (id !== undefined) await probe.expect(`GET /announcements/${id}`, 'GET', `/announcements/${id}`)
  const withFile = firstId(items, (item) => item.has_attachment === true)
  if (withFile !== undefined) await probe.expect(`GET /announcements/${withFile}/attachment`, 'GET', `/announcements/${withFile}/attachment`)
}

async function checkDirectory(probe: Probe): Promise<void> {
  const reply = await probe.expect('GET /people?limit=2', 'GET', '/people', { query: { limit: '2' } })
  if (!reply) return
  const people = listOf(reply)
  // Only more than two is a fault: a small company may well answer with fewer.
  probe.report.verdict('Directory paging', people.length > 2 ? [`limit=2 answered ${people.length} colleagues`] : [], 'limit is kept')
  const id = firstId(people)
  if (id !== undefined) await probe.expect(`GET /people/${id}`, 'GET', `/people/${id}`)
}

async function checkPhoto(probe: Probe, photoUrl: unknown): Promise<void> {
  if (typeof photoUrl !== 'string') return
  // The app shows it as a plain image: no token.
  const url = new URL(photoUrl, probe.client.server)
  // A relative photo_url has been resolved against the server's address, while an absolute one
  // keeps its own host.
  await probe.expect('The own photo (photo_url)', 'GET', url.href, { token: null })
}

/** The reads of the team tab, for a leader. */
export async function checkLeaderReads(probe: Probe): Promise<void> {
  const today = await probe.expect('GET /team/today', 'GET', '/team/today')
  if (today) {
    const data = dataOf(today)
    // A count that is not a number adds 0, so the sum stays a number and the gap shows up against
    // team_size.
    const counts = Object.values((data.counts ?? {}) as Record<string, unknown>).reduce<number>((sum, n) => sum + (typeof n === 'number' ? n : 0), 0)
    probe.report.verdict('Team counts', counts === data.team_size ? [] : [`counts add up to ${counts}, team_size is ${String(data.team_size)}`], 'the counts add up to team_size')
  }
  const members = today ? mapsIn(dataOf(today).members) : []
  // One member is enough to try the detail call; an empty team skips it.
  const memberId = (members[0]?.employee as { id?: unknown } | undefined)?.id
  const month = probe.companyDay(probe.now()).slice(0, 7)
  if (typeof memberId === 'number') await probe.expect(`GET /team/members/${memberId}?month=${month}`, 'GET', `/team/members/${memberId}`, { query: { month } })
  const weekStart = mondayOf(probe.companyDay(probe.now()))
  await probe.expect(`GET /team/schedule?week_start=${weekStart}`, 'GET', '/team/schedule', { query: { week_start: weekStart } })
  await probe.expect('GET /shifts', 'GET', '/shifts')
  await probe.expect('GET /approvals', 'GET', '/approvals')
}

/** An employee who leads no team is refused the team's calls. */
export async function checkNotLeader(probe: Probe): Promise<void> {
  // Here the refusal is the right answer: expect is told 403, so a 200 is recorded as a failure.
  await probe.expect('GET /team/today, for an employee without a team', 'GET', '/team/today', {}, 403)
}

/** The update check, and the package it names when an update is required. */
export async function checkUpdate(probe: Probe, transportProblem: (url: URL) => string | undefined): Promise<void> {
  const reply = await probe.expect('Update check (GET /api/app-update/employee)', 'GET', '/api/app-update/employee', { root: true, token: null, query: { version_code: '0' } })
  const latest = reply ? (dataOf(reply).latest as Record<string, unknown> | null | undefined) : undefined
  if (!latest || typeof latest.download_url !== 'string') {
    // Recorded only when the update check itself answered; otherwise its own failure already
    // stands in the report.
    if (reply) probe.report.pass('Update package', 'no update is required now, so there is no package to check')
    return
  }
  const url = new URL(latest.download_url)
  const name = 'Update package'
  const insecure = transportProblem(url)
  // Judged before the download, so a package on a plain http address of another host is reported
  // without being fetched.
  if (insecure) return probe.report.fail(name, `download_url: ${insecure}`)
  const pkg = await probe.expect('GET download_url', 'GET', url.href, { token: null })
  if (!pkg) return
  // The digest is taken over the bytes as they arrived and written in lowercase hex; the
  // comparison below is exact, so an announced digest in capitals counts as different.
  const digest = createHash('sha256').update(pkg.bytes).digest('hex')
  probe.report.verdict(
    name,
    [
      ...(pkg.bytes.length === latest.size ? [] : [`${pkg.bytes.length} bytes arrived, the check announced ${String(latest.size)}`]),
      ...(digest === latest.sha256 ? [] : [`its SHA-256 is ${digest}, the check announced ${String(latest.sha256)}: the app refuses to install it`]),
    ],
    'the size and SHA-256 of the package are the ones the check announced',
  )
}
