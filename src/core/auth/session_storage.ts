import { plainEntry } from '../state/container'
import { platformProvider, type SecureStorage } from '../platform/platform'

const tokenKey = 'auth_token'
const deviceIdKey = 'device_id'

export const storageFailureMessage = 'Penyimpanan aman di HP ini tidak bisa dipakai. Tutup lalu buka lagi aplikasinya.'

/** The platform's own failure texts are not the user's language; every store failure says ours. */
function speakingIndonesian(store: SecureStorage): SecureStorage {
  const guard = async <T>(op: () => Promise<T>): Promise<T> => {
    try {
      return await op()
    } catch {
      throw new Error(storageFailureMessage)
    }
  }
  return {
    get: (key) => guard(() => store.get(key)),
    set: (key, value) => guard(() => store.set(key, value)),
    remove: (key) => guard(() => store.remove(key)),
  }
}

/** The stored sign-in and the installation's device id. */
export class SessionStorage {
  private cachedDeviceId: string | undefined
  private pendingDeviceId: Promise<string> | undefined
  private pendingToken: Promise<string | undefined> | undefined
  private readonly store: SecureStorage

  constructor(store: SecureStorage) {
    this.store = speakingIndonesian(store)
  }

  /**
   * Read from the store every time, so a sign-out anywhere is seen at once; the calls a screen sends
   * together share one read, so they leave together.
   */
  readToken(): Promise<string | undefined> {
    this.pendingToken ??= this.store
      .get(tokenKey)
      .then((token) => token ?? undefined)
      .finally(() => {
        this.pendingToken = undefined
      })
    return this.pendingToken
  }

  writeToken(token: string): Promise<void> {
    return this.store.set(tokenKey, token)
  }

  clearToken(): Promise<void> {
    return this.store.remove(tokenKey)
  }

  /** Made once per installation; kept in memory after the first read. */
  deviceId(): Promise<string> {
    if (this.cachedDeviceId) return Promise.resolve(this.cachedDeviceId)
    // Concurrent first requests must agree on one id.
    this.pendingDeviceId ??= (async () => {
      let id = await this.store.get(deviceIdKey)
      if (!id) {
        id = crypto.randomUUID().toLowerCase()
        await this.store.set(deviceIdKey, id)
      }
      this.cachedDeviceId = id
      return id
    })().finally(() => {
      this.pendingDeviceId = undefined
    })
    return this.pendingDeviceId
  }
}

export const sessionStorageProvider = plainEntry('sessionStorageProvider', (c) => new SessionStorage(c.read(platformProvider).secureStorage))
