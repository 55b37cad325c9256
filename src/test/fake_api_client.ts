import { vi } from 'vitest'
import { ApiException, type ApiClient, type Query, type RequestBody } from '../core/api/api_client'

type Handler = (arg: Query | RequestBody | undefined) => unknown

/** An HTTP client answering from a table "METHOD /path" → body (a thrown error fails the call). */
export function fakeApiClient(routes: Record<string, Handler>) {
  const answer = async (method: string, path: string, arg?: Query | RequestBody) => {
    const handler = routes[`${method} ${path}`]
    if (!handler) throw new ApiException(`no route ${method} ${path}`, 404)
    return { status: 200, data: await handler(arg), headers: new Headers() }
  }
  const call = (method: string) => vi.fn((path: string, arg?: Query | RequestBody) => answer(method, path, arg))
  // Byte answers (authenticated images) come through `request`, from the same table.
  const request = vi.fn((method: string, path: string) => answer(method, path))
  const client = { get: call('GET'), post: call('POST'), put: call('PUT'), patch: call('PATCH'), delete: call('DELETE'), request }
  return client as typeof client & ApiClient
}
