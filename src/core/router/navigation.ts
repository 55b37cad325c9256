import { createContext, useContext } from 'react'

/**
 * How screens move: `go` replaces the location (the target becomes the only page on its
 * stack), `push` opens a page on top, `pop` closes the current page when its stack allows it.
 */
export interface Navigation {
  go(path: string): void
  /** Resolves once the pushed page has been closed. */
  push(path: string): Promise<void>
  pop(): void
  /** Whether the page that reads this can be closed (it sits on top of another page). */
  readonly canPop: boolean
}

export const NavigationContext = createContext<Navigation | null>(null)

export function useNavigation(): Navigation {
  const nav = useContext(NavigationContext)
  if (!nav) throw new Error('useNavigation outside a routed page')
  return nav
}
