/*
 * Covers two translations of plugin results: how `capacitorSecureStorage` reacts to failing reads,
 * and how Capacitor permission states map to the app's own. The storage plugin is mocked, so each
 * case sets the answer or error code of a single read and then looks at the result and at whether
 * the store was cleared.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * `clear` has to return a promise, because `get` attaches a `catch` to its result.
 */
const plugin = vi.hoisted(() => ({
  getItem: vi.fn<(key: string) => Promise<string | null>>(),
  setItem: vi.fn(async () => {}),
  removeItem: vi.fn(async () => {}),
  clear: vi.fn(async () => {}),
}))
vi.mock('@aparajita/capacitor-secure-storage', () => ({ SecureStorage: plugin }))

import { capacitorSecureStorage } from './capacitor_secure_storage'
import { fromCapacitorState } from './capacitor_permissions'

/**
 * The storage code judges an error by its `code` property, not its message, so a plain Error would
 * not do.
 */
const storageError = (code: string) => Object.assign(new Error(code), { code })

describe('capacitorSecureStorage', () => {
  beforeEach(() => vi.clearAllMocks())

  it.each(['invalidData', 'osError'])('empties the store and answers empty when decryption fails (%s)', async (code) => {
    plugin.getItem.mockRejectedValueOnce(storageError(code))
    expect(await capacitorSecureStorage.get('auth_token')).toBeNull()
    expect(plugin.clear).toHaveBeenCalledOnce()
  })

  // Clearing loses every stored value, so an error that does not mean unreadable contents must
  // leave the store alone.
  it('passes other failures on without touching the store', async () => {
    plugin.getItem.mockRejectedValueOnce(storageError('unknownError'))
    await expect(capacitorSecureStorage.get('auth_token')).rejects.toThrow()
    expect(plugin.clear).not.toHaveBeenCalled()
  })

  it('reads and writes plain texts', async () => {
    plugin.getItem.mockResolvedValueOnce('1')
    expect(await capacitorSecureStorage.get('izin_setup_v1')).toBe('1')
    await capacitorSecureStorage.set('izin_setup_v1', '1')
    expect(plugin.setItem).toHaveBeenCalledWith('izin_setup_v1', '1')
  })
})

describe('fromCapacitorState', () => {
  // Only "denied" is final; both prompt states can still be asked and therefore map to plain
  // `denied`.
  it.each([
    ['granted', 'granted'],
    ['limited', 'granted'],
    ['prompt', 'denied'],
    ['prompt-with-rationale', 'denied'],
    ['denied', 'permanentlyDenied'],
  ] as const)('%s → %s', (state, status) => {
    expect(fromCapacitorState(state)).toBe(status)
  })
})
