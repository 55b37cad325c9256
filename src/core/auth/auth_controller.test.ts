/*
 * Runs AuthController with a real SessionStorage on top of an in-memory secure store and a stubbed
 * API client. Creating the controller already queues its restore, so a test changes the store
 * first, calls settle to let the restore finish, and then looks at the controller state, the
 * stored values and the hint. Server answers and failures come in through the me and post
 * callbacks given to setup. The last groups check AppUser parsing and the device id without a
 * controller.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { memorySignInHint } from '../../test/memory_sign_in_hint'
import { ApiException, type ApiClient } from '../api/api_client'
import { HttpFailure } from '../api/http'
import type { SecureStorage } from '../platform/platform'
import { AuthController, offlineRestoreMessage, sessionEndedMessage } from './auth_controller'
import { DeviceIdentity } from './device_identity'
import { AppUser } from './models'
import { SessionStorage, storageFailureMessage } from './session_storage'

/**
 * The Map is handed out as data so a test can check what is stored without calling get, which some
 * tests count or replace.
 */
function memoryStore(initial: Record<string, string> = {}): SecureStorage & { data: Map<string, string> } {
  const data = new Map(Object.entries(initial))
  return {
    data,
    // A missing key must give null, not undefined: SessionStorage clears the hint only when the
    // token it read is exactly null.
    get: async (k) => data.get(k) ?? null,
    set: async (k, v) => void data.set(k, v),
    remove: async (k) => void data.delete(k),
  }
}

/**
 * The spread is shallow: { id: '7' } changes the id alone, while an override of employee has to
 * bring the whole object.
 */
const userJson = (over: Record<string, unknown> = {}) => ({
  id: 7,
  name: 'Dewi',
  email: 'dewi@qivara.co.id',
  is_leader: true,
  employee: { id: 70, number: '2019001', full_name: 'Dewi Lestari Putri', branch: { id: 1, name: 'Kantor Pusat' }, manager: { full_name: 'Budi' } },
  ...over,
})

/**
 * The two kinds of failure the restore tells apart: without an answer it keeps the token and tries
 * again, with an answered status it drops the token.
 */
const noAnswer = () => new HttpFailure('connectionError', 'offline')
const answered = (status: number, data: unknown) => new HttpFailure('badResponse', 'x', { status, headers: new Headers(), data })

/**
 * Methods on the returned store can be replaced at any time, because SessionStorage looks them up
 * on the store at each call. A replacement made before the first await is already in force for the
 * restore.
 */
function setup(opts: { token?: string; hint?: boolean; me?: () => Promise<unknown>; post?: (path: string, body?: unknown) => Promise<unknown> }) {
  const store = memoryStore(opts.token ? { auth_token: opts.token } : {})
  // As a previous run leaves it: a stored token was written by a sign-in, which set the hint.
  const hint = memorySignInHint(opts.hint ?? opts.token !== undefined)
  const session = new SessionStorage(store, hint)
  const api = {
    get: vi.fn(async (path: string) => {
      expect(path).toBe('/me')
      // The outer data is the response body and the inner one the server's envelope, so the
      // controller finds the user under res.data.data.
      return { status: 200, data: await (opts.me ?? (async () => ({ data: userJson() })))() }
    }),
    post: vi.fn(async (path: string, body?: unknown) => ({ status: 200, data: await (opts.post ?? (async () => ({})))(path, body) })),
  } as unknown as ApiClient
  const identity = new DeviceIdentity('samsung SM-A155F', 'Android 14', '1.4.0+27')
  const controller = new AuthController(api, session, async () => identity)
  return { controller, store, api, hint, session }
}

/**
 * Lets the queued restore and its promise chain run out by awaiting fifty resolved promises. It
 * needs no timer, so it works under fake timers and does not move the 5 s retry clock. A restore
 * path with many more awaits would need a higher count.
 */
async function settle() {
  for (let i = 0; i < 50; i++) await Promise.resolve()
}

