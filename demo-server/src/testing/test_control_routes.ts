import { z } from 'zod'
import type { FastifyInstance } from 'fastify'
import type { AppContext } from '../http/context'
import { resetAndSeed } from '../seed/seed'
import { findAccount, revokeAllTokens } from '../auth/sessions'
import { messagesTestRoutes } from './test_messages'
import { recordTabletClockIn } from '../attendance/tablet_clock'

const loginInput = z.object({ login: z.string().trim().min(1, 'NIK atau e-mail wajib diisi.') })
const instant = z.string().datetime({ offset: true, message: 'Waktu harus berupa teks ISO-8601.' })
const clockBody = z.object({ now: instant.nullable() })
const resetBody = z.object({ now: instant.optional() })

/** Controls for the e2e suite; registered only in test mode. */
export function testControlRoutes(app: FastifyInstance, ctx: AppContext): void {
  const accountOf = (input: unknown) => {
    const account = findAccount(ctx.db, ctx.parseInput(loginInput, input).login)
    if (!account) ctx.fail(404, 'Akun tidak ditemukan.')
    return account
  }

  const clockState = () => ({ now: ctx.now().toISOString(), pinned: ctx.clock.isPinned })

  // With `now`, the clock is pinned there first, so the company is seeded for that instant.
  app.post('/__test/reset', async (request) => {
    const { now } = ctx.parseInput(resetBody, request.body)
    if (now) ctx.clock.pin(new Date(now))
    resetAndSeed(ctx.db, ctx.now())
    ctx.loginThrottle.clear()
    return ctx.ok(clockState(), 'Database diisi ulang.')
  })

  app.post('/__test/revoke-tokens', async (request) => {
    const account = accountOf(request.body)
    return ctx.ok({ revoked: revokeAllTokens(ctx.db, account.user_id, ctx.now()) })
  })

  app.post('/__test/clock', async (request) => {
    const { now } = ctx.parseInput(clockBody, request.body)
    ctx.clock.pin(now === null ? null : new Date(now))
    return ctx.ok(clockState())
  })

  messagesTestRoutes(app, ctx)
  // What only the office tablet does: a member clocks in, so the team board moves on from "belum absen".
  app.post('/__test/clock-in', async (request) => {
    const account = accountOf(request.body)
    const recorded = recordTabletClockIn(ctx.db, account.employee_id, ctx.now())
    if (!recorded) ctx.fail(409, 'Karyawan ini sudah absen masuk hari ini.', undefined, 'already_clocked_in')
    return ctx.ok(recorded, 'Absen masuk tercatat.')
  })

  // An employee's notifications as stored, newest first.
  app.get('/__test/notifications', async (request) => {
    const account = accountOf(request.query)
    const rows = ctx.db
      .prepare('SELECT id, category, title, message, meta, read_at, created_at FROM notifications WHERE employee_id = ? ORDER BY created_at DESC, id DESC')
      .all(account.employee_id) as { meta: string }[]
    return ctx.ok(rows.map((r) => ({ ...r, meta: JSON.parse(r.meta) as unknown })))
  })
}
