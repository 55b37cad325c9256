/*
 * Holds one CryptoKey and the encrypted values in two object stores of a single IndexedDB
 * database. Reads and writes open the shared connection on demand and run in a transaction of
 * their own. Reads settle with their request, while writes and deletions settle only once the
 * transaction has completed. Nothing is encrypted here: callers pass in finished `EncryptedValue`
 * objects.
 */
import type { EncryptedValue, SecureStoreBackend } from './browser_secure_storage'
import { completed, done, IdbConnection } from './idb'

const keyStore = 'key'
const valueStore = 'values'
const keyName = 'aes-gcm'

/** The secure store's key and values in one IndexedDB database (CryptoKeys are stored as they are). */
export class IndexedDbBackend implements SecureStoreBackend {
  private readonly connection: IdbConnection

  constructor(name = 'hris-secure-storage') {
    this.connection = new IdbConnection(name, [keyStore, valueStore])
  }

  async readKey(): Promise<CryptoKey | undefined> {
    return (await this.get(keyStore, keyName)) as CryptoKey | undefined
  }

  writeKey(key: CryptoKey): Promise<void> {
    return this.put(keyStore, keyName, key)
  }

  async read(name: string): Promise<EncryptedValue | undefined> {
    const value = (await this.get(valueStore, name)) as Partial<EncryptedValue> | undefined
    // Anything of another shape is as unreadable as a value that fails to decrypt.
    if (value === undefined) return undefined
    if (value.iv instanceof Uint8Array && value.data instanceof ArrayBuffer) return value as EncryptedValue
    // With no data there is not even room for an AES-GCM tag, so decrypting this fails. A
    // malformed record thus takes the caller's path for unreadable values instead of looking like
    // a missing one.
    return { iv: new Uint8Array(12), data: new ArrayBuffer(0) }
  }

  write(name: string, value: EncryptedValue): Promise<void> {
    return this.put(valueStore, name, value)
  }

  async delete(name: string): Promise<void> {
    const tx = (await this.connection.open()).transaction(valueStore, 'readwrite')
    tx.objectStore(valueStore).delete(name)
    await completed(tx)
  }

  async countValues(): Promise<number> {
    const tx = (await this.connection.open()).transaction(valueStore, 'readonly')
    return done(tx.objectStore(valueStore).count())
  }

  async clear(): Promise<void> {
    // One transaction over both stores: either the key and the values all go, or nothing does.
    const tx = (await this.connection.open()).transaction([keyStore, valueStore], 'readwrite')
    tx.objectStore(keyStore).clear()
    tx.objectStore(valueStore).clear()
    await completed(tx)
  }

  private async get(store: string, name: string): Promise<unknown> {
    // The connection is awaited before the transaction exists, because an IndexedDB transaction
    // with no pending request commits itself once control returns to the event loop.
    const tx = (await this.connection.open()).transaction(store, 'readonly')
    return done(tx.objectStore(store).get(name))
  }

  private async put(store: string, name: string, value: unknown): Promise<void> {
    const tx = (await this.connection.open()).transaction(store, 'readwrite')
    // The stores have no key path, so the name goes in as the second argument; an existing entry
    // is overwritten.
    tx.objectStore(store).put(value, name)
    await completed(tx)
  }
}
