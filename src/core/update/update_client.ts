import { buildUrl, type Query } from '../api/api_client'
import { HttpFailure, transport, type Timeouts } from '../api/http'

/** The updater's own limits: it talks to the update server while nobody is signed in. */
export const updateTimeouts: Timeouts = { connectMs: 10_000, sendMs: 60_000, receiveMs: 30_000 }

/** A package download may stall this long before it counts as broken. */
export const downloadSilenceMs = 300_000

export interface DownloadOptions {
  signal: AbortSignal
  /** After every chunk: bytes so far, and the length the server announced (0 when it gave none). */
  onProgress(received: number, total: number): void
}

const acceptJson = { Accept: 'application/json' }

/**
 * The HTTP client of the self-update: no base address, no token, no device id. Failures
 * are `HttpFailure`s: `cancel`, a `response` for an answer with a bad status, none when no
 * answer came (time-outs, a broken connection).
 */
export class UpdateClient {
  constructor(private readonly fetchFn: typeof fetch = (input, init) => fetch(input, init)) {}

  /** GET a JSON document; statuses outside 2xx fail with the response. */
  async getJson(url: string, query?: Query): Promise<unknown> {
    const res = await transport(
      { method: 'GET', url: buildUrl('', url, query), headers: acceptJson, sendsBody: false, responseType: 'json' },
      updateTimeouts,
      this.fetchFn,
    )
    if (res.status < 200 || res.status > 299) throw new HttpFailure('badResponse', `HTTP ${res.status}`, res, url)
    return res.data
  }

  /** Streams the body of `url`; every chunk restarts the silence limit. */
  async *download(url: string, { signal, onProgress }: DownloadOptions): AsyncGenerator<Uint8Array> {
    if (signal.aborted) throw new HttpFailure('cancel', 'Download cancelled')
    const controller = new AbortController()
    let timedOut: 'connectTimeout' | 'receiveTimeout' | undefined
    const abort = () => controller.abort()
    signal.addEventListener('abort', abort)
    let timer: ReturnType<typeof setTimeout> | undefined
    const arm = (kind: 'connectTimeout' | 'receiveTimeout', ms: number) => {
      clearTimeout(timer)
      timer = setTimeout(() => {
        timedOut = kind
        controller.abort()
      }, ms)
    }
    const failure = (error: unknown): HttpFailure => {
      if (error instanceof HttpFailure) return error
      if (timedOut) return new HttpFailure(timedOut, `Download timed out (${timedOut})`, undefined, url)
      if (signal.aborted) return new HttpFailure('cancel', 'Download cancelled', undefined, url)
      return new HttpFailure('connectionError', error instanceof Error ? error.message : String(error), undefined, url)
    }

    let reader: ReadableStreamDefaultReader<Uint8Array> | undefined
    try {
      arm('connectTimeout', updateTimeouts.connectMs)
      let res: Response
      try {
        res = await this.fetchFn(url, { headers: acceptJson, signal: controller.signal })
      } catch (error) {
        throw failure(error)
      }
      clearTimeout(timer)
      if (res.status < 200 || res.status > 299) {
        void res.body?.cancel().catch(() => {})
        throw new HttpFailure('badResponse', `HTTP ${res.status}`, { status: res.status, headers: res.headers, data: undefined }, url)
      }
      const length = Number(res.headers.get('content-length'))
      const total = Number.isFinite(length) && length > 0 ? length : 0
      let received = 0
      if (!res.body) return
      reader = res.body.getReader()
      for (;;) {
        arm('receiveTimeout', downloadSilenceMs)
        let next: ReadableStreamReadResult<Uint8Array>
        try {
          next = await reader.read()
        } catch (error) {
          throw failure(error)
        }
        clearTimeout(timer)
        if (next.done) return
        received += next.value.byteLength
        onProgress(received, total)
        yield next.value
      }
    } finally {
      clearTimeout(timer)
      signal.removeEventListener('abort', abort)
      // The consumer stopped early (a write failed, or a cancel): stop the transfer too.
      if (reader) void reader.cancel().catch(() => {})
    }
  }
}
