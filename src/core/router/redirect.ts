import type { AuthState } from '../auth/models'

/**
 * Where a user may be, from the sign-in state and the wizard flag. Returns the path to go to
 * instead, or undefined to stay. `pathname` is the location without its query.
 */
export function redirectFor(auth: AuthState, izinDone: boolean | undefined, pathname: string): string | undefined {
  switch (auth.kind) {
    case 'loading':
      return pathname === '/splash' ? undefined : '/splash'
    case 'signedOut':
      return pathname === '/login' ? undefined : '/login'
    case 'signedIn':
      if (izinDone === false) return pathname === '/izin' ? undefined : '/izin'
      return pathname === '/login' || pathname === '/splash' ? '/' : undefined
  }
}

export const redirectLimit = 5
