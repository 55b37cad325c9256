import { useRef, useState } from 'react'
import { useMounted } from './use_mounted'

/**
 * One piece of work of a screen at a time: `busy` while it runs (for the spinner and the disabled
 * button), and a second start while it runs does nothing and gives undefined. The flag clears
 * however the work ends, unless the screen has gone meanwhile.
 */
export function useBusy() {
  const mounted = useMounted()
  const [busy, setBusy] = useState(false)
  // The state above is seen only at the next render; a second tap in the same frame is stopped here.
  const running = useRef(false)

  const during = async <T,>(work: () => Promise<T>): Promise<T | undefined> => {
    if (running.current) return undefined
    running.current = true
    setBusy(true)
    try {
      return await work()
    } finally {
      running.current = false
      if (mounted.current) setBusy(false)
    }
  }

  return { busy, during }
}
