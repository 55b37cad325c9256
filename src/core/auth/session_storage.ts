import { plainEntry } from '../../app/container'
import { platformProvider, type SecureStorage } from '../platform/platform'

const tokenKey = 'auth_token'
const deviceIdKey = 'device_id'

/** The stored sign-in and the installation's device id. */
export class SessionStorage {
  private cachedDeviceId: string | undefined
  private pendingDeviceId: Promise<string> | undefined

  constructor(private readonly store: SecureStorage) {}

  /** Read from the store every time, so a sign-out anywhere is seen at once. */
  async readToken(): Promise<string | undefined> {
    return (await this.store.get(tokenKey)) ?? undefined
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
