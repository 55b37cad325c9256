import type { PermissionStatus } from '../platform'
import type { Push, PushMessage, PushPermission } from '../push'
import { isJsonObject } from '../../util/json_object'

interface SimulatedPushState {
  token: string | null
  /** Error message of `init`, or null when the device has a push service. */
  initFailure: string | null
  /** The message whose tap "started" the app; handed out once. */
  launchMessage: PushMessage | null
}

export interface SimulatedPushOptions {
  /** The device's notification permission, which the push permission follows. */
  notificationPermission: () => PermissionStatus
  persist?: Pick<Storage, 'getItem' | 'setItem'>
  storageKey?: string
}

export const defaultPushToken = 'simulated-push-token-1'

/**
 * A scriptable push service: its token and refreshes, a device without push, messages
 * arriving in the foreground, taps on delivered messages and the message that launched the app.
 * Token, failure and launch message survive a reload when the device persists itself.
 */
export class SimulatedPush implements Push {
  private state: SimulatedPushState
  private readonly refreshListeners = new Set<(token: string) => void>()
  private readonly foregroundListeners = new Set<(message: PushMessage) => void>()
  private readonly openedListeners = new Set<(message: PushMessage) => void>()
  private readonly storageKey: string
  initCount = 0
  /** The tokens the app deleted (one at each sign-out), oldest first; the next one is numbered after them. */
  readonly deletedTokens: string[] = []

  constructor(private readonly options: SimulatedPushOptions) {
    this.storageKey = options.storageKey ?? 'hris.simulatedPush'
    this.state = this.restore()
  }

  // --- controls -----------------------------------------------------------------------------

  /** The token the service gives from now on (null: none yet), without a refresh event. */
  setToken(token: string | null): void {
    this.update((s) => (s.token = token))
  }

  /** The service hands out a new token and tells the app. */
  refreshToken(token: string): void {
    this.setToken(token)
    for (const l of [...this.refreshListeners]) l(token)
  }

  /** `init` fails with this message (a device without push); null lets it succeed again. */
  failInit(message: string | null = 'Push service unavailable'): void {
    this.update((s) => (s.initFailure = message))
  }

  /** A message arrives while the app is open. */
  deliverForeground(message: PushMessage): void {
    for (const l of [...this.foregroundListeners]) l(message)
  }

  /** The user taps a delivered message while the app is in the background. */
  tap(message: PushMessage): void {
    for (const l of [...this.openedListeners]) l(message)
  }

  /** The next start of the app happens through a tap on this message. */
  setLaunchMessage(message: PushMessage | null): void {
    this.update((s) => (s.launchMessage = message))
  }

  reset(): void {
    this.state = defaultState()
    this.deletedTokens.length = 0
    this.save()
  }

  // --- what the app calls -------------------------------------------------------------------

  async init(): Promise<void> {
    this.initCount++
    if (this.state.initFailure !== null) throw new Error(this.state.initFailure)
  }

  async getToken(): Promise<string | null> {
    return this.state.token
  }

  onTokenRefresh(listener: (token: string) => void): () => void {
    return subscribe(this.refreshListeners, listener)
  }

  async deleteToken(): Promise<void> {
    const { token } = this.state
    if (token) this.setToken(`simulated-push-token-${this.deletedTokens.push(token) + 1}`)
  }

  async permission(): Promise<PushPermission> {
    switch (this.options.notificationPermission()) {
      case 'granted':
        return 'authorized'
      case 'permanentlyDenied':
        return 'denied'
      default:
        return 'notDetermined'
    }
  }

  onForegroundMessage(listener: (message: PushMessage) => void): () => void {
    return subscribe(this.foregroundListeners, listener)
  }

  onMessageOpened(listener: (message: PushMessage) => void): () => void {
    return subscribe(this.openedListeners, listener)
  }

  async initialMessage(): Promise<PushMessage | null> {
    const message = this.state.launchMessage
    if (message) this.update((s) => (s.launchMessage = null))
    return message
  }

  private update(change: (s: SimulatedPushState) => unknown): void {
    change(this.state)
    this.save()
  }

  private save(): void {
    try {
      this.options.persist?.setItem(this.storageKey, JSON.stringify(this.state))
    } catch {
      // Only costs the state across reloads.
    }
  }

  private restore(): SimulatedPushState {
    const state = defaultState()
    try {
      const saved: unknown = JSON.parse(this.options.persist?.getItem(this.storageKey) ?? 'null')
      return isJsonObject(saved) ? { ...state, ...(saved as Partial<SimulatedPushState>) } : state
    } catch {
      return state
    }
  }
}

function defaultState(): SimulatedPushState {
  return { token: defaultPushToken, initFailure: null, launchMessage: null }
}

function subscribe<T>(set: Set<T>, listener: T): () => void {
  set.add(listener)
  return () => set.delete(listener)
}
