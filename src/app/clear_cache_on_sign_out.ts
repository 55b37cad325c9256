import type { QueryClient } from '@tanstack/react-query'
import type { AuthState } from '../core/auth/models'
import type { Camera } from '../core/platform/camera'

/**
 * When the signed-in state ends (a sign-out, a token the server rejected, a restore that failed) every
 * cached server answer goes, the authenticated images included, and so does whatever the camera left on
 * the phone (selfies, evidence), so the next user of this phone sees nothing of the last one. Entries that
 * belong to the app rather than to a user (the push registrar) declare `meta: { keptAcrossSignIns: true }` and stay.
 */
export function clearCacheOnSignOut(
  auth: { getState(): AuthState; subscribe(listener: () => void): () => void },
  queryClient: QueryClient,
  camera: Pick<Camera, 'clearCaptures'>,
): () => void {
  return auth.subscribe(() => {
    if (auth.getState().kind === 'signedIn') return
    queryClient.removeQueries({ predicate: (query) => query.meta?.keptAcrossSignIns !== true })
    void camera.clearCaptures()
  })
}
