import { OpenAPIRegistry, OpenApiGeneratorV31, type ResponseConfig, type RouteConfig } from '@asteasolutions/zod-to-openapi'
import type { ZodTypeAny } from 'zod'
import { API_BASE } from '../http/api_base'
import { errorBody, fileField } from './shapes'
import { z } from './zod'

/** Refusals a call names beyond the common ones (401, 422, 400, 413, 415 and 500 follow from what it takes). */
type Refusal = 400 | 401 | 403 | 404 | 409 | 413 | 422 | 429 | 503

export interface Call {
  summary: string
  description?: string
  /** Called without the token: the sign-in, the update check, the package and the photos. */
  open?: boolean
  params?: ZodTypeAny
  query?: ZodTypeAny
  /** The JSON body, the schema the route parses it with. */
  json?: ZodTypeAny
  /** A multipart form: the schema of its text fields (the route's own) and its file fields. */
  form?: { fields?: ZodTypeAny; files: Record<string, { description: string; required: boolean }> }
  /** The payload under `data` (null for a command that answers only its message). */
  data?: ZodTypeAny
  /** The envelope's `meta`, where a list carries one. */
  meta?: ZodTypeAny
  /**
   * A file answer in place of the JSON envelope. `kept`: sent with its `ETag` and a `Cache-Control`, and
   * a bare 304 when the client's `If-None-Match` names the tag (`cached_file.ts`).
   */
  file?: { types: string[]; description: string; kept?: boolean }
  status?: 200 | 201
  refuses?: Partial<Record<Refusal, string>>
}

type Method = 'get' | 'post' | 'put' | 'patch' | 'delete'
type Area = Record<Method, (path: string, call: Call) => void>

type ObjectSchema = { properties: Record<string, object>; required: string[] } & Record<string, unknown>

/** The areas of the document, in its order. */
export const TAGS = {
  'Sign-in': 'Sign-in, sign-out, the signed-in user and the push token.',
  Profile: 'The employee’s own profile and photo.',
  Attendance: 'Today’s attendance, the month’s history, the remote clock-in with a selfie and the corrections.',
  Schedule: 'The employee’s published schedule and the confirmation of a week.',
  Requests: 'Leave, permits, sick leave, overtime and shift swaps: the lists and the forms.',
  Team: 'For the leader of a team: the team today, a member’s month, the week planner and the approvals.',
  Messages: 'Notifications and announcements.',
  Assets: 'Company assets in the employee’s hands.',
  People: 'The colleague directory, the organisation and the photos.',
  'App update': 'The update check and the package (outside the API base, no token).',
} as const
export type Tag = keyof typeof TAGS

export const SECURITY_SCHEMES = {
  bearerToken: { type: 'http', scheme: 'bearer', description: 'The token of POST /auth/login, until the server answers 401.' },
  deviceId: {
    type: 'apiKey',
    in: 'header',
    name: 'X-Device-Id',
    description: 'The device id the token was issued to (the `device_id` of the sign-in); the app sends it on every call.',
  },
} as const

/** The responses every call shares, by name in `components.responses`. */
export const SHARED_RESPONSES = {
  Unauthorized: 'The token is missing, unknown, revoked, expired or of another device, or the account is inactive: `code` `unauthenticated`, `token_revoked`, `token_expired`, `device_mismatch` or `account_inactive`. The app signs out.',
  ValidationFailed: 'A field is wrong: `code` `validation_failed`, `message` the first field error, `errors` every field (dotted path for nested fields); `invalid_body` for a body that is not a JSON object.',
  InvalidJson: 'The body is not valid JSON: `code` `invalid_json`.',
  TooLarge: 'The body or a file is over its limit, a second file, or too many form fields: `code` `file_too_large`, `too_many_files` or `too_many_fields`; `message` says what is allowed.',
  UnsupportedType: 'A content type the call does not take; a form that is not multipart: `code` `multipart_required`.',
  ServerFault: 'A fault of the server (logged): "Terjadi kesalahan pada server. Coba lagi sebentar lagi."',
} as const

type SharedResponse = keyof typeof SHARED_RESPONSES

const ref = (name: SharedResponse) => ({ $ref: `#/components/responses/${name}` })
const errorResponse = (description: string): ResponseConfig => ({ description, content: { 'application/json': { schema: errorBody } } })

/** `/leave/:id/cancel` as the document writes it: `/leave/{id}/cancel`. */
export const documentPath = (routePath: string) => routePath.replace(/:(\w+)/g, '{$1}')

