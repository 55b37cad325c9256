import type { Store } from '../state/store'
import type { AuthState } from '../auth/models'
import type { AppLifecycle, DeviceInfo } from '../platform/platform'
import type { Push, PushMessage } from '../platform/push'
import { errorText } from '../util/error_text'

/** The same token and permission state are sent again only after this long. */
export const reRegisterAfterMs = 6 * 60 * 60 * 1000

/** The app's version as the server records it: version name, "+", build number (1.4.0+27). */
export async function appVersion(deviceInfo: Pick<DeviceInfo, 'packageInfo'>): Promise<string> {
  const info = await deviceInfo.packageInfo()
  return `${info.versionName}+${info.buildNumber}`
}

export interface PushTokenBody {
  token: string
  allowed: boolean
  app_version: string
}

export interface PushRegistrarDeps {
  push: Push
  lifecycle: Pick<AppLifecycle, 'onResume'>
  auth: Store<AuthState>
  sendToken(body: PushTokenBody): Promise<void>
  appVersion(): Promise<string>
  /** Replaces the location (the sign-in guard still applies). */
  go(path: string): void
  /** A message arrived while the app is open. */
  onForegroundMessage(): void
  now?: () => number
  log?: (line: string) => void
}

/**
 * Keeps the device's push token registered with the server for whoever is signed in, and
 * turns messages into a refreshed unread count (in the foreground) or a screen (on a tap).
 */
export class PushRegistrar {
  private lastKey: string | undefined
  private lastTime: number | undefined
  /** The deletion of the token at the last sign-out; a registration waits for it. */
  private unbinding: Promise<void> = Promise.resolve()
  private readonly subscriptions: Array<() => void> = []
  private readonly now: () => number
  private readonly log: (line: string) => void

  constructor(private readonly deps: PushRegistrarDeps) {
    this.now = deps.now ?? (() => Date.now())
    this.log = deps.log ?? console.warn
  }

  start(): void {
    const { push, lifecycle, auth } = this.deps
    this.subscriptions.push(lifecycle.onResume(() => void this.register()))

    // A fresh sign-in, also by another user on this device, always registers again; a sign-out drops the
    // token, so the server's binding of it to the last user goes nowhere even when the sign-out was offline.
    let previous: AuthState['kind'] | undefined
    const onAuth = () => {
      const kind = auth.getState().kind
      if (kind === 'signedIn' && previous !== 'signedIn') {
        this.lastKey = undefined
        void this.register()
      }
      if (kind === 'signedOut' && previous === 'signedIn') this.unbinding = this.deleteToken()
      previous = kind
    }
    onAuth()
    this.subscriptions.push(auth.subscribe(onAuth))

    this.subscriptions.push(push.onTokenRefresh((token) => void this.register(token)))
    this.subscriptions.push(push.onForegroundMessage(() => this.deps.onForegroundMessage()))
    this.subscriptions.push(push.onMessageOpened((message) => this.open(message)))
    void push.initialMessage().then(
      (message) => message && this.open(message),
      () => {},
    )
  }

  async register(token?: string): Promise<void> {
    if (this.deps.auth.getState().kind !== 'signedIn') return
    await this.unbinding
    try {
      const permission = await this.deps.push.permission()
      const allowed = permission === 'authorized' || permission === 'provisional'
      const current = token ?? (await this.deps.push.getToken())
      if (!current) return
      const key = `${current}|${allowed}`
      const recent = this.lastTime !== undefined && this.now() - this.lastTime < reRegisterAfterMs
      if (key === this.lastKey && recent) return
      await this.deps.sendToken({ token: current, allowed, app_version: await this.deps.appVersion() })
      this.lastKey = key
      this.lastTime = this.now()
    } catch (error) {
      this.log(`Gagal mendaftarkan token notifikasi: ${errorText(error)}`)
    }
  }

  private async deleteToken(): Promise<void> {
    this.lastKey = undefined
    try {
      await this.deps.push.deleteToken()
    } catch (error) {
      this.log(`Gagal menghapus token notifikasi: ${errorText(error)}`)
    }
  }

  dispose(): void {
    for (const unsubscribe of this.subscriptions.splice(0)) unsubscribe()
  }

  private open(message: PushMessage): void {
    const path = message.data?.category === 'attendance' ? '/kehadiran' : '/notifikasi'
    const { auth } = this.deps
    if (auth.getState().kind !== 'loading') return this.deps.go(path)
    // A tap that started the app arrives while the stored sign-in is still being restored; going
    // now would only reach the splash screen, whose redirect forgets the target.
    const unsubscribe = auth.subscribe(() => {
      if (auth.getState().kind === 'loading') return
      unsubscribe()
      this.deps.go(path)
    })
    this.subscriptions.push(unsubscribe)
  }
}
