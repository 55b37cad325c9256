// @vitest-environment node
import { webcrypto } from 'node:crypto'
import { describe, expect, it } from 'vitest'
import { BrowserSecureStorage, type EncryptedValue, type SecureStoreBackend } from './browser_secure_storage'

/** The IndexedDB database reduced to two maps. */
class MemoryBackend implements SecureStoreBackend {
  /**
   * Left open so that tests can inspect or damage the stored state directly.
   */
  key: CryptoKey | undefined
  values = new Map<string, EncryptedValue>()
  async readKey() {
    return this.key
  }
  async writeKey(key: CryptoKey) {
    this.key = key
  }
  async read(name: string) {
    return this.values.get(name)
  }
  async write(name: string, value: EncryptedValue) {
    this.values.set(name, value)
  }
  async delete(name: string) {
    this.values.delete(name)
  }
  /**
   * Consulted when no key is found: values left without their key make the storage clear
   * everything before it generates a new one.
   */
  async countValues() {
    return this.values.size
  }
  async clear() {
    this.key = undefined
    this.values.clear()
  }
}

const subtle = webcrypto.subtle as SubtleCrypto

function setup() {
  const backend = new MemoryBackend()
  return { backend, storage: new BrowserSecureStorage(backend, subtle) }
}

describe('BrowserSecureStorage', () => {
  it('keeps values encrypted under a non-extractable key, readable after a reload', async () => {
    const { backend, storage } = setup()
    await storage.set('auth_token', 'token-rahasia-123')
    await storage.set('device_id', 'b5c7b0a2-9f4e-4c55-8a0e-6a4f0d2e9c11')

    expect(backend.key?.extractable).toBe(false)
    const stored = new TextDecoder().decode(backend.values.get('auth_token')!.data)
    expect(stored).not.toContain('token-rahasia-123')

    // A second instance over the same backend stands for a reload: it has no key in memory and
    // must read it back from the backend.
    const reloaded = new BrowserSecureStorage(backend, subtle)
    expect(await reloaded.get('auth_token')).toBe('token-rahasia-123')
    expect(await reloaded.get('device_id')).toBe('b5c7b0a2-9f4e-4c55-8a0e-6a4f0d2e9c11')
    expect(await reloaded.get('izin_setup_v1')).toBeNull()

    await reloaded.remove('auth_token')
    expect(await reloaded.get('auth_token')).toBeNull()
    expect(await reloaded.get('device_id')).not.toBeNull()
  })

  it('answers a read issued right after a write with the written value', async () => {
    const { storage } = setup()
    // Neither call is awaited before the next starts, so the right answer depends on the storage
    // queueing the read behind the write.
    const write = storage.set('izin_setup_v1', '1')
    const read = storage.get('izin_setup_v1')
    await write
    expect(await read).toBe('1')
  })

  // The first row overwrites the stored bytes in place through a view on the same buffer. In the
  // second, the ciphertext is intact but was bound to `device_id`, so it fails to authenticate as
  // `auth_token`. In the third, a new key is generated, which cannot decrypt the old value.
  it.each([
    ['a value is damaged', (b: MemoryBackend) => new Uint8Array(b.values.get('auth_token')!.data).fill(7)],
    ['a value was moved to another name', (b: MemoryBackend) => b.values.set('auth_token', b.values.get('device_id')!)],
    ['the key is gone', (b: MemoryBackend) => (b.key = undefined)],
  ])('empties the whole store when %s, then works again', async (_, damage) => {
    const { backend, storage } = setup()
    await storage.set('auth_token', 'token')
    await storage.set('device_id', 'id-lama')
    damage(backend)

    // The first instance keeps its key in memory and would not notice a missing one, so a new
    // instance is needed.
    const reloaded = new BrowserSecureStorage(backend, subtle)
    expect(await reloaded.get('auth_token')).toBeNull()
    // In the first two rows this value was undamaged; null shows that one failed decryption
    // empties everything.
    expect(await reloaded.get('device_id')).toBeNull()
    expect(backend.values.size).toBe(0)

    // Clearing dropped the key as well, so this write creates a new one, and the next instance can
    // read the value only if that key was saved.
    await reloaded.set('device_id', 'id-baru')
    expect(await new BrowserSecureStorage(backend, subtle).get('device_id')).toBe('id-baru')
  })

  it('lets a failing backend fail the call instead of pretending the store is empty', async () => {
    const { backend, storage } = setup()
    // The read fails before decryption is tried, so the error reaches the caller and nothing is
    // emptied.
    backend.read = async () => {
      throw new Error('IndexedDB unavailable')
    }
    await expect(storage.get('izin_setup_v1')).rejects.toThrow('IndexedDB unavailable')
    // The failure does not jam the queue for later calls.
    await storage.set('x', 'y')
    expect(backend.values.has('x')).toBe(true)
  })
})
