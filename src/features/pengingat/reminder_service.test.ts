/*
 * Runs ReminderService against a fake server and a simulated phone, and checks which notifications
 * end up scheduled. Each test arranges the shared device, settings, `clockedIn` or clock, calls
 * start() to build a new api, query container and service, then changes an input and waits for the
 * schedule to follow. The clock stands still until a test moves it. Expected instants are UTC
 * texts of local shift times, so outside the time zone test they need a process running at UTC+7.
 */
import { waitFor } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { Query } from '../../core/api/api_client'
import { AppUser, AuthSignedIn, AuthSignedOut } from '../../core/auth/models'
import { SimulatedDevice } from '../../core/platform/simulated/simulated_device'
import { SimulatedLocalNotifications } from '../../core/platform/simulated/simulated_local_notifications'
import { apiClientProvider } from '../../core/api/api_client'
import { override } from '../../core/state/container'
import { StateStore } from '../../core/state/store'
import { fakeApiClient } from '../../test/fake_api_client'
import { FakeAuth, testContainer } from '../../test/test_container'
import { attendanceStatusProvider, remoteAttendanceProvider } from '../absen/absen_providers'
import { defaultReminderSettings, type ReminderSettings } from './reminder_plan'
import { ReminderService } from './reminder_service'

// Wednesday 14 May 2025, 07:00 in Jakarta: a remote-work day from 08:00 to 17:00.
const NOW = new Date('2025-05-14T00:00:00Z')
const kantor = { code: 'K1', start_time: '08:00', end_time: '17:00' }
const user = AppUser.fromJson({ id: 8, name: 'Rina Wulandari', employee: { id: 8, full_name: 'Rina Wulandari' } })

class Settings extends StateStore<ReminderSettings | undefined> {
  set(next: ReminderSettings | undefined) {
    this.setState(next)
  }
}

let device: SimulatedDevice
let notifications: SimulatedLocalNotifications
let auth: FakeAuth
let settings: Settings
/**
 * Both attendance routes read this when a request arrives, so assigning it changes nothing in the
 * service until those queries are fetched again.
 */
let clockedIn: string | null
let service: ReminderService
let api: ReturnType<typeof fakeApiClient>
let openHome: ReturnType<typeof vi.fn<() => void>>

/**
 * Called inside the tests rather than in beforeEach, so that a denied permission, another clock or
 * time zone, or a spy is in place before the service first looks at it.
 */
function start() {
  api = fakeApiClient({
    'GET /attendance/status': () => ({
      data: {
        session: { clock_in_at: clockedIn },
        schedule: { shift: { name: 'Kantor', start: '08:00', end: '17:00' } },
        settings: {},
        server_time: NOW.toISOString(),
        work_date: '2025-05-14',
        attendance: clockedIn ? { id: 1, work_date: '2025-05-14', status: 'wfh', clock_in: clockedIn } : null,
      },
    }),
    'GET /attendance/remote': () => ({ data: { allowed: true, next: clockedIn ? 'out' : 'in', work_date: '2025-05-14', clock_in: clockedIn } }),
    'GET /schedule': (query) => {
      const { from } = query as Query
      // Any week other than that of 12 May gets the 21 May day. Together the two weeks hold two
      // remote days and one office day: four reminders by default, six with office days on.
      const days = from === '2025-05-12' ? [{ date: '2025-05-14', mode: 'wfh', shift: kantor }, { date: '2025-05-15', mode: 'office', shift: kantor }] : [{ date: '2025-05-21', mode: 'wfh', shift: kantor }]
      return { data: { days, pending_confirmations: [] } }
    },
  })
  const container = testContainer([override(apiClientProvider, () => api)], device)
  openHome = vi.fn<() => void>()
  service = new ReminderService({
    client: container.queryClient,
    auth,
    settings,
    notifications,
    permissions: { check: (kind) => device.checkPermission(kind) },
    lifecycle: { onResume: (listener) => device.onResume(listener) },
    openHome,
    now: () => new Date(),
  })
  service.start()
  return container
}

const scheduled = () => notifications.scheduled.map((n) => `${n.at} ${n.body}`)
/**
 * Schedule calls keep their date range, which shows that both weeks were asked for. The tests sort
 * this list because the order of the requests does not matter.
 */
const asked = () => api.get.mock.calls.map(([path, query]) => (path === '/schedule' ? `${path} ${(query as Query).from}–${(query as Query).to}` : path))

