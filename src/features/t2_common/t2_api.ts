import { plainEntry } from '../../core/state/container'
import { apiClientProvider, type ApiClient, type Query, type RequestBody } from '../../core/api/api_client'

import { isJsonObject, type JsonObject } from '../../core/util/json_object'

export type JsonMap = JsonObject

/** A JSON object (not a list, not bytes). */
export const isMap = isJsonObject

/** A JSON object as a new map; anything else an empty map. Never fails. */
export function asMap(value: unknown): JsonMap {
  return isMap(value) ? { ...value } : {}
}

/** A list of JSON objects as new maps; absent gives an empty list; any other shape fails. */
export function asList(value: unknown): JsonMap[] {
  if (value === undefined || value === null) return []
  if (!Array.isArray(value)) throw new Error('Data dari server tidak sesuai: daftar diharapkan.')
  return value.map((e) => {
    if (!isMap(e)) throw new Error('Data dari server tidak sesuai: objek diharapkan dalam daftar.')
    return { ...e }
  })
}

/** The thin wrapper the resource files' entries and commands call the server through: normalised paths, a map back. */
export class T2Api {
  constructor(private readonly client: ApiClient) {}

  private p(path: string): string {
    return path.startsWith('/') ? path : `/${path}`
  }

  private map(body: unknown): JsonMap {
    return isMap(body) ? { ...body } : { data: body }
  }

  async get(path: string, query?: Query): Promise<JsonMap> {
    return this.map((await this.client.get(this.p(path), query)).data)
  }
  async post(path: string, data?: RequestBody): Promise<JsonMap> {
    return this.map((await this.client.post(this.p(path), data)).data)
  }
  async put(path: string, body: RequestBody): Promise<JsonMap> {
    return this.map((await this.client.put(this.p(path), body)).data)
  }
  async patch(path: string, body: RequestBody): Promise<JsonMap> {
    return this.map((await this.client.patch(this.p(path), body)).data)
  }
  async delete(path: string): Promise<JsonMap> {
    return this.map((await this.client.delete(this.p(path))).data)
  }
  async bytes(path: string): Promise<Uint8Array> {
    const res = await this.client.request('GET', this.p(path), { responseType: 'bytes' })
    return res.data instanceof Uint8Array ? res.data : new Uint8Array(0)
  }
}

export const t2ApiProvider = plainEntry('t2ApiProvider', (c) => new T2Api(c.read(apiClientProvider)))
