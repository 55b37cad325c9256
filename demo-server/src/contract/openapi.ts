import { OpenApiGeneratorV31 } from '@asteasolutions/zod-to-openapi'
import { announcementApi } from '../messages/announcement_routes'
import { approvalsApi } from '../requests/approval_routes'
import { assetApi } from '../assets/asset_routes'
import { attendanceApi } from '../attendance/attendance_routes'
import { authApi } from '../auth/auth_routes'
import { correctionApi } from '../attendance/correction_routes'
import { leaveApi } from '../requests/leave_routes'
import { notificationApi } from '../messages/notification_routes'
import { orgApi } from '../people/org_routes'
import { overtimeApi } from '../requests/overtime_routes'
import { peopleApi } from '../people/people_routes'
import { profileApi } from '../people/profile_routes'
import { pushApi } from '../push/push_routes'
import { requestsApi } from '../requests/request_routes'
import { scheduleApi } from '../schedule/schedule_routes'
import { storageApi } from '../people/storage_routes'
import { swapsApi } from '../requests/swap_routes'
import { teamApi } from '../team/team_routes'
import { teamScheduleApi } from '../team/team_schedule_routes'
import { updateApi } from '../update/update_routes'
import { ApiDocument, SECURITY_SCHEMES, SHARED_RESPONSES, TAGS } from './api_document'

// One line per area, as the routes are registered (`app.ts`).
const areas = [authApi, pushApi, profileApi, attendanceApi, correctionApi, scheduleApi, requestsApi, leaveApi, overtimeApi, swapsApi, teamApi, teamScheduleApi, approvalsApi, notificationApi, announcementApi, assetApi, peopleApi, orgApi, storageApi, updateApi]

export type OpenApiDocument = ReturnType<OpenApiGeneratorV31['generateDocument']>

/** Where the demo server runs when nobody says otherwise; a company's server is put in its place. */
export const DEFAULT_ORIGIN = 'http://127.0.0.1:8787'

/** The OpenAPI document of every call the app makes, made from the schemas the demo server checks and answers with. */
export function buildOpenApiDocument(): OpenApiDocument {
  const doc = new ApiDocument()
  for (const [name, scheme] of Object.entries(SECURITY_SCHEMES)) doc.registry.registerComponent('securitySchemes', name, scheme)
  for (const [name, description] of Object.entries(SHARED_RESPONSES)) {
    doc.registry.registerComponent('responses', name, { description, content: { 'application/json': { schema: { $ref: '#/components/schemas/Error' } } } })
  }
  for (const area of areas) area(doc)
  const document = new OpenApiGeneratorV31(doc.registry.definitions).generateDocument({
    openapi: '3.1.0',
    info: {
      title: 'HRIS QIV: HR API',
      version: '1.0.0',
      description: [
        'Every call the HRIS QIV app makes to the company’s HR server, as the demo server answers it.',
        'Success: `{ "data": …, "message"? }`; a refusal: `{ "message", "errors"?, "code"? }`. Signed-in calls carry the bearer token and `X-Device-Id`.',
        'Dates are `YYYY-MM-DD`, times of day `HH:mm` in the company time zone (Asia/Jakarta), instants ISO-8601. The rules behind the answers are in `docs/hr-api.md`.',
      ].join('\n\n'),
      license: { name: 'Proprietary', identifier: 'LicenseRef-Proprietary' },
    },
    servers: [
      {
        url: '{origin}',
        description: 'The HR server',
        variables: { origin: { default: DEFAULT_ORIGIN, description: 'Scheme and host of the HR server.' } },
      },
    ],
    tags: Object.entries(TAGS).map(([name, description]) => ({ name, description })),
  })
  return mended(document)
}

/**
 * Two slips of the generator in 3.1: a nullable enum (`type: ['string', 'null']`) lists no null among its
 * values, so null fails it; a nullable named shape (`orNull`) says `{ type: 'null' }` twice.
 */
function mended<T>(node: T): T {
  if (Array.isArray(node)) return node.map(mended) as T
  if (node === null || typeof node !== 'object') return node
  const out = Object.fromEntries(Object.entries(node).map(([key, value]) => [key, mended(value)])) as Record<string, unknown>
  if (Array.isArray(out.enum) && Array.isArray(out.type) && out.type.includes('null') && !out.enum.includes(null)) out.enum = [...out.enum, null]
  if (Array.isArray(out.anyOf)) out.anyOf = [...new Map(out.anyOf.map((part) => [JSON.stringify(part), part])).values()]
  return out as T
}

let built: OpenApiDocument | undefined

/** The document, made once per process. */
export function openApiDocument(): OpenApiDocument {
  return (built ??= buildOpenApiDocument())
}
