import { plainEntry, type AppContainer } from '../state/container'
import { derived, StateStore } from '../state/store'
import { apiClientProvider, toApiException, type ApiClient } from '../api/api_client'
import { platformProvider } from '../platform/platform'
import { DeviceIdentity } from './device_identity'
import { AppUser, AuthLoading, AuthSignedIn, AuthSignedOut, type AuthState } from './models'
import { sessionStorageProvider, type SessionStorage } from './session_storage'

export const offlineRestoreMessage = 'Tidak ada koneksi. Buka lagi aplikasinya saat online.'
export const sessionEndedMessage = 'Sesi berakhir. Silakan masuk lagi.'
export const offlineRetryMs = 5000

type Envelope = { data?: unknown }

/** Who is signed in: restores the stored sign-in at start, signs in and out, and is forced out on a 401. */
export class AuthController extends StateStore<AuthState> {
  constructor(
    private readonly api: ApiClient,
    private readonly session: SessionStorage,
    private readonly loadIdentity: () => Promise<DeviceIdentity>,
  ) {
    super(AuthLoading)
    // Runs right after creation, before anything else gets a turn.
    queueMicrotask(() => void this.restore())
  }

  private async restore(): Promise<void> {
    // A store that cannot be read holds no usable sign-in; the splash must not wait forever.
    const token = await this.session.readToken().catch(() => undefined)
    if (!token) {
      this.setState(AuthSignedOut())
      return
    }
    try {
      const res = await this.api.get<Envelope>('/me')
      this.setState(AuthSignedIn(AppUser.fromJson(res.data?.data)))
    } catch (error) {
      const e = toApiException(error)
      if (e.noConnection) {
        // Keep the token: the server was just out of reach. Try again until it answers.
        this.setState(AuthSignedOut(offlineRestoreMessage))
        setTimeout(() => void this.restore(), offlineRetryMs)
        return
      }
      await this.clearToken()
      this.setState(AuthSignedOut(e.statusCode === 401 ? e.message : undefined))
    }
  }

  async login(identifier: string, password: string): Promise<void> {
    const identity = await this.loadIdentity()
    const deviceId = await this.session.deviceId()
    try {
      const res = await this.api.post<Envelope>('/auth/login', {
        login: identifier.trim(),
        password,
        device_id: deviceId,
        ...identity.toJson(),
      })
      const data = res.data?.data as { token?: unknown; user?: unknown } | undefined
      if (typeof data?.token !== 'string' || data.token === '') throw new Error('Data masuk dari server tidak lengkap.')
      const user = AppUser.fromJson(data.user)
      await this.session.writeToken(data.token)
      this.setState(AuthSignedIn(user))
    } catch (error) {
      throw toApiException(error)
    }
  }

  async logout(): Promise<void> {
    try {
      await this.api.post('/auth/logout')
    } catch {
      // Signing out works offline too.
    }
    await this.clearToken()
    this.setState(AuthSignedOut())
  }

  async forceSignOut(message: string): Promise<void> {
    await this.clearToken()
    this.setState(AuthSignedOut(message === '' ? sessionEndedMessage : message))
  }

  /** Signing out never fails: the state changes even when the store refuses the delete. */
  private async clearToken(): Promise<void> {
    await this.session.clearToken().catch(() => undefined)
  }

  async refreshProfile(): Promise<void> {
    const res = await this.api.get<Envelope>('/me')
    this.setState(AuthSignedIn(AppUser.fromJson(res.data?.data)))
  }
}

export const authControllerProvider = plainEntry('authControllerProvider', (c: AppContainer) => {
  const platform = c.read(platformProvider)
  return new AuthController(c.read(apiClientProvider), c.read(sessionStorageProvider), () => DeviceIdentity.load(platform))
})

/** The signed-in user, absent while loading or signed out. */
export const currentUserProvider = derived(authControllerProvider, (s: AuthState) => (s.kind === 'signedIn' ? s.user : undefined))
