import { z } from 'zod'
import type { FastifyInstance } from 'fastify'
import type { AppContext } from '../http/context'
import type { ApiDocument } from '../contract/api_document'

const tokenBody = z.object({
  token: z.string({ required_error: 'Token wajib diisi.' }).trim().min(1, 'Token wajib diisi.').max(4096, 'Token terlalu panjang.'),
  allowed: z.boolean({ required_error: 'Wajib diisi.', invalid_type_error: 'Harus true atau false.' }),
  app_version: z.string({ required_error: 'Versi aplikasi wajib diisi.' }).trim().min(1, 'Versi aplikasi wajib diisi.').max(50),
})

interface TokenRow {
  token: string
  user_id: number
  device_id: string
  allowed: number
  app_version: string
  registered_at: string
}

/** The device's push token for the signed-in user. */
export function pushRoutes(app: FastifyInstance, ctx: AppContext): void {
  app.post('/push-token', async (request) => {
    const user = ctx.requireUser(request)
    const body = ctx.parseInput(tokenBody, request.body)
    // A token names one app installation: whoever registered it last gets its messages.
    ctx.db
      .prepare(
        `INSERT INTO push_tokens (token, user_id, device_id, allowed, app_version, registered_at) VALUES (?, ?, ?, ?, ?, ?)
         ON CONFLICT (token) DO UPDATE SET user_id = excluded.user_id, device_id = excluded.device_id,
           allowed = excluded.allowed, app_version = excluded.app_version, registered_at = excluded.registered_at`,
      )
      .run(body.token, user.userId, user.deviceId, body.allowed ? 1 : 0, body.app_version, ctx.now().toISOString())
    return ctx.ok(null, 'Token notifikasi tersimpan.')
  })
}

/** Test mode only: the registered tokens, newest first (what an e2e test checks). */
export function pushTestRoutes(app: FastifyInstance, ctx: AppContext): void {
  if (!ctx.testMode) return
  app.get('/__test/push-tokens', async () => {
    const rows = ctx.db
      .prepare(
        `SELECT p.*, e.number AS employee_number FROM push_tokens p JOIN users u ON u.id = p.user_id JOIN employees e ON e.id = u.employee_id
         ORDER BY p.registered_at DESC, p.rowid DESC`,
      )
      .all() as (TokenRow & { employee_number: string })[]
    return ctx.ok(rows.map((r) => ({ ...r, allowed: r.allowed === 1 })))
  })
}

export function pushApi(doc: ApiDocument): void {
  doc.api('Sign-in').post('/push-token', {
    summary: 'Register the device’s push token for the signed-in user',
    description: 'A token already known moves to this user: an installation receives the messages of whoever registered last.',
    json: tokenBody,
    data: z.null(),
  })
}
