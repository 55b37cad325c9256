import type { Files } from '../platform/files'
import type { MethodChannel } from '../platform/platform'
import type { UpdateClient } from './update_client'
import { isJsonObject, type JsonObject } from '../util/json_object'

/** The updater as its install steps (`update_install`) see it. */
export interface UpdaterHandle {
  channel: MethodChannel
  files: Files
  client: UpdateClient
  getState(): AppUpdaterState
  patch(change: Partial<AppUpdaterState>): void
  setCancel(token: AbortController | undefined): void
}

const bytesPerMb = 1024 * 1024

export function megabytes(bytes: number): number {
  return Math.round(bytes / bytesPerMb)
}

function wholeNumber(value: unknown, key: string): number {
  if (typeof value !== 'number' || !Number.isFinite(value)) throw new Error(`"${key}" is not a number`)
  return Math.trunc(value)
}

/** The build the server requires. */
export class AppUpdateInfo {
  constructor(
    readonly currentVersionCode: number,
    readonly versionCode: number,
    readonly size: number,
    /** Lower-case hexadecimal; empty when the server gave none (such a package never verifies). */
    readonly sha256: string,
    readonly downloadUrl: string,
    readonly notes?: string,
  ) {}

  /** The payload's required build, or undefined when none is required. Fails on a malformed one. */
  static fromResponse(data: JsonObject): AppUpdateInfo | undefined {
    const latest = data.latest
    if (data.update_required !== true || !isJsonObject(latest)) return undefined
    if (typeof latest.download_url !== 'string') throw new Error('"download_url" is not text')
    return new AppUpdateInfo(
      wholeNumber(data.current_version_code, 'current_version_code'),
      wholeNumber(latest.version_code, 'version_code'),
      typeof latest.size === 'number' && Number.isFinite(latest.size) ? Math.max(0, Math.trunc(latest.size)) : 0,
      typeof latest.sha256 === 'string' ? latest.sha256.trim().toLowerCase() : '',
      latest.download_url,
      typeof latest.notes === 'string' ? latest.notes : undefined,
    )
  }

  get sizeLabel(): string {
    return `${megabytes(this.size)} MB`
  }
}

export const UpdatePhase = {
  ready: 'ready',
  downloading: 'downloading',
  needPermission: 'needPermission',
  installing: 'installing',
  failed: 'failed',
} as const
export type UpdatePhase = (typeof UpdatePhase)[keyof typeof UpdatePhase]

export interface AppUpdaterState {
  /** The required update; undefined while none is required. */
  data?: AppUpdateInfo
  phase: UpdatePhase
  received: number
  total: number
  error?: string
}

/** Also said when the download's own code cannot be loaded. */
export const downloadInterrupted = 'Unduhan terputus. Periksa internet lalu coba lagi.'

export function progressOf(state: Pick<AppUpdaterState, 'received' | 'total'>): number | undefined {
  if (state.total < 1) return undefined
  return Math.min(1, Math.max(0, state.received / state.total))
}
