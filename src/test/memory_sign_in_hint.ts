import type { SignInHint } from '../core/auth/session_storage'

/** The sign-in hint in memory: its value is visible to the test. */
export function memorySignInHint(signedIn = false): SignInHint & { value: boolean } {
  const hint = {
    value: signedIn,
    read: () => hint.value,
    write: (on: boolean) => void (hint.value = on),
  }
  return hint
}
