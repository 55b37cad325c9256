import { describe, expect, it, vi } from 'vitest'
import { SessionStorage } from './session_storage'

function memoryStore() {
  const values = new Map<string, string>()
  return {
    get: vi.fn(async (key: string) => values.get(key) ?? null),
    set: vi.fn(async (key: string, value: string) => void values.set(key, value)),
    remove: vi.fn(async (key: string) => void values.delete(key)),
  }
}

describe('SessionStorage.readToken', () => {
  it('lets calls sent together share one read, and a later read sees a sign-out', async () => {
    const store = memoryStore()
    const session = new SessionStorage(store)
    await session.writeToken('t-1')
    const together = await Promise.all([session.readToken(), session.readToken(), session.readToken()])
    expect(together).toEqual(['t-1', 't-1', 't-1'])
    expect(store.get).toHaveBeenCalledTimes(1)

    await session.clearToken()
    await expect(session.readToken()).resolves.toBeUndefined()
    expect(store.get).toHaveBeenCalledTimes(2)
  })
})
