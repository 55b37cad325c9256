/*
 * Checks how SessionStorage.readToken combines memory, hint and store when reads overlap each
 * other or a clear. Counting calls of the mocked get shows whether the store was opened.
 */
import { describe, expect, it, vi } from 'vitest'
import { memorySignInHint } from '../../test/memory_sign_in_hint'
import { SessionStorage } from './session_storage'

function memoryStore(token?: string) {
  const values = new Map<string, string>(token ? [['auth_token', token]] : [])
  return {
    get: vi.fn(async (key: string) => values.get(key) ?? null),
    set: vi.fn(async (key: string, value: string) => void values.set(key, value)),
    remove: vi.fn(async (key: string) => void values.delete(key)),
  }
}

describe('SessionStorage.readToken', () => {
  it('lets calls sent together share one read, and later calls use the token in memory', async () => {
    const store = memoryStore('t-1')
    const session = new SessionStorage(store, memorySignInHint(true))
    const together = await Promise.all([session.readToken(), session.readToken(), session.readToken()])
    expect(together).toEqual(['t-1', 't-1', 't-1'])
    await expect(session.readToken()).resolves.toBe('t-1')
    expect(store.get).toHaveBeenCalledTimes(1)
  })

  it('a read still under way when the token is cleared does not bring it back', async () => {
    const store = memoryStore('t-1')
    let answer: (v: string) => void = () => undefined
    // Hands the resolver out as answer, so this one read stays open until the test ends it.
    store.get.mockImplementationOnce(() => new Promise((r) => (answer = r)))
    const session = new SessionStorage(store, memorySignInHint(true))
    const early = session.readToken()
    // The clear raises the generation count. When 't-1' arrives afterwards, the read sees that the
    // count has moved on and returns the value in memory, which is undefined.
    await session.clearToken()
    answer('t-1')
    await expect(early).resolves.toBeUndefined()
    await expect(session.readToken()).resolves.toBeUndefined()
  })

  it('an emptied store clears the hint, so the next start skips the store', async () => {
    const hint = memorySignInHint(true)
    await expect(new SessionStorage(memoryStore(), hint).readToken()).resolves.toBeUndefined()
    expect(hint.value).toBe(false)
    const next = memoryStore()
    // A fresh instance has no token in memory, so only the cleared hint, shared through the same
    // object, can keep it from the store.
    await expect(new SessionStorage(next, hint).readToken()).resolves.toBeUndefined()
    expect(next.get).not.toHaveBeenCalled()
  })
})
