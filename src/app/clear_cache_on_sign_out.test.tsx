/*
 * Signs one user out and another in on the same container, and checks that the first user's photo
 * and camera files do not survive. The photo goes through the real query cache, so a second fetch
 * proves that the entry was removed. The push registrar's entry sits in that cache too and has to
 * stay.
 */
import { screen, waitFor } from '@testing-library/react'
import { override } from '../core/state/container'
import { clearCacheOnSignOut } from './clear_cache_on_sign_out'
import { sessionEndedMessage } from '../core/auth/auth_controller'
import { AppUser, AuthSignedIn, AuthSignedOut, type AuthState } from '../core/auth/models'
import { pushRegistrarProvider } from '../core/push/push_service'
import { AuthImage } from '../features/t2_common/auth_image'
import { t2ApiProvider, type T2Api } from '../features/t2_common/t2_api'
import { FakeAuth, fakeAuthOverride, renderWith, testContainer } from '../test/test_container'

const user = (id: number, name: string) => AppUser.fromJson({ id, name, email: null, employee: { id, full_name: name } })

describe('clearCacheOnSignOut', () => {
  beforeEach(() => {
    // The URL carries the blob's size, which makes the photo readable from src: "foto Rina" is 9
    // bytes and gives blob:9, "foto Agus Setiawan" is 18 and gives blob:18.
    URL.createObjectURL = vi.fn((blob: Blob) => `blob:${blob.size}`)
    URL.revokeObjectURL = vi.fn()
  })

  it.each<[string, AuthState]>([
    ['a sign-out', AuthSignedOut()],
    ['a sign-out forced by a 401', AuthSignedOut(sessionEndedMessage)],
  ])('after %s the next user fetches the photo again instead of seeing the last one, and the camera’s files are gone', async (_case, signedOut) => {
    const auth = new FakeAuth(AuthSignedIn(user(8, 'Rina Wulandari')))
    // The same path answers with the photo of whoever is signed in; its size tells whose photo is shown.
    const api = { bytes: vi.fn(async () => new TextEncoder().encode('foto Rina')) }
    const container = testContainer([fakeAuthOverride(auth), override(t2ApiProvider, () => api as unknown as T2Api)])
    const camera = { clearCaptures: vi.fn(async () => {}) }
    clearCacheOnSignOut(auth, container.queryClient, camera)
    // Puts the registrar in the cache without running it. Its meta must come along, because the
    // removal decides by it, and the infinite gcTime keeps an entry nobody watches from being
    // collected.
    container.queryClient.getQueryCache().build(container.queryClient, { queryKey: pushRegistrarProvider.queryKey, meta: pushRegistrarProvider.meta, gcTime: Infinity })

    const shownPhoto = () => screen.getByTestId('auth-image').querySelector('img')?.getAttribute('src')

    const rina = renderWith(<AuthImage path="/profile/photo" height={80} />, container)
    await waitFor(() => expect(shownPhoto()).toBe('blob:9'))
    rina.unmount()

    expect(camera.clearCaptures).not.toHaveBeenCalled()
    auth.set(signedOut)
    // What the camera left on the phone are the last user's pictures too.
    expect(camera.clearCaptures).toHaveBeenCalledOnce()
    // This change notifies the listener too, but it returns early for a signed-in state.
    auth.set(AuthSignedIn(user(6, 'Agus Setiawan')))
    api.bytes.mockResolvedValue(new TextEncoder().encode('foto Agus Setiawan'))
    renderWith(<AuthImage path="/profile/photo" height={80} />, container)
    await waitFor(() => expect(shownPhoto()).toBe('blob:18'))
    // One fetch for each user; a surviving entry would have left this at one.
    expect(api.bytes).toHaveBeenCalledTimes(2)
    // The push registrar belongs to the app, not to a user: it stays.
    expect(container.queryClient.getQueryCache().find({ queryKey: pushRegistrarProvider.queryKey })).toBeDefined()
    container.dispose()
  })
})