describe('restoring the stored sign-in', () => {
  // The offline retry uses setTimeout; with fake timers the tests step through it without waiting,
  // and no retry outlives its test in real time.
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('starts loading, then is signed out without a banner when nothing is stored', async () => {
    const { controller, api } = setup({})
    // Loading can still be seen here because the restore is queued as a microtask and cannot run
    // before the first await.
    expect(controller.getState()).toEqual({ kind: 'loading' })
    await settle()
    expect(controller.getState()).toEqual({ kind: 'signedOut', message: undefined })
    expect(api.get).not.toHaveBeenCalled()
  })

  it('signs in with the user from "/me"', async () => {
    const { controller } = setup({ token: 't' })
    await settle()
    const s = controller.getState()
    expect(s.kind).toBe('signedIn')
    // The check of kind narrows the union for the type checker; in any other state the expression
    // is false and the comparison fails.
    expect(s.kind === 'signedIn' && s.user.employee.fullName).toBe('Dewi Lestari Putri')
  })

  it('offline keeps the token and retries every 5 s until the server answers', async () => {
    // The stub reads this flag at each call, so the same controller first meets a dead connection
    // and later a working one.
    let online = false
    const { controller, store, api } = setup({ token: 't', me: async () => (online ? { data: userJson() } : Promise.reject(noAnswer())) })
    await settle()
    expect(controller.getState()).toEqual({ kind: 'signedOut', message: offlineRestoreMessage })
    expect(store.data.get('auth_token')).toBe('t')

    // The first "/me" went out during settle. At 4999 ms there is still one call, and the next
    // millisecond completes offlineRetryMs (5000) and makes the second.
    await vi.advanceTimersByTimeAsync(4999)
    expect(api.get).toHaveBeenCalledTimes(1)
    await vi.advanceTimersByTimeAsync(1)
    expect(api.get).toHaveBeenCalledTimes(2)
    expect(controller.getState().kind).toBe('signedOut')

    online = true
    await vi.advanceTimersByTimeAsync(5000)
    expect(controller.getState().kind).toBe('signedIn')
    // A success schedules no further try: 20 s would have room for four more, yet the count stays
    // at three.
    await vi.advanceTimersByTimeAsync(20000)
    expect(api.get).toHaveBeenCalledTimes(3)
  })

  // Each row holds a label, the status, the body and the expected banner. Any of these answers
  // removes the token, but only the 401 lets its message through to the login.
  it.each([
    ['401 shows the server message', 401, { message: 'Token dicabut.' }, 'Token dicabut.'],
    ['403 shows no banner', 403, { message: 'Perangkat diblokir.' }, undefined],
    ['500 shows no banner', 500, '<html>', undefined],
  ])('a rejected token is removed: %s', async (_n, status, body, message) => {
    const { controller, store } = setup({ token: 't', me: async () => Promise.reject(answered(status, body)) })
    await settle()
    expect(controller.getState()).toEqual({ kind: 'signedOut', message })
    expect(store.data.has('auth_token')).toBe(false)
  })

  it('a store that cannot be read leaves the splash for the login', async () => {
    const { controller, store } = setup({ token: 't' })
    // Replaced before settle, so the restore's own read is the one that fails. The controller
    // treats that like an absent token and shows no message.
    store.get = async () => Promise.reject(new Error('keystore unavailable'))
    await settle()
    expect(controller.getState()).toEqual({ kind: 'signedOut', message: undefined })
  })

  it('a user object of the wrong shape is a failure, not a sign-in', async () => {
    // The id is a string, so AppUser.fromJson throws inside the restore's try block. That error is
    // neither a lost connection nor a 401, hence no retry, a removed token and no banner.
    const { controller, store } = setup({ token: 't', me: async () => ({ data: userJson({ id: '7' }) }) })
    await settle()
    expect(controller.getState()).toEqual({ kind: 'signedOut', message: undefined })
    expect(store.data.has('auth_token')).toBe(false)
  })
})

