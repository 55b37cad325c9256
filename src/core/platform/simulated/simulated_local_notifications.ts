import type { LocalNotifications, TimedNotification } from '../local_notifications'

/** A scheduled or delivered notification as the tests read it (`at` as ISO-8601). */
export interface SimulatedNotification {
  id: number
  title: string
  body: string
  at: string
}

interface State {
  scheduled: SimulatedNotification[]
  delivered: SimulatedNotification[]
}

/** How long a timer may wait: setTimeout holds at most 2^31 - 1 ms (about 24 days). */
const maxWaitMs = 2 ** 31 - 1
const maxDelivered = 50

export interface SimulatedLocalNotificationsOptions {
  /** Keep the state here (the browser build uses sessionStorage, as a phone keeps its alarms). */
  persist?: Pick<Storage, 'getItem' | 'setItem'>
  /** Shows a delivered notification (the browser's Notification API, where allowed); `tap` plays the user's tap. */
  show?: (notification: SimulatedNotification, tap: () => void) => void
  now?: () => number
}

const storageKey = 'hris.simulatedNotifications'

/**
 * A phone's scheduled notifications: what the app scheduled (`scheduled`, soonest first), what came due
 * (`delivered`), and the user's tap (`tap(id)`). The browser build exposes it as `window.hrisDevice.notifications`.
 */
export class SimulatedLocalNotifications implements LocalNotifications {
  private state: State
  private readonly timers = new Map<number, ReturnType<typeof setTimeout>>()
  private readonly tapListeners = new Set<(id: number) => void>()
  private readonly now: () => number

  constructor(private readonly options: SimulatedLocalNotificationsOptions = {}) {
    this.now = options.now ?? Date.now
    this.state = this.restore()
    this.arm()
  }

  get scheduled(): readonly SimulatedNotification[] {
    return this.state.scheduled.map((n) => ({ ...n }))
  }

  get delivered(): readonly SimulatedNotification[] {
    return this.state.delivered.map((n) => ({ ...n }))
  }

  /** The user taps a notification (delivered or not: a test may tap what it expects to come). */
  tap(id: number): void {
    for (const listener of [...this.tapListeners]) listener(id)
  }

  async replaceAll(notifications: readonly TimedNotification[]): Promise<void> {
    this.state.scheduled = notifications
      .map((n) => ({ id: n.id, title: n.title, body: n.body, at: n.at.toISOString() }))
      .sort((a, b) => a.at.localeCompare(b.at))
    this.save()
    this.arm()
  }

  onTap(listener: (id: number) => void): () => void {
    this.tapListeners.add(listener)
    return () => this.tapListeners.delete(listener)
  }

  /** Each scheduled notification comes due at its time, while this page lives. */
  private arm(): void {
    for (const timer of this.timers.values()) clearTimeout(timer)
    this.timers.clear()
    for (const n of this.state.scheduled) {
      const wait = Date.parse(n.at) - this.now()
      if (wait <= maxWaitMs) this.timers.set(n.id, setTimeout(() => this.deliver(n.id), Math.max(0, wait)))
    }
  }

  private deliver(id: number): void {
    const due = this.state.scheduled.find((n) => n.id === id)
    if (!due) return
    this.state.scheduled = this.state.scheduled.filter((n) => n.id !== id)
    this.state.delivered = [...this.state.delivered, due].slice(-maxDelivered)
    this.timers.delete(id)
    this.save()
    this.options.show?.({ ...due }, () => this.tap(id))
  }

  private save(): void {
    try {
      this.options.persist?.setItem(storageKey, JSON.stringify(this.state))
    } catch {
      // A full or blocked storage only costs the state across reloads.
    }
  }

  private restore(): State {
    try {
      const saved = JSON.parse(this.options.persist?.getItem(storageKey) ?? 'null') as Partial<State> | null
      return { scheduled: saved?.scheduled ?? [], delivered: saved?.delivered ?? [] }
    } catch {
      return { scheduled: [], delivered: [] }
    }
  }
}
