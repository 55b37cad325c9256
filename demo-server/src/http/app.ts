import compress from '@fastify/compress'
import cors from '@fastify/cors'
import multipart from '@fastify/multipart'
import Fastify, { type FastifyInstance } from 'fastify'
import { API_BASE } from './api_base'
import { Clock } from '../time/clock'
import { createContext, type AppContext, type RouteModule } from './context'
import { checkAnswers, contractTestRoutes } from '../contract/answer_check'
import { referenceRoutes } from '../contract/reference_routes'
import { answersCheckedEverywhere } from '../contract/violations'
import { hasCurrentSchema, openDatabase } from '../schema/db'
import { HttpError } from './http'
import type { MockLocationPolicy } from '../attendance/mock_location'
import { approvalsRoutes } from '../requests/approval_routes'
import { attendanceRoutes } from '../attendance/attendance_routes'
import { authRoutes } from '../auth/auth_routes'
import { correctionRoutes } from '../attendance/correction_routes'
import { scheduleRoutes } from '../schedule/schedule_routes'
import { leaveRoutes } from '../requests/leave_routes'
import { orgRoutes } from '../people/org_routes'
import { overtimeRoutes } from '../requests/overtime_routes'
import { profileRoutes } from '../people/profile_routes'
import { pushRoutes, pushTestRoutes } from '../push/push_routes'
import { requestsRoutes } from '../requests/request_routes'
import { storageRoutes } from '../people/storage_routes'
import { swapsRoutes } from '../requests/swap_routes'
import { assetRoutes } from '../assets/asset_routes'
import { notificationRoutes } from '../messages/notification_routes'
import { announcementRoutes } from '../messages/announcement_routes'
import { peopleRoutes } from '../people/people_routes'
import { teamRoutes } from '../team/team_routes'
import { teamScheduleRoutes } from '../team/team_schedule_routes'
import { testControlRoutes } from '../testing/test_control_routes'
import { updateRoutes } from '../update/update_routes'
import { MULTIPART_LIMITS } from './multipart_form'
import { resetAndSeed } from '../seed/seed'

export { API_BASE }

// One line per area, all under the API base.
const apiRoutes: RouteModule[] = [authRoutes, profileRoutes, attendanceRoutes, scheduleRoutes, correctionRoutes, requestsRoutes, leaveRoutes, overtimeRoutes, swapsRoutes, pushRoutes, assetRoutes, notificationRoutes, announcementRoutes, peopleRoutes, orgRoutes, teamRoutes, teamScheduleRoutes, approvalsRoutes]
// Outside the API base.
const rootRoutes: RouteModule[] = [updateRoutes, storageRoutes, pushTestRoutes, referenceRoutes]

// The web build calls from a dev server or preview on this machine (any port); the Android WebView
// from its local origin.
const LOOPBACK_ORIGIN = /^http:\/\/(127\.0\.0\.1|localhost|\[::1\])(:\d{1,5})?$/
const WEBVIEW_ORIGINS = ['https://localhost', 'capacitor://localhost']

const contexts = new WeakMap<FastifyInstance, AppContext>()

/** The context of an app made by `buildApp` (the tests sign in through it). */
export function contextOf(app: FastifyInstance): AppContext {
  const ctx = contexts.get(app)
  if (!ctx) throw new Error('Not an app made by buildApp')
  return ctx
}

export interface BuildAppOptions {
  dbPath?: string
  testMode?: boolean
  now?: () => Date
  logger?: boolean
  /** Where phones reach this server (the update's `download_url`); default http://127.0.0.1:8787. */
  publicOrigin?: string
  /** More browser origins to allow (a deployed web build). */
  appOrigins?: string[]
  /** A remote clock-in from a mock location: recorded with a flag (default) or refused. */
  mockLocationPolicy?: MockLocationPolicy
  /** Check every answer against the API document and record what it does not allow; default: in test mode. */
  checkAnswers?: boolean
}

