import type { FastifyInstance } from 'fastify'
import { DEMO_PASSWORD } from './demo_accounts'

export const DEVICE_ID = '5b0c3f4e-8f1a-4c2d-9e7b-1a2b3c4d5e6f'

export function loginBody(login: string, password = DEMO_PASSWORD, deviceId = DEVICE_ID) {
  return { login, password, device_id: deviceId, platform: 'android', model: 'samsung SM-A155F', os_version: 'Android 14', app_version: '1.4.0+27' }
}

/** Signs in and gives the headers of a signed-in request from the same device. */
export async function signIn(app: FastifyInstance, login: string, deviceId = DEVICE_ID) {
  const response = await app.inject({ method: 'POST', url: '/api/mobile/v1/auth/login', payload: loginBody(login, DEMO_PASSWORD, deviceId) })
  if (response.statusCode !== 200) throw new Error(`sign-in failed: ${response.body}`)
  const token = response.json().data.token as string
  return { authorization: `Bearer ${token}`, 'x-device-id': deviceId }
}

/** A multipart body as a browser's FormData sends it, with at most one file. */
export async function multipartBody(fields: Record<string, string>, file?: { field: string; data: Buffer; name?: string; type?: string }) {
  const form = new FormData()
  for (const [key, value] of Object.entries(fields)) form.append(key, value)
  if (file) form.append(file.field, new Blob([file.data], { type: file.type ?? 'image/jpeg' }), file.name ?? 'foto.jpg')
  const encoded = new Response(form)
  return { payload: Buffer.from(await encoded.arrayBuffer()), contentType: encoded.headers.get('content-type')! }
}

/** Calls under the API base as one signed-in user (or nobody, without headers). */
export function apiAs(app: FastifyInstance, headers: Record<string, string> = {}) {
  const call = (method: 'GET' | 'POST', url: string, payload?: object) => app.inject({ method, url: `/api/mobile/v1${url}`, headers, payload })
  return {
    get: (url: string) => call('GET', url),
    post: (url: string, payload?: object) => call('POST', url, payload),
  }
}

/** A test-mode control of the demo server. */
export function control(app: FastifyInstance, path: string, payload: object) {
  return app.inject({ method: 'POST', url: `/__test/${path}`, payload })
}