describe('sign-in and sign-out', () => {
  it('posts the trimmed identifier, the password as typed, the device id and identity, then stores the token', async () => {
    const post = vi.fn(async () => ({ data: { token: 'new-token', user: userJson() } }))
    const { controller, store } = setup({ post })
    // The restore has to finish first, or its signed-out state could land in the middle of the
    // sign-in.
    await settle()
    await controller.login('  dewi@qivara.co.id ', '  rahasia ')
    // The mock is declared without parameters, so its recorded calls are typed as empty tuples and
    // need the cast.
    const [path, body] = post.mock.calls[0] as unknown as [string, Record<string, unknown>]
    expect(path).toBe('/auth/login')
    // Compares the full list of keys in order: the four fields written by login, then those spread
    // in from the device identity. An added or renamed field fails here.
    expect(Object.keys(body)).toEqual(['login', 'password', 'device_id', 'platform', 'model', 'os_version', 'app_version'])
    expect(body).toMatchObject({ login: 'dewi@qivara.co.id', password: '  rahasia ', platform: 'android', model: 'samsung SM-A155F', os_version: 'Android 14', app_version: '1.4.0+27' })
    // The form of a lower-case version 4 UUID: the third group starts with 4 and the fourth with
    // 8, 9, a or b.
    expect(body.device_id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/)
    expect(store.data.get('auth_token')).toBe('new-token')
    expect(controller.getState().kind).toBe('signedIn')
  })

  it('a token the store cannot keep fails the sign-in with an Indonesian message and signs nobody in', async () => {
    const post = vi.fn(async () => ({ data: { token: 't', user: userJson() } }))
    const { controller, store } = setup({ post })
    await settle()
    // Kept so that the replacement below can pass the other keys on to the real write.
    const set = store.set
    // Only the token write fails: the device id before it is stored as usual.
    store.set = async (key, value) => {
      if (key === 'auth_token') throw new Error('KeyStoreException: key not found')
      return set(key, value)
    }
    // The store's own text does not come through: SessionStorage replaces each store failure with
    // storageFailureMessage.
    await expect(controller.login('a', 'b')).rejects.toMatchObject({ message: storageFailureMessage })
    // The token is written only after the server has answered, so the request has gone out once by
    // the time the write fails.
    expect(post).toHaveBeenCalledOnce()
    expect(controller.getState().kind).toBe('signedOut')
    expect(store.data.has('auth_token')).toBe(false)
  })

  it('a failed sign-in throws the converted message and leaves the state alone', async () => {
    const { controller, store } = setup({ post: async () => Promise.reject(answered(401, { message: 'NIK atau kata sandi salah.' })) })
    await settle()
    const before = controller.getState()
    await expect(controller.login('x', 'y')).rejects.toEqual(new ApiException('NIK atau kata sandi salah.', 401))
    // Compares identity, not content: a failed login must not set a state at all, not even an
    // equal one.
    expect(controller.getState()).toBe(before)
    expect(store.data.has('auth_token')).toBe(false)
  })

  it('logout works offline and keeps the device id for the next sign-in', async () => {
    const post = vi.fn(async (path: string) => {
      // Only the logout request fails; the controller swallows the error and still clears the
      // token.
      if (path === '/auth/logout') throw noAnswer()
      return { data: { token: 'tok', user: userJson() } }
    })
    const { controller, store } = setup({ post })
    await settle()
    await controller.login('a', 'b')
    const deviceId = store.data.get('device_id')
    await controller.logout()
    expect(controller.getState()).toEqual({ kind: 'signedOut', message: undefined })
    expect(store.data.has('auth_token')).toBe(false)
    await controller.login('a', 'b')
    // Signing out removes the auth_token key alone, so the second sign-in reports the same device
    // as the first.
    expect(store.data.get('device_id')).toBe(deviceId)
  })

  // An empty message would leave the user without a reason, so forceSignOut puts
  // sessionEndedMessage in its place.
  it.each([
    ['the server message', 'Akun dinonaktifkan.', 'Akun dinonaktifkan.'],
    ['the fallback for an empty message', '', sessionEndedMessage],
  ])('forced sign-out shows %s', async (_n, given, shown) => {
    const { controller, store } = setup({ token: 't' })
    await settle()
    await controller.forceSignOut(given)
    expect(controller.getState()).toEqual({ kind: 'signedOut', message: shown })
    expect(store.data.has('auth_token')).toBe(false)
  })
})

describe('a store that refuses to delete the token', () => {
  it.each([
    ['logout', (c: AuthController) => c.logout(), undefined],
    ['forced sign-out', (c: AuthController) => c.forceSignOut(''), sessionEndedMessage],
  ])('%s still signs out', async (_n, signOut, message) => {
    const { controller, store } = setup({ token: 't' })
    await settle()
    // Set after settle, so the controller is signed in and only the delete fails. The promise must
    // still resolve and the state must still change.
    store.remove = async () => Promise.reject(new Error('keystore unavailable'))
    await expect(signOut(controller)).resolves.toBeUndefined()
    expect(controller.getState()).toEqual({ kind: 'signedOut', message })
  })
})

