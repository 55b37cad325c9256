import { queryOptions } from '@tanstack/react-query'
import { containerOf, plainEntry, type AppContainer } from '../state/container'
import { whenFetchesSettle } from '../state/query_client'
import { apiClientProvider } from '../api/api_client'
import { authControllerProvider } from '../auth/auth_controller'
import { platformProvider } from '../platform/platform'
import type { Push } from '../platform/push'
import { routerProvider } from '../router/app_router'
import type { PushRegistrar } from './push_registrar'
import { errorText } from '../util/error_text'

let pushAvailable = false

/** Starts the platform's push service once, at process start. */
export const PushService = {
  /** False until `init` has succeeded; without push the app simply registers nothing. */
  get available(): boolean {
    return pushAvailable
  },

  /** Never fails: a device without a push service runs without push. */
  async init(push: Pick<Push, 'init'>, log: (line: string) => void = console.warn): Promise<void> {
    pushAvailable = false
    try {
      await push.init()
      pushAvailable = true
    } catch (error) {
      log(`Push nonaktif: ${errorText(error)}`)
    }
  },
}

/**
 * What a message arriving while the app is open refreshes (the unread-notification count).
 * The composition root installs it, since the count belongs to a feature; absent by default.
 */
export const foregroundMessageHandlerProvider = plainEntry<(() => void) | undefined>('foregroundMessageHandlerProvider', () => undefined)

// The registrar's code is not needed before the first frame: it loads while the start goes on.
// A tap that launched the app is not lost meanwhile, since the registrar asks for it when it starts.
async function createPushRegistrar(c: AppContainer): Promise<PushRegistrar> {
  const { PushRegistrar, appVersion } = await import('./push_registrar')
  const platform = c.read(platformProvider)
  return new PushRegistrar({
    push: platform.push,
    lifecycle: platform.lifecycle,
    auth: c.read(authControllerProvider),
    // The screen being shown comes first: the registration waits until what it asked for is in.
    sendToken: async (body) => {
      await whenFetchesSettle(c.queryClient)
      await c.read(apiClientProvider).post('/push-token', { ...body })
    },
    appVersion: () => appVersion(platform.deviceInfo),
    go: (path) => c.read(routerProvider).go(path),
    onForegroundMessage: () => c.read(foregroundMessageHandlerProvider)?.(),
  })
}

/** The registrar alive now; replaced when the entry is invalidated, disposed with the container. */
const pushRegistrarSlotProvider = plainEntry(
  'pushRegistrarSlotProvider',
  () => ({ current: undefined as PushRegistrar | undefined, disposed: false }),
  (slot) => {
    slot.disposed = true
    slot.current?.dispose()
  },
)

function replaceRegistrar(slot: { current: PushRegistrar | undefined }, next: PushRegistrar | undefined): void {
  slot.current?.dispose()
  slot.current = next
}

/**
 * Watched by the root element for the life of the app; it has no value. Invalidating it (as the
 * permission wizard does when it finishes) drops the registrar with its subscriptions and starts
 * a new one, which registers the new permission state.
 */
export const pushRegistrarProvider = queryOptions({
  queryKey: ['pushRegistrar'],
  queryFn: async ({ client }) => {
    const c = containerOf(client)
    const slot = c.read(pushRegistrarSlotProvider)
    replaceRegistrar(slot, undefined)
    if (!PushService.available) return null
    const registrar = await createPushRegistrar(c)
    // Meanwhile the container may have gone, or a newer run may have put its registrar in.
    if (slot.disposed) return null
    replaceRegistrar(slot, registrar)
    registrar.start()
    return null
  },
  retry: false,
  staleTime: Infinity,
  gcTime: Infinity,
  // Not a user's data: it lives as long as the app (see clearCacheOnSignOut).
  meta: { keptAcrossSignIns: true },
})
