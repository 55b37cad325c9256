import type { FastifyInstance, FastifyRequest } from 'fastify'
import type { Clock } from '../time/clock'
import type { Db } from '../schema/db'
import { fail, ok } from './http'
import { LoginThrottle } from '../auth/login_throttle'
import type { MockLocationPolicy } from '../attendance/mock_location'
import { PasswordCheckQueue } from '../auth/password_check_queue'
import { authenticate, type AuthUser } from '../auth/sessions'
import { parseInput } from './validation'

/** What every route module gets: the database, the server clock, the sign-in check and the envelope. */
export interface AppContext {
  db: Db
  clock: Clock
  testMode: boolean
  /** Scheme and host phones reach this server at (configured, never taken from a request). */
  publicOrigin: string
  /** What a remote clock-in or clock-out from a mock location gets (`HRIS_MOCK_LOCATION`). */
  mockLocationPolicy: MockLocationPolicy
  /** Failed sign-ins per account and per client address (in memory; a restart or a test reset forgets them). */
  loginThrottle: LoginThrottle
  /** The password checks running and waiting (a few at a time, fairly among client addresses). */
  passwordChecks: PasswordCheckQueue
  now(): Date
  /** The signed-in user, or a 401 answer with the reason. */
  requireUser(request: FastifyRequest): AuthUser
  ok: typeof ok
  fail: typeof fail
  /** Checks outside input with a zod schema, or answers 422 with the field errors. */
  parseInput: typeof parseInput
}

/**
 * A route module registers its routes on `app` (already under its prefix). Declare it as
 * `export function xRoutes(app: FastifyInstance, ctx: AppContext): void` so TypeScript knows `ctx.fail` never returns.
 */
export type RouteModule = (app: FastifyInstance, ctx: AppContext) => void

export function createContext(db: Db, clock: Clock, settings: { testMode: boolean; publicOrigin: string; mockLocationPolicy: MockLocationPolicy }): AppContext {
  return {
    db,
    clock,
    ...settings,
    loginThrottle: new LoginThrottle(),
    passwordChecks: new PasswordCheckQueue(),
    now: () => clock.now(),
    requireUser: (request) => authenticate(db, request, clock.now()),
    ok,
    fail,
    parseInput,
  }
}
