import { errorText } from '../util/error_text'

/**
 * A small fetch-based HTTP transport with the three time-outs the app needs:
 * until the server starts answering, while a body is being sent, and silence while receiving.
 * Failures come out as `HttpFailure` with a kind, so callers can tell "no answer" from "bad answer".
 */

export type HttpFailureKind =
  | 'connectTimeout'
  | 'sendTimeout'
  | 'receiveTimeout'
  | 'connectionError'
  | 'badResponse'
  | 'cancel'
  | 'unknown'

export interface HttpResponse<T = unknown> {
  status: number
  headers: Headers
  /** Decoded body: parsed JSON, raw text when it is not JSON, bytes for byte requests, undefined when empty. */
  data: T
}

export class HttpFailure extends Error {
  constructor(
    readonly kind: HttpFailureKind,
    message: string,
    readonly response?: HttpResponse,
    readonly path?: string,
  ) {
    super(message)
    this.name = 'HttpFailure'
  }
}

export interface Timeouts {
  connectMs: number
  sendMs: number
  receiveMs: number
}

export type ResponseType = 'json' | 'bytes'

export interface TransportRequest {
  method: string
  url: string
  headers: Record<string, string>
  body?: BodyInit
  /** Whether a request body is being sent (the send time-out then applies until the answer starts). */
  sendsBody: boolean
  responseType: ResponseType
  signal?: AbortSignal
  /** fetch's redirect mode (default "follow"); "error" fails on any redirect. */
  redirect?: RequestRedirect
}

/** Runs one request; resolves for every status (status handling is the caller's). */
export async function transport(req: TransportRequest, timeouts: Timeouts, fetchFn: typeof fetch = fetch): Promise<HttpResponse> {
  const controller = new AbortController()
  let timedOut: HttpFailureKind | null = null
  const onOuterAbort = () => controller.abort()
  req.signal?.addEventListener('abort', onOuterAbort)

  const arm = (kind: HttpFailureKind, ms: number) =>
    setTimeout(() => {
      timedOut = kind
      controller.abort()
    }, ms)

  // fetch cannot tell the end of sending from the start of waiting, so a request with a
  // body gets the send allowance plus the connect allowance until the answer begins.
  let timer = req.sendsBody ? arm('sendTimeout', timeouts.sendMs + timeouts.connectMs) : arm('connectTimeout', timeouts.connectMs)
  const fail = (error: unknown): never => {
    if (timedOut) throw new HttpFailure(timedOut, `Request timed out (${timedOut})`)
    if (req.signal?.aborted) throw new HttpFailure('cancel', 'Request cancelled')
    throw new HttpFailure('connectionError', errorText(error))
  }

  try {
    let res: Response
    try {
      res = await fetchFn(req.url, { method: req.method, headers: req.headers, body: req.body, signal: controller.signal, redirect: req.redirect })
    } catch (e) {
      return fail(e)
    }
    clearTimeout(timer)

    // Receiving: every chunk restarts the silence timer.
    const chunks: Uint8Array[] = []
    let size = 0
    if (res.body) {
      const reader = res.body.getReader()
      timer = arm('receiveTimeout', timeouts.receiveMs)
      try {
        for (;;) {
          const { done, value } = await reader.read()
          if (done) break
          clearTimeout(timer)
          timer = arm('receiveTimeout', timeouts.receiveMs)
          chunks.push(value)
          size += value.byteLength
        }
      } catch (e) {
        return fail(e)
      }
    }
    return { status: res.status, headers: res.headers, data: decode(joined(chunks, size), req.responseType, res.status) }
  } finally {
    clearTimeout(timer)
    req.signal?.removeEventListener('abort', onOuterAbort)
  }
}

/** The received chunks as one run of `size` bytes. */
function joined(chunks: readonly Uint8Array[], size: number): Uint8Array {
  const bytes = new Uint8Array(size)
  let offset = 0
  for (const c of chunks) {
    bytes.set(c, offset)
    offset += c.byteLength
  }
  return bytes
}

function decode(bytes: Uint8Array, type: ResponseType, status: number): unknown {
  // Byte requests only want bytes on success; an error answer is still read as JSON for its message.
  if (type === 'bytes' && status >= 200 && status < 300) return bytes
  if (bytes.byteLength === 0) return undefined
  const text = new TextDecoder().decode(bytes)
  try {
    return JSON.parse(text)
  } catch {
    return text
  }
}
