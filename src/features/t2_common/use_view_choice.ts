import { useState } from 'react'

/**
 * The view of a page with two views that a location can ask for (`?tab=`): a new ask switches to
 * it, while the same ask again keeps what the user chose meanwhile.
 */
export function useViewChoice<T>(asked: T): [T, (view: T) => void] {
  const [view, setView] = useState(asked)
  const [lastAsked, setLastAsked] = useState(asked)
  if (lastAsked !== asked) {
    setLastAsked(asked)
    setView(asked)
  }
  return [view, setView]
}
