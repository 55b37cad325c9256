import { useEffect, useRef } from 'react'

/** Whether a screen is still shown: work that finishes after it closed must not touch it. */
export interface Mounted {
  readonly current: boolean
}

/** `Mounted` for the calling component. */
export function useMounted(): Mounted {
  const mounted = useRef(true)
  useEffect(() => {
    mounted.current = true
    return () => {
      mounted.current = false
    }
  }, [])
  return mounted
}
