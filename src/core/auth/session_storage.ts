import { plainEntry } from '../state/container'
import { platformProvider, type SecureStorage } from '../platform/platform'

const tokenKey = 'auth_token'
const deviceIdKey = 'device_id'
const hintKey = 'hris_signed_in'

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

/**
 * A non-secret mark beside the store, read synchronously: whether a sign-in may be stored. Without it
 * a start goes to the login without opening and decrypting the store.
 */
export interface SignInHint {
  read(): boolean
  write(signedIn: boolean): void
}

/** The hint in the WebView's local storage; a storage that refuses counts as "nobody signed in". */
export const localSignInHint: SignInHint = {
  read: () => {
    try {
      return localStorage.getItem(hintKey) === '1'
    } catch {
      return false
    }
  },
  write: (signedIn) => {
    try {
      if (signedIn) localStorage.setItem(hintKey, '1')
      else localStorage.removeItem(hintKey)
    } catch {
      // The next start then reads as signed out: the user signs in again.
    }
  },
}

/**
 * The stored sign-in and the installation's device id.
 *
 * The token lives in the secure store, which is slow to open (it decrypts). Four small guards
 * around it, each for one case:
 * - the hint (synchronous local storage) says whether a token may be stored at all: a start
 *   without one goes to the login without opening the store;
 * - `token` keeps it in memory once read or written: no call waits for the store twice;
 * - `pendingToken` is the one store read the calls sent together at the start share;
 * - `generation` keeps that read, when a sign-in or sign-out happened while it ran, from putting
 *   the older token back.
 */
export class SessionStorage {
  private cachedDeviceId: string | undefined
  private pendingDeviceId: Promise<string> | undefined
  private pendingToken: Promise<string | undefined> | undefined
  /** The token once read or written; only this instance writes it, so memory stays true to the store. */
  private token: { value: string | undefined } | undefined
  /** Counts writes and clears, so a read that started before one of them does not bring an old token back. */
  private generation = 0
  private readonly store: SecureStorage

  constructor(
    store: SecureStorage,
    private readonly hint: SignInHint = localSignInHint,
  ) {
    this.store = speakingIndonesian(store)
  }

  /** Whether the last start, sign-in or sign-out left a sign-in behind (no store read). */
  get hintsSignedIn(): boolean {
    return this.hint.read()
  }

  /** Read from the store once (the calls sent together share that read), then kept in memory. */
  readToken(): Promise<string | undefined> {
    if (this.token) return Promise.resolve(this.token.value)
    if (!this.hint.read()) {
      this.token = { value: undefined }
      return Promise.resolve(undefined)
    }
    const generation = this.generation
    const current = (): boolean => generation === this.generation
    this.pendingToken ??= this.store
      .get(tokenKey)
      .then(
        (token) => {
          if (!current()) return this.token?.value
          this.token = { value: token ?? undefined }
          // An emptied store holds no sign-in: the next start goes straight to the login.
          if (token === null) this.hint.write(false)
          return this.token.value
        },
        (error: unknown) => {
          if (current()) this.hint.write(false)
          throw error
        },
      )
      .finally(() => {
        this.pendingToken = undefined
      })
    return this.pendingToken
  }

  async writeToken(token: string): Promise<void> {
    await this.store.set(tokenKey, token)
    this.generation += 1
    this.token = { value: token }
    this.hint.write(true)
  }

  /** Forgotten in memory and in the hint at once, even when the store then refuses the delete. */
  clearToken(): Promise<void> {
    this.generation += 1
    this.token = { value: undefined }
    this.hint.write(false)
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
