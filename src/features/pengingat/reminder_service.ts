import { QueryObserver, type QueryClient } from '@tanstack/react-query'
import { authControllerProvider } from '../../core/auth/auth_controller'
import type { AuthState } from '../../core/auth/models'
import { localNotificationsProvider, type LocalNotifications, type TimedNotification } from '../../core/platform/local_notifications'
import { platformProvider, type AppLifecycle, type Permissions } from '../../core/platform/platform'
import { routerProvider } from '../../core/router/app_router'
import type { AppContainer } from '../../core/state/container'
import { whenFetchesSettle } from '../../core/state/query_client'
import type { Store } from '../../core/state/store'
import { addDays, monday, startOfDay } from '../../core/util/calendar_days'
import { attendanceStatusProvider, remoteAttendanceProvider } from '../absen/absen_providers'
import type { AttendanceStatusDto } from '../absen/attendance_models'
import { scheduleWeekProvider } from '../jadwal/jadwal_providers'
import type { RemoteAttendance } from '../absen/absen_providers'
import type { Schedule } from '../jadwal/jadwal_providers'
import { ymd } from '../t2_common/t2_format'
import { reminderSettingsProvider } from './pengingat_providers'
import { planReminders, recordsOf, type ReminderSettings } from './reminder_plan'

export interface ReminderServiceDeps {
  client: QueryClient
  auth: Store<AuthState>
  settings: Store<ReminderSettings | undefined>
  notifications: LocalNotifications
  permissions: Pick<Permissions, 'check'>
  lifecycle: Pick<AppLifecycle, 'onResume'>
  /** A tapped reminder opens the home. */
  openHome(): void
  now?: () => Date
}

/** The entries a plan is made of, watched while the reminders are on, for the weeks from one Monday. */
interface Watched {
  monday: string
  read(): { status?: AttendanceStatusDto; remote?: RemoteAttendance; weeks: (Schedule | undefined)[] }
  /** Fetches again what was fetched longer ago than `maxAgeMs`. */
  refresh(maxAgeMs: number): void
  stop(): void
}

/**
 * On a return to the app, what is older than this is asked again: a week published meanwhile, a clock-in at the
 * office tablet. More often would only repeat the same calls.
 */
export const staleAfterMs = 60 * 60_000

/**
 * Keeps the device's scheduled reminders equal to the plan of the signed-in user's published schedule: made
 * again whenever the schedule, today's attendance, the settings or the permission change, and on every return
 * to the app (another day, another time zone). Signed out, or without the permission, nothing stays scheduled.
 * It reads the entries the home shows (the week of today and the next), so it asks the server for nothing
 * more than the following week.
 */
export class ReminderService {
  private permitted: boolean | undefined
  private watched: Watched | undefined
  /** What was last handed to the device, as a comparable text. */
  private applied: string | undefined
  private queue: Promise<void> = Promise.resolve()
  private disposed = false
  private readonly subscriptions: Array<() => void> = []
  private readonly now: () => Date

  constructor(private readonly deps: ReminderServiceDeps) {
    this.now = deps.now ?? (() => new Date())
  }

  /** Starts once what the screen being shown asked for is in: its reads come first. */
  start(): void {
    void whenFetchesSettle(this.deps.client).then(() => {
      if (!this.disposed) this.listen()
    })
  }

  private listen(): void {
    const { auth, settings, lifecycle, notifications } = this.deps
    this.subscriptions.push(auth.subscribe(() => this.update()))
    // The switch is where the permission gets asked for, too.
    this.subscriptions.push(settings.subscribe(() => void this.checkPermission()))
    this.subscriptions.push(
      lifecycle.onResume(() => {
        this.watched?.refresh(staleAfterMs)
        void this.checkPermission()
      }),
    )
    this.subscriptions.push(notifications.onTap(() => this.deps.openHome()))
    void this.checkPermission()
  }

