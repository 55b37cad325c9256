import type { PluginListenerHandle } from '@capacitor/core'

/** Adds a plugin listener whose handle only arrives later; removing early still removes it. */
export function listen(add: () => Promise<PluginListenerHandle>): () => void {
  let removed = false
  let handle: PluginListenerHandle | undefined
  void add().then(
    (h) => {
      if (removed) void h.remove()
      else handle = h
    },
    () => {},
  )
  return () => {
    removed = true
    void handle?.remove()
  }
}