// The columns after the options are the final state, the number of store reads and the hint
// afterwards. In the first row a token is stored, but with the hint off readToken answers from
// memory without opening the store.
describe('the sign-in hint', () => {
  it.each([
    ['no hint: the store is not opened', { hint: false, token: 't' }, 'signedOut', 0, false],
    ['a hint without a token', { hint: true }, 'signedOut', 1, false],
    ['a hint and a token', { hint: true, token: 't' }, 'signedIn', 1, true],
    ['a hint and a token the server rejects', { hint: true, token: 't', me: async () => Promise.reject(answered(401, {})) }, 'signedOut', 1, false],
  ])('start with %s', async (_n, opts, kind, reads, hintAfter) => {
    const { controller, store, hint } = setup(opts)
    // Placed before settle so that the restore's read is counted too.
    const get = vi.spyOn(store, 'get')
    await settle()
    expect(controller.getState().kind).toBe(kind)
    expect(get).toHaveBeenCalledTimes(reads)
    expect(hint.value).toBe(hintAfter)
  })

  it('a start on a store that cannot be read clears it', async () => {
    const { controller, store, hint } = setup({ token: 't' })
    // The rejected read clears the hint inside readToken, before the restore swallows the error.
    store.get = async () => Promise.reject(new Error('keystore unavailable'))
    await settle()
    expect(controller.getState().kind).toBe('signedOut')
    expect(hint.value).toBe(false)
  })

  it('is set by a sign-in and cleared by a sign-out and a forced sign-out, even when the store refuses the delete', async () => {
    const { controller, store, hint } = setup({ post: async () => ({ data: { token: 'tok', user: userJson() } }) })
    await settle()
    await controller.login('a', 'b')
    expect(hint.value).toBe(true)
    await controller.logout()
    expect(hint.value).toBe(false)
    await controller.login('a', 'b')
    // The hint is cleared before the store is asked to delete, so the refusal comes too late to
    // keep it set.
    store.remove = async () => Promise.reject(new Error('keystore unavailable'))
    await controller.forceSignOut('')
    expect(hint.value).toBe(false)
  })

  it('is not set by a sign-in whose token the store cannot keep', async () => {
    const { controller, store, hint } = setup({ post: async () => ({ data: { token: 'tok', user: userJson() } }) })
    await settle()
    // This refuses every key, so login already stops at storing the new device id, before the
    // token write is reached. The hint is set only after a successful token write and stays false.
    store.set = async () => Promise.reject(new Error('keystore unavailable'))
    await expect(controller.login('a', 'b')).rejects.toThrow()
    expect(hint.value).toBe(false)
  })
})

describe('the token in memory', () => {
  it('is read from the store once, then kept until a forced sign-out (a 401) or a sign-out', async () => {
    const post = async () => ({ data: { token: 'tok-2', user: userJson() } })
    const { controller, store, session } = setup({ token: 't', post })
    const get = vi.spyOn(store, 'get')
    await settle()
    // The restore has already read the token, so both calls are answered from memory and the count
    // stays at one.
    expect(await session.readToken()).toBe('t')
    expect(await session.readToken()).toBe('t')
    expect(get).toHaveBeenCalledTimes(1)

    // Whatever the store does afterwards, the forgotten token is never sent again.
    store.remove = async () => Promise.reject(new Error('keystore unavailable'))
    await controller.forceSignOut('')
    expect(await session.readToken()).toBeUndefined()

    await controller.login('a', 'b')
    expect(await session.readToken()).toBe('tok-2')
    await controller.logout()
    expect(await session.readToken()).toBeUndefined()
    // Counts reads of the token key only, because login fetches the device id through the same
    // get.
    expect(get.mock.calls.filter(([key]) => key === 'auth_token')).toHaveLength(1)
  })
})

describe('AppUser', () => {
  // The smallest user that parses: apart from the two ids, the fields may be missing.
  const user = (fullName: string | null, extra: Record<string, unknown> = {}) =>
    AppUser.fromJson({ id: 1, employee: { id: 2, full_name: fullName }, ...extra })

  // Initials ignore extra blanks, but the first name is the piece before the first blank. "  ani
  // " starts with one, so that piece is empty, while its initial is still A.
  it.each([
    ['Dewi Lestari Putri', 'DL', 'Dewi'],
    ['  ani  ', 'A', ''],
    ['', '?', ''],
    ['Budi Santoso', 'BS', 'Budi'],
    ['élodie  marie', 'ÉM', 'élodie'],
  ])('%j gives initials %s and first name %j', (name, initials, first) => {
    expect(user(name).initials).toBe(initials)
    expect(user(name).firstName).toBe(first)
  })

  it('is not a leader without "is_leader", and a null name is empty', () => {
    expect(user(null).isLeader).toBe(false)
    expect(user(null).fullName).toBe('')
  })

  // Each row breaks one rule: a string as user id, no employee, a string as branch id, and a
  // string as leader flag.
  it.each([
    [{ id: '1', employee: { id: 2 } }],
    [{ id: 1 }],
    [{ id: 1, employee: { id: 2, branch: { id: 'x' } } }],
    [{ id: 1, employee: { id: 2 }, is_leader: 'yes' }],
  ])('rejects a wrong shape: %j', (json) => {
    expect(() => AppUser.fromJson(json)).toThrow()
  })
})

describe('the device id', () => {
  it('two first requests at once agree on one id, made and stored once', async () => {
    const store = memoryStore()
    const set = vi.spyOn(store, 'set')
    const session = new SessionStorage(store)
    // Neither call waits for the other, so the second finds the first one's pending promise and
    // shares it instead of making its own id.
    const [a, b] = await Promise.all([session.deviceId(), session.deviceId()])
    expect(a).toBe(b)
    expect(set).toHaveBeenCalledOnce()
    expect(store.data.get('device_id')).toBe(a)
    // A new instance has nothing in memory, so this proves the id comes back from the store.
    expect(await new SessionStorage(store).deviceId()).toBe(a)
  })
})
