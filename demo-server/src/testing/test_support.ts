import type { FastifyInstance } from 'fastify'
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { API_BASE, buildApp, contextOf, type BuildAppOptions } from '../http/app'
import { openDatabase, type Db } from '../schema/db'
import { DEMO_PASSWORD } from '../seed/demo_accounts'
import { findAccount, issueToken } from '../auth/sessions'

export const DEVICE_ID = '5b0c3f4e-8f1a-4c2d-9e7b-1a2b3c4d5e6f'

const device = { platform: 'android', model: 'samsung SM-A155F', os_version: 'Android 14', app_version: '1.4.0+27' }

export function loginBody(login: string, password = DEMO_PASSWORD, deviceId = DEVICE_ID) {
  return { login, password, device_id: deviceId, ...device }
}

/**
 * Gives the headers of a signed-in request from the device, as POST /auth/login would. The token is
 * issued directly: half a second of password hashing per sign-in would dominate the tests, and the
 * login itself has tests of its own.
 */
export async function signIn(app: FastifyInstance, login: string, deviceId = DEVICE_ID) {
  const ctx = contextOf(app)
  const account = findAccount(ctx.db, login)
  if (!account) throw new Error(`no account for ${login}`)
  const token = issueToken(
    ctx.db,
    account.user_id,
    { deviceId, platform: device.platform, model: device.model, osVersion: device.os_version, appVersion: device.app_version },
    ctx.now(),
  )
  return { authorization: `Bearer ${token}`, 'x-device-id': deviceId }
}

type Method = 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE'

/** One call under the API base, with the headers of a signed-in user (or none). */
export function callApi(app: FastifyInstance, method: Method, url: string, headers: Record<string, string> = {}, payload?: object) {
  return app.inject({ method, url: API_BASE + url, headers, ...(payload ? { payload } : {}) })
}

/** Calls under the API base as one signed-in user (or nobody, without headers). */
export function apiAs(app: FastifyInstance, headers: Record<string, string> = {}) {
  return {
    get: (url: string) => callApi(app, 'GET', url, headers),
    post: (url: string, payload?: object) => callApi(app, 'POST', url, headers, payload),
  }
}

/** `apiAs` for one more user, signed in on a device of their own. */
export async function apiFor(app: FastifyInstance, login: string) {
  return apiAs(app, await signIn(app, login, `device-${login}`))
}

/** A call under the API base: `call('GET', '/team/today', headers)`; parses the JSON answer. */
export function apiCaller(app: FastifyInstance) {
  return async (method: Method, url: string, headers: Record<string, string>, payload?: object) => {
    const response = await callApi(app, method, url, headers, payload)
    return { status: response.statusCode, body: response.json() }
  }
}

export interface FilePart {
  field: string
  data: Buffer
  name?: string
  type?: string
}

/** Posts a form under the API base as a browser's FormData sends it, with its files. */
export async function postForm(app: FastifyInstance, url: string, headers: Record<string, string>, fields: Record<string, string>, files: FilePart[] = []) {
  const form = new FormData()
  for (const [key, value] of Object.entries(fields)) form.append(key, value)
  for (const file of files) form.append(file.field, new Blob([new Uint8Array(file.data)], { type: file.type ?? 'image/jpeg' }), file.name ?? 'foto.jpg')
  const encoded = new Response(form)
  const payload = Buffer.from(await encoded.arrayBuffer())
  return app.inject({ method: 'POST', url: API_BASE + url, headers: { ...headers, 'content-type': encoded.headers.get('content-type')! }, payload })
}

/**
 * The answer with each `photo_url` reduced to whether there is a photo: photo file names are random at every
 * seed, everything else the seed makes follows from the clock.
 */
export function withoutPhotoNames<T>(value: T): T {
  return JSON.parse(JSON.stringify(value, (key, v: unknown) => (key === 'photo_url' ? v !== null : v))) as T
}

/** A test-mode control of the demo server. */
export function control(app: FastifyInstance, path: string, payload?: object) {
  return app.inject({ method: 'POST', url: `/__test/${path}`, payload: payload ?? {} })
}

/** The notifications stored for one employee, newest first, as the test-mode control lists them. */
export async function storedNotifications(app: FastifyInstance, login: string) {
  return (await app.inject({ method: 'GET', url: `/__test/notifications?login=${login}` })).json().data
}

/** An app on a database file that the test can also change directly, for a situation the seed does not have. */
export function appWithDatabase(options: Omit<BuildAppOptions, 'dbPath'>): { app: FastifyInstance; db: Db } {
  const dir = mkdtempSync(join(tmpdir(), 'hris-demo-'))
  const path = join(dir, 'demo.sqlite')
  const app = buildApp({ ...options, dbPath: path })
  const db = openDatabase(path)
  app.addHook('onClose', async () => {
    db.close()
    rmSync(dir, { recursive: true, force: true })
  })
  return { app, db }
}
