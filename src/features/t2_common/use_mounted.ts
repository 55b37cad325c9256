import { useEffect, useRef } from 'react'

/** Whether the component is still on screen: a command that finishes after its page closed must not touch it. */
export function useMounted(): { readonly current: boolean } {
  const mounted = useRef(true)
  useEffect(() => {
    mounted.current = true
    return () => {
      mounted.current = false
    }
  }, [])
  return mounted
}
