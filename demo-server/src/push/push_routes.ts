/*
 * Registers a device's push token for whoever is signed in, and in test mode lists what is stored.
 * The body supplies the token, the `allowed` flag and the app version, while user and device come
 * from the sign-in. `saveToken` inserts or updates by token, so a client can repeat the call
 * without creating duplicates.
 */
import { z } from 'zod'
import type { FastifyInstance } from 'fastify'
import type { AppContext } from '../http/context'
import type { ApiDocument } from '../contract/api_document'
import { registeredTokens, saveToken } from './push_tokens'

/**
 * Trimming runs before the length checks, so a token of spaces counts as empty and is refused.
 */
const tokenBody = z.object({
  token: z.string({ required_error: 'Token wajib diisi.' }).trim().min(1, 'Token wajib diisi.').max(4096, 'Token terlalu panjang.'),
  allowed: z.boolean({ required_error: 'Wajib diisi.', invalid_type_error: 'Harus true atau false.' }),
  app_version: z.string({ required_error: 'Versi aplikasi wajib diisi.' }).trim().min(1, 'Versi aplikasi wajib diisi.').max(50),
})

/** The device's push token for the signed-in user. */
export function pushRoutes(app: FastifyInstance, ctx: AppContext): void {
  app.post('/push-token', async (request) => {
    const user = ctx.requireUser(request)
    const body = ctx.parseInput(tokenBody, request.body)
    saveToken(ctx.db, { ...body, userId: user.userId, deviceId: user.deviceId }, ctx.now())
    return ctx.ok(null, 'Token notifikasi tersimpan.')
  })
}

/** Test mode only: the registered tokens, newest first (what an e2e test checks). */
export function pushTestRoutes(app: FastifyInstance, ctx: AppContext): void {
  // Decided once, when routes are registered: outside test mode the address does not exist at all.
  if (!ctx.testMode) return
  app.get('/__test/push-tokens', async () => {
    const rows = registeredTokens(ctx.db)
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
