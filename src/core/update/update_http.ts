import type { Timeouts } from '../api/http'

/** The updater's own limits: it talks to the update server while nobody is signed in. */
export const updateTimeouts: Timeouts = { connectMs: 10_000, sendMs: 60_000, receiveMs: 30_000 }

/** A package download may stall this long before it counts as broken. */
export const downloadSilenceMs = 300_000

export interface DownloadOptions {
  signal: AbortSignal
  /** After every chunk: bytes so far, and the length the server announced (0 when it gave none). */
  onProgress(received: number, total: number): void
}

export const acceptJson = { Accept: 'application/json' }
