/*
 * Registers the routes for sign-in, sign-out and the signed-in user, and describes the same three
 * for the API document. A sign-in runs in a fixed order: parse the input, look up the account, ask
 * the throttle for admission, queue the password check, look at the active flags, and only then
 * issue a token. An admitted attempt is settled with the throttle as success, failure or unchecked
 * before the route answers. The login schema serves both the route and the document, so a change
 * to it alters both.
 */
import { z } from 'zod'
import type { FastifyInstance } from 'fastify'
import type { AppContext } from '../http/context'
import type { ApiDocument } from '../contract/api_document'
import { id, idAndName, photoAddress } from '../contract/shapes'
import { hashPassword, needsRehash, verifyAgainstDecoy, verifyPassword } from './passwords'
import { appUserJson, findEmployee } from '../people/people'
import type { Db } from '../schema/db'
import type { HoldReason } from './login_throttle'
import { findAccount, hasSignedInOn, issueToken, revokeToken, type Account } from './sessions'

/**
 * Text the app may leave out: a missing value becomes an empty string, but null or a number is
 * refused. The length is measured after trimming.
 */
const deviceText = (max: number) => z.string({ invalid_type_error: 'Harus berupa teks.' }).trim().max(max).default('')

/**
 * The login is trimmed before its length is checked, so blanks alone count as empty. The password
 * is not trimmed, since blanks may belong to it. A device id needs 8 to 100 characters of the
 * listed set.
 */
const loginBody = z.object({
  login: z
    .string({ required_error: 'NIK atau e-mail wajib diisi.', invalid_type_error: 'NIK atau e-mail wajib diisi.' })
    .trim()
    .min(1, 'NIK atau e-mail wajib diisi.')
    .max(254, 'NIK atau e-mail terlalu panjang.'),
  password: z
    .string({ required_error: 'Kata sandi wajib diisi.', invalid_type_error: 'Kata sandi wajib diisi.' })
    .min(1, 'Kata sandi wajib diisi.')
    .max(200, 'Kata sandi terlalu panjang.'),
  device_id: z
    .string({ required_error: 'ID perangkat wajib dikirim.', invalid_type_error: 'ID perangkat tidak valid.' })
    .trim()
    .regex(/^[A-Za-z0-9._:-]{8,100}$/, 'ID perangkat tidak valid.'),
  platform: deviceText(32),
  model: deviceText(120),
  os_version: deviceText(60),
  app_version: deviceText(60),
})

export function authRoutes(app: FastifyInstance, ctx: AppContext): void {
  app.post('/auth/login', async (request, reply) => {
    const body = ctx.parseInput(loginBody, request.body)
    // An unknown login does not end the request here. It goes on through the throttle and the
    // password check, and is refused only where a wrong password is.
    const account = findAccount(ctx.db, body.login)
    // The NIK and the e-mail of one account share one count of failures.
    const subject = account ? `account:${account.user_id}` : `login:${body.login.toLowerCase()}`
    // Without an account this is false, so an unknown login never gets the treatment of a known
    // device.
    const knownDevice = account !== undefined && hasSignedInOn(ctx.db, account.user_id, body.device_id)
    // Taken before the check starts, so that attempts still being checked can count against the
    // limit. From here on each way out has to settle an admission that was granted.
    const admission = ctx.loginThrottle.admit({ subject, address: request.ip, knownDevice: knownDevice ? body.device_id : undefined }, ctx.now())
    if (!admission.admitted) {
      // Answered before any hashing: a flood of guesses costs the server next to nothing.
      return reply
        .status(429)
        .header('retry-after', String(admission.retryAfterSeconds))
        .send({ message: tooManyAttempts(admission.retryAfterSeconds, admission.reason), code: 'too_many_attempts' })
    }
    // What comes back is the pending check, not its result: a missing value means the queue had no
    // room, while a wrong password shows only after the await below.
    const checked = ctx.passwordChecks.run({ address: request.ip, knownDevice }, () => checkPassword(ctx.db, account, body.password))
    if (!checked) {
      // The password was never looked at, so the attempt must not count as a failure.
      admission.settle('unchecked', ctx.now())
      return reply.status(503).header('retry-after', String(BUSY_RETRY_SECONDS)).send({ message: BUSY, code: 'busy' })
    }
    // A check that throws still settles its admission before the error travels on; otherwise the
    // attempt would stay open in the throttle.
    const passwordOk = await checked.catch((error: unknown) => {
      admission.settle('unchecked', ctx.now())
      throw error
    })
    // Settled by the password alone, before the active flags: a correct password for an inactive
    // account counts as a success although the answer is 403.
    admission.settle(passwordOk ? 'success' : 'failure', ctx.now())
    if (!account || !passwordOk) ctx.fail(401, 'NIK/e-mail atau kata sandi salah.', undefined, 'invalid_credentials')
    // Reached only with the right password, so nobody else learns that the account is inactive.
    if (!account.user_active || !account.employee_active) {
      ctx.fail(403, 'Akun kamu sedang nonaktif. Hubungi HR.', undefined, 'account_inactive')
    }
    const token = issueToken(
      ctx.db,
      account.user_id,
      {
        deviceId: body.device_id,
        platform: body.platform,
        model: body.model,
        osVersion: body.os_version,
        appVersion: body.app_version,
      },
      ctx.now(),
    )
    // The assertion rests on each account pointing at an existing employee record.
    const employee = findEmployee(ctx.db, account.employee_id)!
    return ctx.ok({ token, user: appUserJson(account.user_id, employee) })
  })

  app.post('/auth/logout', async (request) => {
    const user = ctx.requireUser(request)
    // Revokes the token of this call only; sign-ins on other devices go on.
    revokeToken(ctx.db, user.tokenId, ctx.now())
    return ctx.ok(null, 'Kamu sudah keluar.')
  })

  app.get('/me', async (request) => {
    const user = ctx.requireUser(request)
    return ctx.ok(appUserJson(user.userId, findEmployee(ctx.db, user.employeeId)!))
  })
}

