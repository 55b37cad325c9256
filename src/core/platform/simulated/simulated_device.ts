import { APP_BUILD_NUMBER, APP_VERSION_NAME } from '../../app_version'
import type { AndroidDeviceInfo, PackageInfo, PermissionKind, PermissionStatus } from '../platform'
import { isJsonObject } from '../../util/json_object'
import { SimulatedFiles } from './simulated_files'
import { SimulatedPush } from './simulated_push'
import { SimulatedCamera } from './simulated_camera'
import { SimulatedLocation } from './simulated_location'
import { SimulatedSecureStorage } from './simulated_secure_storage'

export const notifHelpChannel = 'hris/notif-help'
export const appUpdateChannel = 'qiv/app_update'
export type ChannelName = typeof notifHelpChannel | typeof appUpdateChannel

/** What the (simulated) user answers when the system asks for a permission. */
export type PermissionAnswer = 'grant' | 'deny' | 'denyForever'

export interface ChannelCall {
  channel: ChannelName
  method: string
  args?: Record<string, unknown>
}

export const permissionKinds: readonly PermissionKind[] = ['notification', 'batteryOptimization', 'camera', 'locationWhenInUse', 'installPackages']

/** Which host calls fail, and with what message. */
export interface DeviceFailures {
  /** Every method of a channel. */
  channels: Partial<Record<ChannelName, string>>
  /** One method of a channel. */
  methods: Partial<Record<ChannelName, Record<string, string>>>
  /** The check of a permission. */
  checks: Partial<Record<PermissionKind, string>>
  /** The request of a permission. */
  requests: Partial<Record<PermissionKind, string>>
}

const noFailures = (): DeviceFailures => ({ channels: {}, methods: {}, checks: {}, requests: {} })

/** The entry of a method's name, never one the object inherits ("toString"). */
function ownValue<T>(byMethod: Record<string, T> | undefined, method: string): T | undefined {
  return byMethod && Object.hasOwn(byMethod, method) ? byMethod[method] : undefined
}

/** Everything about the device that survives a reload when the device persists itself. */
export interface SimulatedDeviceState {
  permissions: Record<PermissionKind, PermissionStatus>
  answers: Record<PermissionKind, PermissionAnswer>
  hasAutostart: boolean
  versionCode: number
  /** null: the host has no download folder. */
  updateFilePath: string | null
  /** Paths handed to the package installer, oldest first. */
  installs: string[]
  /** The error messages of the calls made to fail. */
  failures: DeviceFailures
  /** Per channel and method: the result the host gives instead of its own answer. */
  results: Partial<Record<ChannelName, Record<string, { value: unknown }>>>
  calls: ChannelCall[]
  permissionRequests: PermissionKind[]
  androidInfo: AndroidDeviceInfo
  packageInfo: PackageInfo
  exitCount: number
}

export const defaultUpdateFilePath = '/data/user/0/id.qivara.hris/files/updates/app.apk'
const maxLogged = 200

export function defaultDeviceState(): SimulatedDeviceState {
  const each = <T>(value: T) => Object.fromEntries(permissionKinds.map((k) => [k, value])) as Record<PermissionKind, T>
  return {
    permissions: each<PermissionStatus>('denied'),
    answers: each<PermissionAnswer>('grant'),
    hasAutostart: false,
    versionCode: APP_BUILD_NUMBER,
    updateFilePath: defaultUpdateFilePath,
    installs: [],
    failures: noFailures(),
    results: {},
    calls: [],
    permissionRequests: [],
    androidInfo: { manufacturer: 'samsung', model: 'SM-A155F', release: '14' },
    packageInfo: { versionName: APP_VERSION_NAME, buildNumber: String(APP_BUILD_NUMBER) },
    exitCount: 0,
  }
}

/** The exemption and the install right are settings pages, not dialogs: they can always be asked again. */
const alwaysAskable = new Set<PermissionKind>(['batteryOptimization', 'installPackages'])

export interface SimulatedDeviceOptions {
  /** Keep the state here (the browser build uses sessionStorage, so a reload keeps the device). */
  persist?: Pick<Storage, 'getItem' | 'setItem'>
  storageKey?: string
}

/**
 * A scriptable Android device: permission states and the answers the user gives, the phone
 * maker's autostart page, the host's answers on both channels, and a log of what the app
 * asked. Tests, the demo and the browser build drive it; the browser build exposes it as
 * `window.hrisDevice`.
 */
