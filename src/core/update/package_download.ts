/*
 * Downloads the update package as a lazily pulled stream of chunks, with one timer covering first
 * the connection and then each wait for data. The caller's cancel and the timer both abort the
 * same internal controller, and the recorded timeout kind tells them apart when the error becomes
 * an HttpFailure. Cleanup sits in a finally block, so it also runs when the consumer stops early.
 */
import { HttpFailure } from '../api/http'
import { acceptJson, downloadSilenceMs, updateTimeouts, type DownloadOptions } from './update_http'
import { errorText } from '../util/error_text'

/** The size the answer announces; 0 when it does not say. */
function announcedSize(headers: Headers): number {
  // A missing header reads as null, which converts to 0; text such as "abc" converts to NaN and
  // also ends as 0.
  const length = Number(headers.get('content-length'))
  return Number.isFinite(length) && length > 0 ? length : 0
}

/** Streams the body of `url` (the update package); every chunk restarts the silence limit. */
export async function* downloadPackage(fetchFn: typeof fetch, url: string, { signal, onProgress }: DownloadOptions): AsyncGenerator<Uint8Array> {
  // A listener added to an already aborted signal never fires, so this case is checked first.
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
    // The timeout is tested before the caller's signal, so it wins when both happened.
    if (timedOut) return new HttpFailure(timedOut, `Download timed out (${timedOut})`, undefined, url)
    if (signal.aborted) return new HttpFailure('cancel', 'Download cancelled', undefined, url)
    return new HttpFailure('connectionError', errorText(error), undefined, url)
  }

  let reader: ReadableStreamDefaultReader<Uint8Array> | undefined
  try {
    arm('connectTimeout', updateTimeouts.connectMs)
    let res: Response
    try {
      res = await fetchFn(url, { headers: acceptJson, signal: controller.signal })
    } catch (error) {
      throw failure(error)
    }
    clearTimeout(timer)
    if (res.status < 200 || res.status > 299) {
      // The unread body is dropped without waiting, and an error from that is swallowed so the
      // HTTP status is what gets reported.
      void res.body?.cancel().catch(() => {})
      throw new HttpFailure('badResponse', `HTTP ${res.status}`, { status: res.status, headers: res.headers, data: undefined }, url)
    }
    const total = announcedSize(res.headers)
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
      // Stopped before the yield, so time the consumer spends writing a chunk does not count as
      // silence.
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
