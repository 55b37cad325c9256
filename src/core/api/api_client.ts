import { plainEntry } from '../state/container'
import { sessionStorageProvider, type SessionStorage } from '../auth/session_storage'
import { apiBase } from '../config'
import { CallSlots } from './call_slots'
import { HttpFailure, transport, type HttpResponse, type ResponseType, type Timeouts } from './http'
import { errorText } from '../util/error_text'
import { isJsonObject } from '../util/json_object'

/** The one error the server layer hands to screens. */
export class ApiException extends Error {
  constructor(
    message: string,
    readonly statusCode?: number,
    readonly noConnection = false,
  ) {
    super(message)
    this.name = 'ApiException'
  }
}

export const noConnectionMessage = 'Tidak ada koneksi ke server. Periksa sinyal atau Wi-Fi.'

/** The first entry of "errors" in the server's order; a list gives its first element. */
function firstErrorText(errors: unknown): string | undefined {
  if (!isJsonObject(errors)) return undefined
  const first = Object.values(errors)[0]
  // `{ login: ['NIK wajib diisi'] }` gives 'NIK wajib diisi'. An empty list gives undefined, which
  // lets the caller fall back to "message".
  const value = Array.isArray(first) ? first[0] : first
  if (value === undefined || value === null) return undefined
  return typeof value === 'string' ? value : JSON.stringify(value)
}

/** Converts any failure into the exception whose message the screens show. Never throws. */
export function toApiException(error: unknown): ApiException {
  if (error instanceof ApiException) return error
  if (error instanceof HttpFailure) {
    const res = error.response
    // Without a response the kind does not matter: time-outs, cancelled calls and refused
    // connections all read as no connection.
    if (!res) return new ApiException(noConnectionMessage, undefined, true)
    const status = res.status
    const body = res.data
    if (isJsonObject(body)) {
      // An empty "message" counts as missing, so the numbered text is shown instead of a blank.
      const fromMessage = body.message != null && body.message !== '' ? String(body.message) : undefined
      return new ApiException(firstErrorText(body.errors) ?? fromMessage ?? `Terjadi kesalahan (${status}).`, status)
    }
    const message = status > 499 ? 'Server sedang bermasalah. Coba lagi sebentar lagi.' : `Terjadi kesalahan (${status}).`
    return new ApiException(message, status)
  }
  return new ApiException(errorText(error))
}

export function apiErrorMessage(error: unknown): string {
  return toApiException(error).message
}

export type QueryValue = string | number | boolean | null | undefined | Array<string | number | boolean>
export type Query = Record<string, QueryValue>

/** Appends the path to the base as text, collapses "//" after the scheme and adds the query. */
export function buildUrl(base: string, path: string, query?: Query): string {
  let url: string
  // An absolute URL replaces the base and keeps its own double slashes.
  if (/^https?:/i.test(path)) url = path
  else {
    const joined = base + path
    // The first group stops after one slash, "https:/", and the second starts with the other, so
    // collapsing repeats in the rest leaves the scheme's "//" whole.
    const m = /^([a-z][a-z0-9+.-]*:\/)(.*)$/i.exec(joined)
    url = m ? m[1] + m[2].replace(/\/{2,}/g, '/') : joined.replace(/\/{2,}/g, '/')
  }
  const parts: string[] = []
  for (const [key, value] of Object.entries(query ?? {})) {
    if (value === undefined || value === null) continue
    // A list repeats its key: `ids: [1, 2]` gives "ids=1&ids=2", and an empty list adds nothing.
    for (const v of Array.isArray(value) ? value : [value]) parts.push(`${encodeURIComponent(key)}=${encodeURIComponent(String(v))}`)
  }
  if (parts.length === 0) return url
  return url + (url.includes('?') ? '&' : '?') + parts.join('&')
}

/**
 * `request` awaits this before it throws, so the work done here delays the caller's failure.
 */
export type UnauthorizedHandler = (code: string | undefined, message: string) => Promise<void>

/** Overridden at start-up with the forced sign-out; absent by default. */
export const unauthorizedHandlerProvider = plainEntry<UnauthorizedHandler | undefined>('unauthorizedHandlerProvider', () => undefined)

/**
 * In milliseconds; used when the client's options name no `timeouts`.
 */