export class SimulatedDevice {
  /** In-memory secure storage; the browser build uses its real IndexedDB store instead. */
  readonly secureStorage = new SimulatedSecureStorage()
  /** Location service and fixes; its permission is `locationWhenInUse` of this device. */
  readonly location = new SimulatedLocation({
    check: () => this.checkPermission('locationWhenInUse'),
    request: () => this.requestPermission('locationWhenInUse'),
  })
  /** Camera and gallery. */
  readonly camera = new SimulatedCamera()
  /** In-memory files of `createSimulatedPlatform`; the browser build uses its IndexedDB files instead. */
  readonly files = new SimulatedFiles()
  /** The push service (token, permission from `notification`, messages, taps, launch message). */
  readonly push: SimulatedPush
  private state: SimulatedDeviceState
  private readonly resumeListeners = new Set<() => void>()
  private readonly backListeners = new Set<() => void>()
  private readonly persist?: SimulatedDeviceOptions['persist']
  private readonly storageKey: string

  constructor(options: SimulatedDeviceOptions = {}) {
    this.persist = options.persist
    this.storageKey = options.storageKey ?? 'hris.simulatedDevice'
    this.state = this.restore()
    this.push = new SimulatedPush({ notificationPermission: () => this.state.permissions.notification, persist: this.persist })
  }

  // --- controls -----------------------------------------------------------------------------

  setPermission(kind: PermissionKind, status: PermissionStatus): void {
    this.update((s) => (s.permissions[kind] = status))
  }

  /** What the user answers the next time (and every time) the app asks for `kind`. */
  setPermissionAnswer(kind: PermissionKind, answer: PermissionAnswer): void {
    this.update((s) => (s.answers[kind] = answer))
  }

  permission(kind: PermissionKind): PermissionStatus {
    return this.state.permissions[kind]
  }

  setAutostart(hasAutostart: boolean): void {
    this.update((s) => (s.hasAutostart = hasAutostart))
  }

  setVersionCode(versionCode: number): void {
    this.update((s) => (s.versionCode = versionCode))
  }

  setUpdateFilePath(path: string | null): void {
    this.update((s) => (s.updateFilePath = path))
  }

  /** "canInstall" and the install-packages permission are one Android setting. */
  setCanInstall(canInstall: boolean): void {
    this.setPermission('installPackages', canInstall ? 'granted' : 'denied')
  }

  setAndroidInfo(info: Partial<AndroidDeviceInfo>): void {
    this.update((s) => (s.androidInfo = { ...s.androidInfo, ...info }))
  }

  setPackageInfo(info: Partial<PackageInfo>): void {
    this.update((s) => (s.packageInfo = { ...s.packageInfo, ...info }))
  }

  /** Makes calls fail: the whole channel, or one method of it. */
  failChannel(channel: ChannelName, method?: string, message = 'host error'): void {
    this.update((s) => {
      if (method === undefined) s.failures.channels[channel] = message
      else s.failures.methods[channel] = { ...s.failures.methods[channel], [method]: message }
    })
  }

  /** Makes the permission check and/or request of `kind` fail. */
  failPermission(kind: PermissionKind, what: 'check' | 'request' | 'both' = 'both', message = 'permission error'): void {
    this.update((s) => {
      if (what !== 'request') s.failures.checks[kind] = message
      if (what !== 'check') s.failures.requests[kind] = message
    })
  }

  clearFailures(): void {
    this.update((s) => (s.failures = noFailures()))
  }

  /** The host answers `method` with `value` instead of its own result (null = absent). */
  setChannelResult(channel: ChannelName, method: string, value: unknown): void {
    this.update((s) => (s.results[channel] = { ...s.results[channel], [method]: { value } }))
  }

  clearChannelResult(channel: ChannelName, method: string): void {
    this.update((s) => delete s.results[channel]?.[method])
  }

  get calls(): readonly ChannelCall[] {
    return this.state.calls
  }

  callsTo(channel: ChannelName, method?: string): ChannelCall[] {
    return this.state.calls.filter((c) => c.channel === channel && (method === undefined || c.method === method))
  }

  get permissionRequests(): readonly PermissionKind[] {
    return this.state.permissionRequests
  }

  get installs(): readonly string[] {
    return this.state.installs
  }

  get exitCount(): number {
    return this.state.exitCount
  }

  clearLog(): void {
    this.update((s) => {
      s.calls = []
      s.permissionRequests = []
      s.installs = []
    })
  }

  /** The app comes back to the foreground. */
  resume(): void {
    for (const l of [...this.resumeListeners]) l()
  }

  /** The Android back button. */
  pressBack(): void {
    for (const l of [...this.backListeners]) l()
  }

  reset(): void {
    this.state = defaultDeviceState()
    this.location.reset()
    this.camera.reset()
    this.save()
    this.push.reset()
    this.files.clear()
  }

  /** A copy of the whole state (what e2e tests assert on). */
  snapshot(): SimulatedDeviceState {
    return structuredClone(this.state)
  }

