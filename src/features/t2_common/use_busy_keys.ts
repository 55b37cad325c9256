import { useRef, useState } from 'react'
import { useMounted } from '../../core/util/use_mounted'

/**
 * Work in progress per item, by key, for screens that act on several items at once: an item is busy
 * only while its own task runs, and a second task for a busy item is not started.
 */
export function useBusyKeys() {
  const mounted = useMounted()
  const running = useRef(new Set<string>())
  const [busy, setBusy] = useState<ReadonlySet<string>>(() => new Set())

  const has = (key: string): boolean => busy.has(key)

  /** Runs `task` with `key` busy; nothing (undefined) when that key is busy already. */
  const during = async <T>(key: string, task: () => Promise<T>): Promise<T | undefined> => {
    if (running.current.has(key)) return undefined
    running.current.add(key)
    setBusy(new Set(running.current))
    try {
      return await task()
    } finally {
      running.current.delete(key)
      if (mounted.current) setBusy(new Set(running.current))
    }
  }

  return { has, during }
}