export function buildApp(options: BuildAppOptions = {}): FastifyInstance {
  const testMode = options.testMode ?? false
  const db = openDatabase(options.dbPath ?? ':memory:')
  const clock = new Clock(options.now)
  if (!hasCurrentSchema(db)) resetAndSeed(db, clock.now())
  const ctx = createContext(db, clock, {
    testMode,
    publicOrigin: options.publicOrigin ?? 'http://127.0.0.1:8787',
    mockLocationPolicy: options.mockLocationPolicy ?? 'flag',
  })

  const app = Fastify({ logger: options.logger ?? false })
  contexts.set(app, ctx)
  app.addHook('onClose', async () => db.close())
  acceptEmptyJson(app)

  // Test mode too: its controls would otherwise be one cross-site request away from any page the tester opens.
  app.register(cors, {
    origin: [LOOPBACK_ORIGIN, ...WEBVIEW_ORIGINS, ...(options.appOrigins ?? [])],
    methods: ['GET', 'POST', 'PUT', 'PATCH', 'DELETE'],
    allowedHeaders: ['Authorization', 'X-Device-Id', 'Content-Type', 'Accept'],
    maxAge: 600,
  })
  app.register(multipart, { limits: MULTIPART_LIMITS })
  // Answers of text and JSON above 1 KB travel compressed to a client that accepts it (images and the
  // update package as they are). Before the routes: it takes part in each route's sending.
  app.register(compress)
  answerErrors(app)
  if (testMode) guardTestControls(app)
  if (options.checkAnswers ?? (testMode || answersCheckedEverywhere())) checkAnswers(app)

  app.register(
    async (api) => {
      for (const routes of apiRoutes) routes(api, ctx)
    },
    { prefix: API_BASE },
  )
  app.register(async (root) => {
    for (const routes of rootRoutes) routes(root, ctx)
    if (testMode) {
      testControlRoutes(root, ctx)
      contractTestRoutes(root)
    }
  })
  return app
}

/** Like the default JSON parser, but a command sent with a JSON content type and no body is fine. */
function acceptEmptyJson(app: FastifyInstance): void {
  app.removeContentTypeParser('application/json')
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_request, body, done) => {
    const text = String(body)
    if (text.trim() === '') return done(null, undefined)
    try {
      done(null, JSON.parse(text))
    } catch {
      done(new HttpError(400, 'Isi permintaan bukan JSON yang sah.', undefined, 'invalid_json'), undefined)
    }
  })
}

/** Every refusal in the API's shape: ours as raised, Fastify's own (before a handler) in words, a crash without its details. */
function answerErrors(app: FastifyInstance): void {
  app.setErrorHandler((error, request, reply) => {
    if (error instanceof HttpError) return reply.status(error.status).send(error.toBody())
    const status = typeof (error as { statusCode?: unknown }).statusCode === 'number' ? (error as { statusCode: number }).statusCode : 500
    if (status >= 500) {
      request.log.error(error)
      return reply.status(500).send({ message: 'Terjadi kesalahan pada server. Coba lagi sebentar lagi.' })
    }
    return reply.status(status).send({ message: clientErrorMessage(status), code: (error as { code?: string }).code })
  })
  app.setNotFoundHandler((_request, reply) => reply.status(404).send({ message: 'Alamat tidak ditemukan.' }))
}

/**
 * A command to a test control needs a JSON content type, which no page of another site can send without asking
 * first (CORS), so a form or a "simple" fetch cannot reset the database.
 */
function guardTestControls(app: FastifyInstance): void {
  app.addHook('onRequest', async (request, reply) => {
    if (request.method === 'GET' || !request.routeOptions.url?.startsWith('/__test/')) return
    if (!/^application\/json\s*(;|$)/i.test(request.headers['content-type'] ?? '')) {
      return reply.status(415).send({ message: 'Kontrol uji hanya menerima isi JSON (Content-Type: application/json).', code: 'json_required' })
    }
  })
}

// Errors Fastify raises before a handler runs (body too large, wrong content type, ...).
function clientErrorMessage(status: number): string {
  switch (status) {
    case 413:
      return 'Ukuran data terlalu besar.'
    case 415:
      return 'Jenis isi permintaan tidak didukung.'
    case 404:
      return 'Alamat tidak ditemukan.'
    default:
      return 'Permintaan tidak valid.'
  }
}
