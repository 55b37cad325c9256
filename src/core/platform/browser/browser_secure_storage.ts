import type { SecureStorage } from '../platform'

export interface EncryptedValue {
  iv: Uint8Array<ArrayBuffer>
  data: ArrayBuffer
}

/** Where the key and the encrypted values live (IndexedDB in the browser, a fake in tests). */
export interface SecureStoreBackend {
  readKey(): Promise<CryptoKey | undefined>
  writeKey(key: CryptoKey): Promise<void>
  read(name: string): Promise<EncryptedValue | undefined>
  write(name: string, value: EncryptedValue): Promise<void>
  delete(name: string): Promise<void>
  countValues(): Promise<number>
  /** Drops the values and the key. */
  clear(): Promise<void>
}

/**
 * Values encrypted with AES-GCM under a non-extractable Web Crypto key, so the stored bytes
 * are useless outside this browser profile. Each value is bound to its name (additional
 * data), so values cannot be swapped between names. Contents that cannot be decrypted, or
 * values without their key, empty the whole store: the user signs in again and a new
 * device id is made, as on Android after a restore.
 */
export class BrowserSecureStorage implements SecureStorage {
  private key: CryptoKey | undefined
  // One operation at a time: a read that empties the store must not race a write.
  private queue: Promise<unknown> = Promise.resolve()
  private readonly encoder = new TextEncoder()
  private readonly decoder = new TextDecoder()

  constructor(
    private readonly backend: SecureStoreBackend,
    private readonly subtle: SubtleCrypto = globalThis.crypto.subtle,
  ) {}

  get(name: string): Promise<string | null> {
    return this.serially(async () => {
      const stored = await this.backend.read(name)
      if (!stored) return null
      const key = await this.currentKey()
      try {
        const plain = await this.subtle.decrypt({ name: 'AES-GCM', iv: stored.iv, additionalData: this.encoder.encode(name) }, key, stored.data)
        return this.decoder.decode(plain)
      } catch {
        await this.empty()
        return null
      }
    })
  }

  set(name: string, value: string): Promise<void> {
    return this.serially(async () => {
      const key = await this.currentKey()
      const iv = globalThis.crypto.getRandomValues(new Uint8Array(12))
      const data = await this.subtle.encrypt({ name: 'AES-GCM', iv, additionalData: this.encoder.encode(name) }, key, this.encoder.encode(value))
      await this.backend.write(name, { iv, data })
    })
  }

  remove(name: string): Promise<void> {
    return this.serially(() => this.backend.delete(name))
  }

  private async currentKey(): Promise<CryptoKey> {
    if (this.key) return this.key
    let key = await this.backend.readKey()
    if (!key) {
      // Values whose key is gone can never be read again.
      if ((await this.backend.countValues()) > 0) await this.backend.clear()
      key = await this.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt'])
      await this.backend.writeKey(key)
    }
    this.key = key
    return key
  }

  private async empty(): Promise<void> {
    this.key = undefined
    await this.backend.clear()
  }

  private serially<T>(op: () => Promise<T>): Promise<T> {
    const run = this.queue.then(op, op)
    this.queue = run.catch(() => {})
    return run
  }
}
