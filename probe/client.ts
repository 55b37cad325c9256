import { randomUUID } from 'node:crypto'
import { API_BASE } from '../demo-server/src/http/api_base'

export interface Reply {
  method: string
  /** The path called, without the query. */
  path: string
  status: number
  headers: Headers
  contentType: string
  /** The JSON body, when the answer is JSON. */
  body?: unknown
  bytes: Buffer
}

export interface Request {
  query?: Record<string, string>
  json?: unknown
  form?: FormData
  /** The token to send; the signed-in one by default, null for none. */
  token?: string | null
  deviceId?: string
  /** Outside the API base (the update check, a package, a photo). */
  root?: boolean
  headers?: Record<string, string>
}

/** Calls the HR server the way the app does: JSON, the bearer token, the device id, the page's origin. */
export class ProbeClient {
  readonly deviceId = randomUUID()
  token: string | undefined

  constructor(
    readonly server: URL,
    readonly origin: string,
  ) {}

  url(path: string, root = false): URL {
    return new URL((root ? '' : API_BASE) + path, this.server)
  }

  async call(method: string, path: string, request: Request = {}): Promise<Reply> {
    const url = /^https?:/.test(path) ? new URL(path) : this.url(path, request.root)
    for (const [key, value] of Object.entries(request.query ?? {})) url.searchParams.set(key, value)
    const token = request.token === undefined ? this.token : request.token
    const headers: Record<string, string> = { accept: 'application/json', origin: this.origin, 'x-device-id': request.deviceId ?? this.deviceId, ...request.headers }
    if (token) headers.authorization = `Bearer ${token}`
    let body: string | FormData | undefined
    if (request.form) body = request.form
    else if (request.json !== undefined) {
      headers['content-type'] = 'application/json'
      body = JSON.stringify(request.json)
    }
    const response = await fetch(url, { method, headers, body, redirect: 'manual', signal: AbortSignal.timeout(30_000) })
    const bytes = Buffer.from(await response.arrayBuffer())
    const contentType = response.headers.get('content-type') ?? ''
    let json: unknown
    if (contentType.includes('json')) {
      try {
        json = JSON.parse(bytes.toString('utf8'))
      } catch {
        json = undefined
      }
    }
    return { method, path: url.pathname, status: response.status, headers: response.headers, contentType, body: json, bytes }
  }
}

/** The `data` of an answer, as a map (an empty one when it is something else). */
export function dataOf(reply: Reply): Record<string, unknown> {
  const data = (reply.body as { data?: unknown } | undefined)?.data
  return data !== null && typeof data === 'object' && !Array.isArray(data) ? (data as Record<string, unknown>) : {}
}

/** The maps of a list (none when it is something else). */
export function mapsIn(value: unknown): Record<string, unknown>[] {
  return Array.isArray(value) ? value.filter((item): item is Record<string, unknown> => item !== null && typeof item === 'object') : []
}

/** The `data` of an answer, as a list of maps. */
export const listOf = (reply: Reply) => mapsIn((reply.body as { data?: unknown } | undefined)?.data)
