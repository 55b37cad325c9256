import { queryOptions } from '@tanstack/react-query'
import { containerOf, plainEntry, type AppContainer } from '../state/container'
import type { Store } from '../state/store'
import { apiClientProvider } from '../api/api_client'
import { authControllerProvider } from '../auth/auth_controller'
import type { AuthState } from '../auth/models'
import { platformProvider, type AppLifecycle, type DeviceInfo } from '../platform/platform'
import type { Push, PushMessage } from '../platform/push'
import { routerProvider } from '../router/app_router'

/** The same token and permission state are sent again only after this long. */
export const reRegisterAfterMs = 6 * 60 * 60 * 1000

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error)
}

let pushAvailable = false

/** Starts the platform's push service once, at process start. */
export const PushService = {
  /** False until `init` has succeeded; without push the app simply registers nothing. */
  get available(): boolean {
    return pushAvailable
  },

  /** Never fails: a device without a push service runs without push. */
  async init(push: Pick<Push, 'init'>, log: (line: string) => void = console.warn): Promise<void> {
    pushAvailable = false
    try {
      await push.init()
      pushAvailable = true
    } catch (error) {
      log(`Push nonaktif: ${errorText(error)}`)
    }
  },
}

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

    // A fresh sign-in, also by another user on this device, always registers again.
    let previous: AuthState['kind'] | undefined
    const onAuth = () => {
      const kind = auth.getState().kind
      if (kind === 'signedIn' && previous !== 'signedIn') {
        this.lastKey = undefined
        void this.register()
      }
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

/**
 * What a message arriving while the app is open refreshes (the unread-notification count).
 * The composition root installs it, since the count belongs to a feature; absent by default.
 */
export const foregroundMessageHandlerProvider = plainEntry<(() => void) | undefined>('foregroundMessageHandlerProvider', () => undefined)

function createPushRegistrar(c: AppContainer): PushRegistrar | undefined {
  if (!PushService.available) return undefined
  const platform = c.read(platformProvider)
  const registrar = new PushRegistrar({
    push: platform.push,
    lifecycle: platform.lifecycle,
    auth: c.read(authControllerProvider),
    sendToken: async (body) => void (await c.read(apiClientProvider).post('/push-token', { ...body })),
    appVersion: () => appVersion(platform.deviceInfo),
    go: (path) => c.read(routerProvider).go(path),
    onForegroundMessage: () => c.read(foregroundMessageHandlerProvider)?.(),
  })
  registrar.start()
  return registrar
}

/** The registrar alive now; replaced when the entry is invalidated, disposed with the container. */
const pushRegistrarSlotProvider = plainEntry(
  'pushRegistrarSlotProvider',
  () => ({ current: undefined as PushRegistrar | undefined }),
  (slot) => slot.current?.dispose(),
)

/**
 * Watched by the root element for the life of the app; it has no value. Invalidating it (as the
 * permission wizard does when it finishes) drops the registrar with its subscriptions and starts
 * a new one, which registers the new permission state.
 */
export const pushRegistrarProvider = queryOptions({
  queryKey: ['pushRegistrar'],
  queryFn: ({ client }) => {
    const c = containerOf(client)
    const slot = c.read(pushRegistrarSlotProvider)
    slot.current?.dispose()
    slot.current = createPushRegistrar(c)
    return null
  },
  retry: false,
  staleTime: Infinity,
  gcTime: Infinity,
  // Not a user's data: it lives as long as the app (see clearCacheOnSignOut).
  meta: { keptAcrossSignIns: true },
})