  dispose(): void {
    this.disposed = true
    for (const unsubscribe of this.subscriptions.splice(0)) unsubscribe()
    this.unwatch()
  }

  private async checkPermission(): Promise<void> {
    // A platform that cannot tell does not keep the reminders off.
    this.permitted = (await this.deps.permissions.check('notification').catch(() => 'granted')) === 'granted'
    this.update()
  }

  private update(): void {
    const kind = this.deps.auth.getState().kind
    const settings = this.deps.settings.getState()
    if (kind === 'loading') return
    if (kind === 'signedIn' && (settings === undefined || this.permitted === undefined)) return
    if (kind !== 'signedIn' || !this.permitted || !settings?.enabled) {
      this.unwatch()
      // Also at a sign-out, which cancels them too (clear_cache_on_sign_out): in this queue it comes after any
      // replacement still on its way, so none of them outlives it.
      this.apply([])
      return
    }
    const now = this.now()
    const { status, remote, weeks } = this.watch(now).read()
    // Until everything has come (or while it cannot come), what is scheduled stays.
    if (!status || !remote || weeks.some((w) => w === undefined)) return
    const days = weeks.flatMap((w) => w!.days)
    this.apply(planReminders({ now, active: true, settings, days, records: recordsOf(status, remote) }))
  }

  /** The entries of the weeks from this day's Monday, watched; watched afresh once the day is in another week. */
  private watch(now: Date): Watched {
    const today = startOfDay(now)
    const first = ymd(monday(today))
    if (this.watched?.monday === first) return this.watched
    this.unwatch()
    const { client } = this.deps
    const status = new QueryObserver(client, attendanceStatusProvider)
    const remote = new QueryObserver(client, remoteAttendanceProvider)
    const weeks = [first, ymd(monday(addDays(today, 7)))].map((week) => new QueryObserver(client, scheduleWeekProvider(week)))
    const stops: Array<() => void> = []
    const all = [status, remote, ...weeks]
    const watched: Watched = {
      monday: first,
      read: () => ({ status: status.getCurrentResult().data, remote: remote.getCurrentResult().data, weeks: weeks.map((w) => w.getCurrentResult().data) }),
      refresh: (maxAgeMs) => {
        const oldest = this.now().getTime() - maxAgeMs
        for (const o of all) {
          const { fetchStatus, dataUpdatedAt } = o.getCurrentResult()
          if (fetchStatus === 'idle' && dataUpdatedAt < oldest) void o.refetch()
        }
      },
      stop: () => stops.forEach((stop) => stop()),
    }
    // In place before the first answer can call back.
    this.watched = watched
    const changed = () => this.update()
    stops.push(status.subscribe(changed), remote.subscribe(changed), ...weeks.map((w) => w.subscribe(changed)))
    return watched
  }

  private unwatch(): void {
    this.watched?.stop()
    this.watched = undefined
  }

  private apply(plan: TimedNotification[]): void {
    const key = JSON.stringify(plan.map((n) => [n.id, n.at.getTime(), n.title, n.body]))
    if (key === this.applied) return
    this.applied = key
    // One change at a time: a replacement never runs into the one before.
    this.queue = this.queue.then(() =>
      this.deps.notifications.replaceAll(plan).catch(() => {
        // The next change tries again.
        if (this.applied === key) this.applied = undefined
      }),
    )
  }
}

/** Starts the reminders of this app; gives the stop. */
export function startReminders(container: AppContainer): () => void {
  const platform = container.read(platformProvider)
  const service = new ReminderService({
    client: container.queryClient,
    auth: container.read(authControllerProvider),
    settings: container.read(reminderSettingsProvider),
    notifications: container.read(localNotificationsProvider),
    permissions: platform.permissions,
    lifecycle: platform.lifecycle,
    openHome: () => container.read(routerProvider).go('/'),
  })
  service.start()
  return () => service.dispose()
}