  // --- what the platform facilities call ----------------------------------------------------

  get androidInfo(): AndroidDeviceInfo {
    return { ...this.state.androidInfo }
  }

  get packageInfo(): PackageInfo {
    return { ...this.state.packageInfo }
  }

  async checkPermission(kind: PermissionKind): Promise<PermissionStatus> {
    this.throwIfFailing(this.state.failures.checks[kind])
    return this.state.permissions[kind]
  }

  async requestPermission(kind: PermissionKind): Promise<PermissionStatus> {
    this.update((s) => log(s.permissionRequests, kind))
    this.throwIfFailing(this.state.failures.requests[kind])
    this.answer(kind)
    return this.state.permissions[kind]
  }

  async invoke<T>(channel: ChannelName, method: string, args?: Record<string, unknown>): Promise<T> {
    this.update((s) => log(s.calls, args === undefined ? { channel, method } : { channel, method, args: structuredClone(args) }))
    const { channels, methods } = this.state.failures
    this.throwIfFailing(channels[channel])
    this.throwIfFailing(ownValue(methods[channel], method))
    const forced = ownValue(this.state.results[channel], method)
    if (forced) return forced.value as T
    const handlers = channel === notifHelpChannel ? this.notifHelp : this.appUpdate
    if (!Object.hasOwn(handlers, method)) throw new Error(`No handler for ${method} on ${channel}`)
    return handlers[method](args ?? {}) as T
  }

  onResume(listener: () => void): () => void {
    this.resumeListeners.add(listener)
    return () => this.resumeListeners.delete(listener)
  }

  onBackButton(listener: () => void): () => void {
    this.backListeners.add(listener)
    return () => this.backListeners.delete(listener)
  }

  exitApp(): void {
    this.update((s) => s.exitCount++)
  }

  // --- the host's channel handlers -----------------------------------------------------------

  private readonly notifHelp: Record<string, (args: Record<string, unknown>) => unknown> = {
    status: () => ({ hasAutostart: this.state.hasAutostart }),
    openAutostart: () => this.state.hasAutostart,
    requestBattery: () => {
      this.answer('batteryOptimization')
      return true
    },
    openNotificationSettings: () => true,
  }

  private readonly appUpdate: Record<string, (args: Record<string, unknown>) => unknown> = {
    versionCode: () => this.state.versionCode,
    updateFilePath: () => this.state.updateFilePath,
    canInstall: () => this.state.permissions.installPackages === 'granted',
    install: (args) => {
      if (typeof args.path !== 'string' || args.path === '') throw new Error('install needs a path')
      const path = args.path
      this.update((s) => log(s.installs, path))
      return null
    },
    // The settings page where the user flips "Izinkan dari sumber ini" (or not).
    openInstallSettings: () => {
      this.answer('installPackages')
      return null
    },
  }

  /** The system asks the user (when it still may) and records the answer. */
  private answer(kind: PermissionKind): void {
    const current = this.state.permissions[kind]
    if (current === 'granted' || current === 'permanentlyDenied') return
    const answer = this.state.answers[kind]
    const next: PermissionStatus =
      answer === 'grant' ? 'granted' : answer === 'denyForever' && !alwaysAskable.has(kind) ? 'permanentlyDenied' : 'denied'
    this.setPermission(kind, next)
  }

  /** Throws the message of a call made to fail. */
  private throwIfFailing(message: string | undefined): void {
    if (message !== undefined) throw new Error(message)
  }

  private update(change: (s: SimulatedDeviceState) => unknown): void {
    change(this.state)
    this.save()
  }

  private save(): void {
    try {
      this.persist?.setItem(this.storageKey, JSON.stringify(this.state))
    } catch {
      // A full or blocked storage only costs the state across reloads.
    }
  }

  private restore(): SimulatedDeviceState {
    const state = defaultDeviceState()
    try {
      const parsed: unknown = JSON.parse(this.persist?.getItem(this.storageKey) ?? 'null')
      if (!isJsonObject(parsed)) return state
      const saved = parsed as Partial<SimulatedDeviceState>
      return {
        ...state,
        ...saved,
        permissions: { ...state.permissions, ...saved.permissions },
        answers: { ...state.answers, ...saved.answers },
        failures: { ...state.failures, ...saved.failures },
        androidInfo: { ...state.androidInfo, ...saved.androidInfo },
        packageInfo: { ...state.packageInfo, ...saved.packageInfo },
      }
    } catch {
      return state
    }
  }
}

function log<T>(list: T[], item: T): void {
  list.push(item)
  if (list.length > maxLogged) list.splice(0, list.length - maxLogged)
}
