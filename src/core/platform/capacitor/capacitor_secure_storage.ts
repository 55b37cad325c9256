import type { SecureStorage } from '../platform'

const plugin = async () => (await import('@aparajita/capacitor-secure-storage')).SecureStorage

/** The plugin's codes for contents the keystore can no longer decrypt (for example after a restore). */
function isUnreadable(error: unknown): boolean {
  const code = (error as { code?: unknown } | null)?.code
  return code === 'invalidData' || code === 'osError'
}

/** Values encrypted with a key held in the Android keystore. */
export const capacitorSecureStorage: SecureStorage = {
  async get(key) {
    const store = await plugin()
    try {
      return await store.getItem(key)
    } catch (error) {
      if (!isUnreadable(error)) throw error
      // The user signs in again and a new device id is made, instead of failing forever.
      await store.clear().catch(() => {})
      return null
    }
  },
  async set(key, value) {
    await (await plugin()).setItem(key, value)
  },
  async remove(key) {
    await (await plugin()).removeItem(key)
  },
}
