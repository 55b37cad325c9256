import { HttpFailure } from '../api/http'
import type { MethodChannel } from '../platform/platform'
import { sha256Hex } from './sha256'
import { downloadInterrupted, UpdatePhase, type AppUpdateInfo, type AppUpdaterState, type UpdaterHandle } from './update_state'
import { errorText } from '../util/error_text'

export const updateMessages = {
  noFolder: 'Folder unduhan tidak tersedia.',
  storage: 'Berkas update tidak bisa disimpan. Pastikan ruang penyimpanan HP cukup, lalu coba lagi.',
  corrupt: 'Berkas update rusak saat diunduh. Coba lagi.',
  interrupted: downloadInterrupted,
  installerFailed: 'Pemasang Android tidak bisa dibuka. Coba lagi.',
  untrusted: 'Paket update ini bukan dari penerbit aplikasi ini, jadi tidak dipasang. Hubungi HR.',
  refused: (status: number) => `Server menolak unduhan (${status}). Coba lagi nanti.`,
}

/**
 * The steps after "Update sekarang": the download into the host's update file, the check against the
 * announced SHA-256 and the hand-over to the Android installer. Loaded only once an update is started;
 * nothing here throws, failures end in `failed`.
 */
export async function downloadAndInstall(updater: UpdaterHandle, info: AppUpdateInfo): Promise<void> {
  try {
    const path = await updateFilePath(updater.channel)
    if (!path) throw new Error(updateMessages.noFolder)
    // A package downloaded before (a failed install, a missing right) is not fetched again.
    if (!(await matches(updater, path, info.sha256))) await download(updater, path, info)
    if (!(await canInstall(updater.channel))) {
      updater.patch({ phase: UpdatePhase.needPermission })
      return
    }
    await install(updater)
  } catch (error) {
    updater.patch(failureState(error))
  }
}

/** The package into the file at `path`, with its progress; throws unless it then matches the announced digest. */
async function download(updater: UpdaterHandle, path: string, info: AppUpdateInfo): Promise<void> {
  const { files, client, patch } = updater
  patch({ phase: UpdatePhase.downloading, received: 0, total: info.size })
  const token = new AbortController()
  updater.setCancel(token)
  await storing(() => files.delete(path))
  const chunks = client.download(info.downloadUrl, {
    signal: token.signal,
    onProgress: (received, total) => patch({ received, total: total > 0 ? total : updater.getState().total }),
  })
  await storing(() => files.write(path, chunks))
  if (token.signal.aborted) throw new HttpFailure('cancel', 'Download cancelled')
  if (!(await matches(updater, path, info.sha256))) {
    await files.delete(path)
    throw new Error(updateMessages.corrupt)
  }
}

/** Back from the settings page: installs by itself once the right was granted. */
export async function installIfAllowed(updater: UpdaterHandle): Promise<void> {
  if (await canInstall(updater.channel)) await install(updater)
}

export async function openInstallSettings(channel: MethodChannel): Promise<void> {
  try {
    await channel.invoke('openInstallSettings')
  } catch {
    // The user can still try again; the installer would ask by itself anyway.
  }
}

async function updateFilePath(channel: MethodChannel): Promise<string | undefined> {
  const path = await channel.invoke<unknown>('updateFilePath')
  return typeof path === 'string' && path !== '' ? path : undefined
}

/** Whether the file at `path` is the announced package (a digest of the whole file, read as a stream). */
async function matches({ files }: UpdaterHandle, path: string, sha256: string): Promise<boolean> {
  const expected = sha256.trim().toLowerCase()
  if (expected === '') return false
  try {
    if (!(await files.exists(path))) return false
    return (await sha256Hex(files.read(path))) === expected
  } catch {
    // An unreadable file is as good as none: it gets downloaded again.
    return false
  }
}

async function canInstall(channel: MethodChannel): Promise<boolean> {
  try {
    return (await channel.invoke<unknown>('canInstall')) !== false
  } catch {
    // The installer asks for the right by itself when it is missing.
    return true
  }
}

async function install({ channel, getState, patch }: UpdaterHandle): Promise<void> {
  try {
    const path = await updateFilePath(channel)
    if (!path) throw new Error(updateMessages.noFolder)
    // The host checks the digest again itself: the file could have changed since it was verified here.
    await channel.invoke('install', { path, sha256: getState().data?.sha256 ?? '' })
    patch({ phase: UpdatePhase.installing, error: undefined })
  } catch (error) {
    patch({ phase: UpdatePhase.failed, error: installFailureMessage(error) })
  }
}

/** A storage failure speaks the platform's language; the user gets ours. Download failures pass through. */
async function storing(step: () => Promise<void>): Promise<void> {
  try {
    await step()
  } catch (error) {
    throw error instanceof HttpFailure ? error : new Error(updateMessages.storage)
  }
}

/** The host's refusals (docs/android-host.md) that trying again would not mend, or that need a new download. */
function installFailureMessage(error: unknown): string {
  const code = (error as { code?: unknown } | null)?.code
  if (code === 'untrustedPackage') return updateMessages.untrusted
  if (code === 'digestMismatch') return updateMessages.corrupt
  return updateMessages.installerFailed
}

function failureState(error: unknown): Partial<AppUpdaterState> {
  if (error instanceof HttpFailure) {
    if (error.kind === 'cancel') return { phase: UpdatePhase.ready }
    return {
      phase: UpdatePhase.failed,
      error: error.response ? updateMessages.refused(error.response.status) : updateMessages.interrupted,
    }
  }
  const text = errorText(error)
  return { phase: UpdatePhase.failed, error: text.replace(/^Exception: /, '') }
}