beforeEach(() => {
  // Timers stay real: waitFor and the 20 ms pauses would hang if setTimeout were faked as well.
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(NOW)
  device = new SimulatedDevice()
  device.setPermission('notification', 'granted')
  notifications = new SimulatedLocalNotifications()
  auth = new FakeAuth(AuthSignedIn(user))
  settings = new Settings(defaultReminderSettings)
  clockedIn = null
})

afterEach(() => {
  service.dispose()
  vi.useRealTimers()
})

describe('the reminder service', () => {
  it('schedules from this week and the next, drops what a clock-in settles, and cancels all at sign-out', async () => {
    const container = start()
    // 08:00 less the default 15 minutes is 07:45 in Jakarta, or 00:45Z. The office day of 15 May
    // is absent because `officeDays` is off by default.
    await waitFor(() =>
      expect(scheduled()).toEqual([
        '2025-05-14T00:45:00.000Z Shift mulai 08:00 — jangan lupa absen masuk dengan selfie',
        '2025-05-14T10:00:00.000Z Shift selesai 17:00 — jangan lupa absen pulang dengan selfie',
        '2025-05-21T00:45:00.000Z Shift mulai 08:00 — jangan lupa absen masuk dengan selfie',
        '2025-05-21T10:00:00.000Z Shift selesai 17:00 — jangan lupa absen pulang dengan selfie',
      ]),
    )
    expect(asked().sort()).toEqual(['/attendance/remote', '/attendance/status', '/schedule 2025-05-12–2025-05-18', '/schedule 2025-05-19–2025-05-25'])

    // The remote clock-in refreshes today's state, as its command does.
    clockedIn = '2025-05-14T00:58:00Z'
    // The clock still says 07:00, so the 07:45 reminder lies ahead and only a recorded clock-in
    // can remove it. Both queries are watched by the service, so invalidating them fetches them
    // again.
    await container.queryClient.invalidateQueries({ queryKey: remoteAttendanceProvider.queryKey })
    await container.queryClient.invalidateQueries({ queryKey: attendanceStatusProvider.queryKey })
    await waitFor(() => expect(scheduled()).toHaveLength(3))
    expect(scheduled()[0]).toBe('2025-05-14T10:00:00.000Z Shift selesai 17:00 — jangan lupa absen pulang dengan selfie')

    auth.set(AuthSignedOut())
    await waitFor(() => expect(scheduled()).toEqual([]))
  })

  it('follows the switch and the notification permission, which it checks again on every return to the app', async () => {
    device.setPermission('notification', 'denied')
    start()
    // Nothing happening cannot be waited for, so a short real pause lets the permission check
    // finish. Without the permission, update() stops before it watches any query, hence no request
    // at all.
    await new Promise((r) => setTimeout(r, 20))
    expect(api.get).not.toHaveBeenCalled()
    expect(scheduled()).toEqual([])

    device.setPermission('notification', 'granted')
    // Nothing is watched yet, so the resume has no data to refresh; its permission check is what
    // leads to the first requests.
    device.resume()
    await waitFor(() => expect(scheduled()).toHaveLength(4))

    settings.set({ ...defaultReminderSettings, enabled: false })
    await waitFor(() => expect(scheduled()).toEqual([]))
    settings.set({ ...defaultReminderSettings, officeDays: true, minutesBefore: 30 })
    // Three days with two reminders each. The office day's clock-in comes third, after both of 14
    // May, and 08:00 less 30 minutes is 07:30, or 00:30Z.
    await waitFor(() => expect(scheduled()).toHaveLength(6))
    expect(scheduled()[0]).toBe('2025-05-14T00:30:00.000Z Shift mulai 08:00 — jangan lupa absen masuk dengan selfie')
    expect(scheduled()[2]).toBe('2025-05-15T00:30:00.000Z Shift mulai 08:00 — jangan lupa absen masuk di tablet kantor')
  })

  it('moves the reminders when the phone changes time zone, and a tap opens the home', async () => {
    const zone = process.env.TZ
    try {
      process.env.TZ = 'Asia/Jakarta'
      start()
      await waitFor(() => expect(scheduled()[0]).toBe('2025-05-14T00:45:00.000Z Shift mulai 08:00 — jangan lupa absen masuk dengan selfie'))
      // Flown to Makassar (UTC+8), where it is 08:00 already: today's clock-in reminder has passed, the shift ends an hour earlier.
      process.env.TZ = 'Asia/Makassar'
      // The service listens to no time zone event: the resume makes it plan again, from answers it
      // already holds since none is over an hour old. On 21 May 08:00 is now 00:00Z, so the
      // reminder 15 minutes earlier falls on 20 May in UTC.
      device.resume()
      await waitFor(() => expect(scheduled()[0]).toBe('2025-05-14T09:00:00.000Z Shift selesai 17:00 — jangan lupa absen pulang dengan selfie'))
      expect(scheduled()[1]).toBe('2025-05-20T23:45:00.000Z Shift mulai 08:00 — jangan lupa absen masuk dengan selfie')
    } finally {
      process.env.TZ = zone
    }
    // The id is the date's digits times ten plus the kind: 20250514 and 2, the clock-out reminder
    // of 14 May.
    notifications.tap(202505142)
    expect(openHome).toHaveBeenCalledTimes(1)
  })

  it('asks again on a return to the app what it read more than an hour ago: a week published, a clock-in at the tablet', async () => {
    // 06:00 in Jakarta, so that an hour later the 07:45 reminder is still to come.
    const six = NOW.getTime() - 60 * 60_000
    vi.setSystemTime(six)
    start()
    await waitFor(() => expect(scheduled()).toHaveLength(4))
    const calls = api.get.mock.calls.length
    vi.setSystemTime(six + 30 * 60_000)
    device.resume()
    await new Promise((r) => setTimeout(r, 20))
    // At 30 minutes the answers are younger than `staleAfterMs`, so the resume plans again without
    // a request.
    expect(api.get.mock.calls.length).toBe(calls)

    // Clocked in at 07:00 meanwhile (the 07:45 reminder still to come): it goes once that is read.
    clockedIn = '2025-05-14T00:00:00Z'
    // The age limit now lies at one minute past the first reads, so all four answers count as too
    // old and are fetched again.
    vi.setSystemTime(six + 61 * 60_000)
    device.resume()
    await waitFor(() => expect(scheduled()).toHaveLength(3))
    expect(scheduled()[0]).toBe('2025-05-14T10:00:00.000Z Shift selesai 17:00 — jangan lupa absen pulang dengan selfie')
    expect(asked().slice(calls).sort()).toEqual(['/attendance/remote', '/attendance/status', '/schedule 2025-05-12–2025-05-18', '/schedule 2025-05-19–2025-05-25'])
  })

  it('starts once what the screen being shown asked for is in', async () => {
    let screenIn!: (value: unknown) => void
    const client = start().queryClient
    // Disposed before its wait for running fetches has ended, this first service never begins to
    // listen. Only its query client is used further.
    service.dispose()
    api.get.mockClear()
    // A screen's read in flight when the reminders start.
    void client.fetchQuery({ queryKey: ['a screen'], queryFn: () => new Promise((r) => (screenIn = r)) })
    // Assigned to the shared variable so that afterEach disposes this one. Without `now` it falls
    // back to `new Date()`, which follows the faked clock too.
    service = new ReminderService({ client, auth, settings, notifications, permissions: { check: (kind) => device.checkPermission(kind) }, lifecycle: { onResume: (l) => device.onResume(l) }, openHome })
    service.start()
    await new Promise((r) => setTimeout(r, 20))
    expect(api.get).not.toHaveBeenCalled()
    screenIn('in')
    await waitFor(() => expect(scheduled()).toHaveLength(4))
  })

  it('keeps what is scheduled while the schedule cannot be read, and never schedules twice the same', async () => {
    // The spy still calls through, so the notifications are really replaced while the calls are
    // counted; it must be set before the service starts.
    const replace = vi.spyOn(notifications, 'replaceAll')
    const container = start()
    await waitFor(() => expect(scheduled()).toHaveLength(4))
    api.get.mockRejectedValue(new Error('offline'))
    // Empties the cached answers and fetches the watched ones again, which now fails; the promise
    // resolves all the same. With data missing, update() returns before it applies a plan, so the
    // four reminders stay.
    await container.queryClient.resetQueries()
    device.resume()
    await new Promise((r) => setTimeout(r, 20))
    expect(scheduled()).toHaveLength(4)
    expect(replace).toHaveBeenCalledTimes(1)
  })
})
