import { authControllerProvider } from '../core/auth/auth_controller'
import { sessionStorageProvider } from '../core/auth/session_storage'
import type { AppContainer } from '../core/state/container'

/**
 * When the first frame may be drawn. With a sign-in hint, at once: the splash shows while "/me" is
 * asked. Without one the restore settles within a few microtasks (there is no token to read), so the
 * first frame waits for it and is the login itself, with no splash drawn only to be replaced. The
 * sign-in still starts as `AuthLoading`; only the drawing waits.
 */
export function firstFrameReady(container: AppContainer): Promise<void> {
  const auth = container.read(authControllerProvider)
  if (container.read(sessionStorageProvider).hintsSignedIn || auth.getState().kind !== 'loading') return Promise.resolve()
  return new Promise((resolve) => {
    const stop = auth.subscribe(() => {
      if (auth.getState().kind === 'loading') return
      stop()
      resolve()
    })
  })
}
