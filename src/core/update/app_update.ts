import { StateStore } from '../state/store'
import { updateEndpoint } from '../config'
import type { Files } from '../platform/files'
import type { AppLifecycle, MethodChannel } from '../platform/platform'
import { UpdateClient } from './update_client'
import { isJsonObject } from '../util/json_object'
import { AppUpdateInfo, downloadInterrupted, progressOf, UpdatePhase, type AppUpdaterState, type UpdaterHandle } from './update_state'

export interface AppUpdaterDeps {
  /** Channel "qiv/app_update". */
  channel: MethodChannel
  files: Files
  lifecycle: Pick<AppLifecycle, 'onResume'>
  client?: UpdateClient
  endpoint?: string
  now?: () => number
}

export const checkIntervalMs = 30_000

/**
 * The forced self-update: asks the server which build is required, downloads the package
 * into the host's update file, checks it against the announced SHA-256 and hands it to the
 * Android installer. Nothing here ever throws to its callers; failures end in `failed`.
 *
 * This class holds the state and the check; the steps after "Update sekarang" are in
 * `update_install`, loaded only then. The phases:
 * - `ready` → `start()` → `downloading` (skipped when the file there already matches) →
 *   `installing` once the installer has the package, or `needPermission` without the install right;
 * - `needPermission` → back in the foreground with the right → `installing`;
 * - `installing` → back in the foreground (the installer was closed without installing) → `ready`;
 * - any step failing → `failed` with its message; a cancelled download → `ready`.
 */
export class AppUpdater extends StateStore<AppUpdaterState> {
  private readonly client: UpdateClient
  private readonly endpoint: string
  private readonly now: () => number
  private cancelToken: AbortController | undefined
  private lastCheck: number | undefined
  private checking = false
  /** A start is under way (also while it still hashes an existing file, before `downloading`). */
  private starting = false
  private readonly resumeListeners = new Set<() => void>()

  constructor(private readonly deps: AppUpdaterDeps) {
    super({ phase: UpdatePhase.ready, received: 0, total: 0 })
    this.client = deps.client ?? new UpdateClient()
    this.endpoint = deps.endpoint ?? updateEndpoint
    this.now = deps.now ?? (() => Date.now())
  }

  get data(): AppUpdateInfo | undefined {
    return this.getState().data
  }

  get phase(): UpdatePhase {
    return this.getState().phase
  }

  /** Undefined while the total is unknown; otherwise between 0 and 1. */
  get progress(): number | undefined {
    return progressOf(this.getState())
  }

  /** Starts following the app's returns to the foreground (the gate does this while shown). */
  listenForResume(): () => void {
    const off = this.deps.lifecycle.onResume(() => void this.onResume())
    this.resumeListeners.add(off)
    return () => {
      off()
      this.resumeListeners.delete(off)
    }
  }

  async check(force = false): Promise<void> {
    if (this.checking || this.busy()) return
    if (!force && this.lastCheck !== undefined && this.now() - this.lastCheck < checkIntervalMs) return
    this.checking = true
    try {
      const versionCode = await this.installedVersionCode()
      const answer = await this.client.getJson(this.endpoint, { version_code: versionCode })
      this.lastCheck = this.now()
      if (answer === undefined || answer === null) return
      if (!isJsonObject(answer)) throw new Error('The update answer is not an object')
      const data = answer.data
      if (data === undefined || data === null) return
      if (!isJsonObject(data)) throw new Error('"data" is not an object')
      const info = AppUpdateInfo.fromResponse(data)
      // A download that started while the server was answering keeps its build.
      if (this.busy()) return
      if (info?.versionCode !== this.data?.versionCode) this.patch({ data: info, phase: UpdatePhase.ready, error: undefined })
    } catch {
      // An unanswered or odd check changes nothing; the next return to the foreground asks again.
    } finally {
      this.checking = false
    }
  }

  async onResume(): Promise<void> {
    if (this.phase === UpdatePhase.needPermission) {
      // Back from the settings page: install by itself once the right was granted.
      await this.withInstaller((install) => install.installIfAllowed(this.handle))
      return
    }
    if (this.phase === UpdatePhase.installing) this.patch({ phase: UpdatePhase.ready })
    await this.check()
  }

  async start(): Promise<void> {
    const info = this.data
    // A second tap must not start a second download into the same file.
    if (!info || this.phase === UpdatePhase.downloading || this.starting) return
    this.starting = true
    this.patch({ error: undefined })
    try {
      await this.withInstaller((install) => install.downloadAndInstall(this.handle, info))
    } finally {
      this.cancelToken = undefined
      this.starting = false
    }
  }

  cancel(): void {
    this.cancelToken?.abort()
  }

  async openPermissionSettings(): Promise<void> {
    await this.withInstaller((install) => install.openInstallSettings(this.deps.channel))
  }

  dispose(): void {
    this.cancel()
    for (const off of [...this.resumeListeners]) off()
    this.resumeListeners.clear()
  }

  private busy(): boolean {
    return this.phase === UpdatePhase.downloading || this.phase === UpdatePhase.installing
  }

  private async installedVersionCode(): Promise<number> {
    const value = await this.deps.channel.invoke<unknown>('versionCode')
    if (value === null || value === undefined) return 0
    if (typeof value !== 'number' || !Number.isFinite(value)) throw new Error('"versionCode" is not a number')
    return Math.trunc(value)
  }

  /** The download and the install load their code only when an update is required and started. */
  private async withInstaller(run: (install: typeof import('./update_install')) => Promise<void>): Promise<void> {
    let install: typeof import('./update_install')
    try {
      install = await import('./update_install')
    } catch {
      this.patch({ phase: UpdatePhase.failed, error: downloadInterrupted })
      return
    }
    await run(install)
  }

  /** What the install steps may use of the updater. */
  private get handle(): UpdaterHandle {
    return {
      channel: this.deps.channel,
      files: this.deps.files,
      client: this.client,
      getState: () => this.getState(),
      patch: (change) => this.patch(change),
      setCancel: (token) => (this.cancelToken = token),
    }
  }

  private patch(change: Partial<AppUpdaterState>): void {
    this.setState({ ...this.getState(), ...change })
  }
}
