import { useEffect } from 'react'
import { localSignInHint } from '../core/auth/session_storage'
import { preloadScreens } from '../core/router/route_types'
import { whenIdle } from '../core/util/when_idle'
import { routes } from './route_table'
import { berandaScreen } from './routes/beranda_routes'

/**
 * A start that expects a sign-in shows the home screen next: its code loads together with the
 * platform, the token read and "/me", instead of after them. Nobody signed in, the login needs none of it.
 */
export function preloadHomeIfSignedIn(): void {
  if (localSignInHint.read()) void berandaScreen.preload()
}

/**
 * Once the shell shows, the screens' code loads in idle time: the tabs' first pages, then the pages
 * opened from them. A tap then renders its page at once, and the page asks for its data without
 * waiting for its code.
 */
export function usePreloadScreens(): void {
  useEffect(() => {
    let cancel = whenIdle(() => {
      void preloadScreens(routes.filter((r) => r.stack !== 'root')).then(() => {
        cancel = whenIdle(() => void preloadScreens(routes))
      })
    })
    return () => cancel()
  }, [])
}
