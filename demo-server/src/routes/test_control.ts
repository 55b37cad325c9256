/*
 * Lets an end-to-end test put the server into a known state: a reseeded database, revoked sign-ins
 * or a fixed clock. The routes ask for no signed-in user, so they depend on being registered in
 * test mode only. The clock set here is the one behind ctx.now(), which the reset and the
 * revocation use as well, so pin it before resetting if the seed should match that time.
 */
import { z } from 'zod'
import type { FastifyInstance } from 'fastify'
import type { AppContext } from '../context'
import { resetAndSeed } from '../seed'
import { findAccount, revokeAllTokens } from '../sessions'

const revokeBody = z.object({ login: z.string().trim().min(1, 'NIK atau e-mail wajib diisi.') })
const clockBody = z.object({
  now: z.string().datetime({ offset: true, message: 'Waktu harus berupa teks ISO-8601.' }).nullable(),
})

/** Controls for the e2e suite; registered only in test mode. */
export function testControlRoutes(app: FastifyInstance, ctx: AppContext): void {
  app.post('/__test/reset', async () => {
    resetAndSeed(ctx.db, ctx.now())
    // The reseed receives only the database and the time, so failed sign-ins counted by earlier
    // tests have to be cleared separately.
    ctx.loginThrottle.clear()
    return ctx.ok(null, 'Database diisi ulang.')
  })

  app.post('/__test/revoke-tokens', async (request) => {
    const { login } = ctx.parseInput(revokeBody, request.body)
    const account = findAccount(ctx.db, login)
    if (!account) ctx.fail(404, 'Akun tidak ditemukan.')
    return ctx.ok({ revoked: revokeAllTokens(ctx.db, account.user_id, ctx.now()) })
  })

  app.post('/__test/clock', async (request) => {
    const { now } = ctx.parseInput(clockBody, request.body)
    // Null releases the clock; a text with an offset pins that instant, so 09:00+07:00 is answered
    // as 02:00Z.
    ctx.clock.pin(now === null ? null : new Date(now))
    return ctx.ok({ now: ctx.now().toISOString(), pinned: ctx.clock.isPinned })
  })
}
