import type { FastifyInstance } from 'fastify'
import { contextOf } from './app'
import { DEMO_PASSWORD } from './demo_accounts'
import { findAccount, issueToken } from './sessions'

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