const operationId = (method: Method, path: string) =>
  method +
  path
    .split('/')
    .filter(Boolean)
    .map((part) => {
      const param = /^\{(\w+)\}$/.exec(part)
      return (param ? `by-${param[1]}` : part)
        .split(/[-_.]/)
        .filter(Boolean)
        .map((w) => w[0].toUpperCase() + w.slice(1))
        .join('')
    })
    .join('')

/** The answer of a call: the JSON envelope around its `data`, or its file. */
function answer(call: Call): ResponseConfig {
  if (call.file) {
    const content = Object.fromEntries(call.file.types.map((type) => [type, { schema: z.string().openapi({ format: 'binary' }) }]))
    return { description: call.file.description, content }
  }
  const envelope = z.object({
    data: call.data ?? z.null(),
    ...(call.meta ? { meta: call.meta } : {}),
    message: z.string().optional().describe('The confirmation the app shows, where the call sends one.'),
  })
  return { description: 'Done.', content: { 'application/json': { schema: envelope } } }
}

function responses(method: Method, call: Call): RouteConfig['responses'] {
  const takesInput = Boolean(call.params || call.query || call.json || call.form)
  const out: RouteConfig['responses'] = { [call.status ?? 200]: answer(call) }
  if (call.file?.kept) out[304] = { description: 'The copy the client holds is the file still (its `If-None-Match` names the `ETag`): no body.' }
  if (!call.open) out[401] = ref('Unauthorized')
  // Any call but a GET may be sent a body, which the server reads before the route does.
  if (method !== 'get') Object.assign(out, { 400: ref('InvalidJson'), 413: ref('TooLarge'), 415: ref('UnsupportedType') })
  if (takesInput) out[422] = ref('ValidationFailed')
  for (const [status, description] of Object.entries(call.refuses ?? {})) {
    out[status] = status === '422' ? errorResponse(`${SHARED_RESPONSES.ValidationFailed} ${description}`) : errorResponse(description)
  }
  out[500] = ref('ServerFault')
  return out
}

/** The text fields of a form schema (a refined object is still an object underneath). */
function formFields(schema: ZodTypeAny | undefined) {
  let inner: ZodTypeAny | undefined = schema
  while (inner instanceof z.ZodEffects) inner = inner.innerType()
  if (inner === undefined) return z.object({})
  if (!(inner instanceof z.ZodObject)) throw new Error('A form is an object of fields')
  return inner
}

function request(call: Call): RouteConfig['request'] {
  const out: NonNullable<RouteConfig['request']> = {}
  if (call.params) out.params = call.params as never
  if (call.query) out.query = call.query as never
  if (call.json) out.body = { required: false, content: { 'application/json': { schema: call.json } } }
  if (call.form) {
    const files = Object.fromEntries(
      Object.entries(call.form.files).map(([name, file]) => [name, file.required ? fileField(file.description) : fileField(file.description).optional()]),
    )
    out.body = { required: true, content: { 'multipart/form-data': { schema: formFields(call.form.fields).extend(files) } } }
  }
  return out
}

/** The calls of the HR API as the demo server answers them, registered area by area. */
export class ApiDocument {
  readonly registry = new OpenAPIRegistry()

  /** Calls under the API base (`/api/mobile/v1`). */
  api(tag: Tag): Area {
    return this.area(API_BASE, tag)
  }

  /** Calls outside the API base (the update check, the package, the photos). */
  root(tag: Tag): Area {
    return this.area('', tag)
  }

  /** The document's JSON schema of a named shape, for a component written by hand. */
  jsonSchemaOf(schema: ZodTypeAny): ObjectSchema {
    const name = (schema._def as { openapi?: { _internal?: { refId?: string } } }).openapi?._internal?.refId
    if (!name) throw new Error('Only a named shape has a component')
    return new OpenApiGeneratorV31([{ type: 'schema', schema }]).generateComponents().components!.schemas![name] as ObjectSchema
  }

  private area(prefix: string, tag: Tag): Area {
    const add = (method: Method) => (routePath: string, call: Call) => {
      const path = documentPath(prefix + routePath)
      this.registry.registerPath({
        method,
        path,
        operationId: operationId(method, path.slice(prefix.length)),
        summary: call.summary,
        ...(call.description ? { description: call.description } : {}),
        tags: [tag],
        security: call.open ? [] : [{ bearerToken: [], deviceId: [] }],
        request: request(call),
        responses: responses(method, call),
      })
    }
    return { get: add('get'), post: add('post'), put: add('put'), patch: add('patch'), delete: add('delete') }
  }
}