const BUSY = 'Banyak yang sedang masuk saat ini. Coba lagi dalam beberapa detik.'
const BUSY_RETRY_SECONDS = 5

/** A wrong password and an unknown login cost the same work; a hash of a lower cost gets today's. */
async function checkPassword(db: Db, account: Account | undefined, password: string): Promise<boolean> {
  // Returning false at once would make an unknown login answer noticeably faster than a wrong
  // password.
  if (!account) return verifyAgainstDecoy(password)
  if (!(await verifyPassword(password, account.password_hash))) return false
  // Possible only here, where the plain password is at hand and has just proved right. The second
  // hashing happens within the same queued check, so that one sign-in holds its turn for longer.
  if (needsRehash(account.password_hash)) {
    db.prepare('UPDATE users SET password_hash = ? WHERE id = ?').run(await hashPassword(password), account.user_id)
  }
  return true
}

function tooManyAttempts(retryAfterSeconds: number, reason: HoldReason): string {
  // Minutes are rounded up so that the sentence never names too short a wait: 59 gives "59 detik",
  // 60 gives "1 menit" and 61 gives "2 menit".
  const wait = retryAfterSeconds < 60 ? `${retryAfterSeconds} detik` : `${Math.ceil(retryAfterSeconds / 60)} menit`
  const why = reason === 'checking' ? 'Banyak percobaan masuk sedang diperiksa.' : 'Terlalu banyak percobaan masuk yang gagal.'
  return `${why} Coba lagi dalam ${wait}.`
}

export function authApi(doc: ApiDocument): void {
  // Describes what appUserJson answers, for both the sign-in and GET /me, so the two have to
  // change together.
  const appUser = z
    .object({
      id,
      name: z.string(),
      email: z.string(),
      is_leader: z.boolean().describe('True for the leader of a team: the app then shows the team tab.'),
      employee: z.object({
        id,
        number: z.string().describe('The NIK.'),
        full_name: z.string(),
        photo_url: photoAddress,
        phone: z.string().nullable(),
        branch: idAndName,
        department: z.string().nullable(),
        job_position: z.string(),
        manager: z.object({ id, full_name: z.string() }).nullable().describe('Null at the top of the chain.'),
      }),
    })
    .openapi('AppUser', { description: 'The signed-in user.' })

  const api = doc.api('Sign-in')
  api.post('/auth/login', {
    summary: 'Sign in with the NIK or e-mail',
    description:
      'Issues a token bound to `device_id`; an earlier token of the same user on the same device is revoked. The same 401 answers an unknown login, after the same work.',
    open: true,
    json: loginBody,
    data: z.object({ token: z.string(), user: appUser }),
    refuses: {
      401: 'Wrong NIK/e-mail or password: `code` `invalid_credentials`.',
      403: 'The account is inactive: `code` `account_inactive`.',
      429: 'Too many failed sign-ins of this account or from this address, or a guess before the account’s growing wait has passed: `code` `too_many_attempts`, header `Retry-After` (seconds).',
      503: 'Too many sign-ins wait for a password check: `code` `busy`, header `Retry-After` (seconds); not counted as a failure.',
    },
  })
  api.post('/auth/logout', { summary: 'Sign out: revokes the token of the call', data: z.null() })
  api.get('/me', { summary: 'The signed-in user', data: appUser })
}