export const defaultTimeouts: Timeouts = { connectMs: 15_000, sendMs: 60_000, receiveMs: 30_000 }

/** Calls to the HR server in flight at once, as many as a browser opens connections to one host. */
export const maxCallsInFlight = 6

export type RequestBody = Record<string, unknown> | unknown[] | FormData

export interface RequestOptions {
  query?: Query
  body?: RequestBody
  responseType?: ResponseType
  signal?: AbortSignal
}

export interface ApiClientOptions {
  baseUrl: string
  session: SessionStorage
  unauthorizedHandler: () => UnauthorizedHandler | undefined
  timeouts?: Timeouts
  fetch?: typeof fetch
}

/** The HR API client: signs every request and applies the 401 rule. */
export class ApiClient {
  private readonly origin: string
  private readonly slots = new CallSlots(maxCallsInFlight)
  private commands = 0
  constructor(private readonly options: ApiClientOptions) {
    this.origin = new URL(options.baseUrl).origin
  }

  /** Commands (every method but GET) on their way now: the browser build waits for them before it reloads. */
  get commandsRunning(): number {
    return this.commands
  }

  async request<T = unknown>(method: string, path: string, opts: RequestOptions = {}): Promise<HttpResponse<T>> {
    if (method === 'GET') return this.send<T>(method, path, opts)
    this.commands++
    try {
      return await this.send<T>(method, path, opts)
    } finally {
      this.commands--
    }
  }

  private async send<T>(method: string, path: string, opts: RequestOptions): Promise<HttpResponse<T>> {
    const url = buildUrl(this.options.baseUrl, path, opts.query)
    const headers: Record<string, string> = { Accept: 'application/json' }
    const ownServer = new URL(url).origin === this.origin
    // The sign-in travels only to our own server, never to another host named by an absolute URL.
    if (ownServer) {
      const token = await this.options.session.readToken()
      const deviceId = await this.options.session.deviceId()
      if (token) headers.Authorization = `Bearer ${token}`
      headers['X-Device-Id'] = deviceId
    }
    let body: BodyInit | undefined
    if (opts.body instanceof FormData) body = opts.body
    else if (opts.body !== undefined) {
      body = JSON.stringify(opts.body)
      headers['Content-Type'] = 'application/json'
    }

    let res: HttpResponse
    try {
      res = await this.slots.run(() =>
        transport(
          // A redirect would carry the headers to wherever it points: it fails instead.
          { method, url, headers, body, sendsBody: body !== undefined, responseType: opts.responseType ?? 'json', signal: opts.signal, redirect: 'error' },
          this.options.timeouts ?? defaultTimeouts,
          this.options.fetch,
        ),
      )
    } catch (e) {
      throw e instanceof HttpFailure ? new HttpFailure(e.kind, e.message, undefined, path) : e
    }
    if (res.status >= 200 && res.status < 300) return res as HttpResponse<T>

    const failure = new HttpFailure('badResponse', `HTTP ${res.status}`, res, path)
    // Only our own server can end the sign-in.
    if (res.status === 401 && ownServer && path !== '/auth/login') {
      const data = isJsonObject(res.data) ? res.data : undefined
      const code = data && typeof data.code === 'string' ? data.code : undefined
      const message = data && data.message != null ? String(data.message) : ''
      const handler = this.options.unauthorizedHandler()
      if (handler) await handler(code, message)
    }
    throw failure
  }

  get<T = unknown>(path: string, query?: Query) {
    return this.request<T>('GET', path, { query })
  }
  post<T = unknown>(path: string, body?: RequestBody) {
    return this.request<T>('POST', path, { body })
  }
  put<T = unknown>(path: string, body?: RequestBody) {
    return this.request<T>('PUT', path, { body })
  }
  patch<T = unknown>(path: string, body?: RequestBody) {
    return this.request<T>('PATCH', path, { body })
  }
  delete<T = unknown>(path: string) {
    return this.request<T>('DELETE', path)
  }
}

export const apiClientProvider = plainEntry<ApiClient>('apiClientProvider', (c) => {
  const session = c.read(sessionStorageProvider)
  // The handler is read from the container at each 401 and not while the client is being created.
  return new ApiClient({ baseUrl: apiBase, session, unauthorizedHandler: () => c.read(unauthorizedHandlerProvider) })
})
