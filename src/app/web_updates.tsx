import { useEffect } from 'react'
import { apiClientProvider } from '../core/api/api_client'
import { platformProvider } from '../core/platform/platform'
import { plainEntry } from '../core/state/container'
import { useRead } from '../core/state/container_react'
import { WebUpdatePrompt } from '../core/update/web_update_prompt'
import { WebUpdates } from '../core/update/web_updates'
import { TypedInput } from '../core/util/typed_input'
import { dialogStore } from '../core/widgets/dialog_store'
import { sheetStore } from '../core/widgets/sheet_store'

/**
 * Whether the user has tapped or typed in this page: the browser keeps the first input of a page from
 * its start (kept across a reload, its sticky activation is no such record). Where it keeps none, the
 * user counts as having acted, and a new build is only offered.
 */
function userHasActed(): boolean {
  if (!PerformanceObserver.supportedEntryTypes?.includes('first-input')) return true
  return performance.getEntriesByType('first-input').length > 0
}

/**
 * The browser build's updates: the service worker, and what counts as work in progress for it (typed
 * input, a command on its way, an open sheet or dialog). Only the browser build loads this.
 */
export const webUpdatesProvider = plainEntry(
  'webUpdatesProvider',
  (c) => {
    const typed = new TypedInput()
    const api = c.read(apiClientProvider)
    const updates = new WebUpdates({
      serviceWorker: navigator.serviceWorker,
      scriptUrl: '/sw.js',
      work: () => ({
        typedInput: typed.held(),
        busy: api.commandsRunning > 0 || sheetStore.getState().some((s) => s.open) || dialogStore.getState().length > 0,
      }),
      userHasActed,
      reload: () => window.location.reload(),
      onResume: (listener) => c.read(platformProvider).lifecycle.onResume(listener),
    })
    return { updates, typed }
  },
  ({ updates, typed }) => {
    updates.dispose()
    typed.dispose()
  },
)

export function WebBuildUpdates() {
  const { updates } = useRead(webUpdatesProvider)
  useEffect(() => void updates.start(), [updates])
  return <WebUpdatePrompt updates={updates} />
}
