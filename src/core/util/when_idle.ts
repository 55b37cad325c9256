/** Runs `work` when the main thread is idle (soon at the latest); gives the cancel. */
export function whenIdle(work: () => void): () => void {
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(work, { timeout: 2000 })
    return () => cancelIdleCallback(id)
  }
  const id = setTimeout(work, 200)
  return () => clearTimeout(id)
}

/** Runs `work` once the next frame has been drawn (in the task after it). */
export function afterNextFrame(work: () => void): void {
  requestAnimationFrame(() => setTimeout(work))
}
