/*
 * Checks the wrapper and its two payload helpers against a stubbed client. Each wrapper call ends
 * in one recorded request function, so the tests can read back the path it was given and choose
 * the body it answers with. The helpers differ on a wrong shape: asMap falls back to an empty map,
 * while asList throws.
 */
import { describe, expect, it, vi } from 'vitest'
import type { ApiClient } from '../../core/api/api_client'
import { asList, asMap, T2Api } from './t2_api'

function fakeClient(body: unknown) {
  // All three verb stubs below funnel into this mock, so call argument 1 is the path whatever the
  // verb. There is no put or patch stub; a test calling those needs one added first.
  const request = vi.fn(async (_method: string, _path: string, _opts?: unknown) => ({ status: 200, headers: new Headers(), data: body }))
  const client = {
    request,
    get: (path: string, query?: unknown) => request('GET', path, { query }),
    post: (path: string, body?: unknown) => request('POST', path, { body }),
    delete: (path: string) => request('DELETE', path),
  } as unknown as ApiClient
  return { api: new T2Api(client), request }
}

describe('T2Api', () => {
  it('adds the leading slash only where it is missing, and keeps queries written into the path', async () => {
    const { api, request } = fakeClient({ data: [] })
    await api.get('announcements')
    await api.get('/announcements')
    await api.delete('swaps/4?force=1')
    expect(request.mock.calls.map((c) => c[1])).toEqual(['/announcements', '/announcements', '/swaps/4?force=1'])
  })

  it('always answers a map: an object body as is, anything else under "data"', async () => {
    expect(await fakeClient({ data: { id: 1 }, message: 'Tersimpan' }).api.post('leave', {})).toEqual({ data: { id: 1 }, message: 'Tersimpan' })
    // The bare list is wrapped as { data: [...] }, so callers reach it through the same key as an
    // enveloped answer.
    const list = await fakeClient([{ id: 1 }, { id: 2 }, { id: 3 }]).api.get('x')
    expect(asList(list.data)).toHaveLength(3)
    expect(await fakeClient(undefined).api.get('x')).toEqual({ data: undefined })
  })

  it('bytes of an empty answer is an empty array', async () => {
    // bytes skips the map wrapping and returns an empty array for whatever is not a Uint8Array.
    expect(await fakeClient(undefined).api.bytes('announcements/1/attachment')).toEqual(new Uint8Array(0))
    expect(await fakeClient(new Uint8Array([9])).api.bytes('a')).toEqual(new Uint8Array([9]))
  })
})

describe('asMap and asList', () => {
  // The outer brackets are the argument row, so [[1, 2]] passes the list [1, 2] as one value.
  it.each([[[1, 2]], ['text'], [3], [null], [undefined]])('asMap(%j) is an empty map', (v) => {
    expect(asMap(v)).toEqual({})
  })

  it('copies, so changing the result leaves the payload alone', () => {
    const payload = { a: 1 }
    const copy = asMap(payload)
    copy.a = 2
    expect(payload.a).toBe(1)
  })

  // One bad element fails the whole list: [{ a: 1 }, 5] throws at 5 instead of dropping it.
  it.each([[{ a: 1 }], ['x'], [[{ a: 1 }, 5]], [[null]]])('asList(%j) fails', (v) => {
    expect(() => asList(v)).toThrow()
  })

  it('asList of absent is empty', () => {
    expect(asList(undefined)).toEqual([])
    expect(asList(null)).toEqual([])
  })
})
