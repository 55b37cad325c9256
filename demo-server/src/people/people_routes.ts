/*
 * Lets a signed-in employee search the active colleagues and open one of them, and describes both
 * calls for the API document. Each request reads the rows and the presence separately and joins
 * them by employee id in colleagueJson, so the list and the detail share the same basic fields.
 * Rows carry private columns such as phone and birth date; they stay out because the answers name
 * each field they send. The query schema both checks requests and documents them.
 */
import { z } from 'zod'
import type { FastifyInstance } from 'fastify'
import type { AppContext } from '../http/context'
import type { ApiDocument } from '../contract/api_document'
import { count, idAndName, instant, personFields, yearMonth } from '../contract/shapes'
import { findEmployee, personMap, personOf, searchEmployees, type EmployeeRow } from './people'
import { presenceByEmployee, presenceOf, type Presence } from './presence'
import { idParam } from '../http/route_params'

const LIMIT_MESSAGE = 'Batas harus angka 1–300.'

/**
 * Query values arrive as text, so `limit` is matched as digits before it becomes a number: "0" and
 * "301" pass the pattern and fail the range. The default is text as well, because it runs through
 * the same steps.
 */
const peopleQuery = z.object({
  q: z.string({ invalid_type_error: 'Kata pencarian tidak valid.' }).trim().max(100, 'Kata pencarian paling panjang 100 karakter.').default(''),
  limit: z
    .string({ invalid_type_error: LIMIT_MESSAGE })
    .regex(/^\d{1,3}$/, LIMIT_MESSAGE)
    .transform(Number)
    .refine((n) => n >= 1 && n <= 300, LIMIT_MESSAGE)
    .default('50'),
})

/** A colleague as the directory lists them: the person map and presence, nothing private. */
function colleagueJson(row: EmployeeRow, presence: Presence) {
  // `last_seen_at` is left out, not sent as null, for somebody who has never signed in.
  return {
    ...personMap(row),
    online: presence.online,
    ...(presence.last_seen_at ? { last_seen_at: presence.last_seen_at } : {}),
  }
}

/** The colleague directory: every active employee of the company (it has one), but never phone, address, NIK or e-mail. */
export function peopleRoutes(app: FastifyInstance, ctx: AppContext): void {
  app.get('/people', async (request) => {
    const { employeeId } = ctx.requireUser(request)
    const { q, limit } = ctx.parseInput(peopleQuery, request.query)
    const presence = presenceByEmployee(ctx.db, ctx.now())
    // Counted over the presence of the whole company, not the rows found, so a search or a limit
    // does not change it. The caller is taken out, as in the list.
    const onlineCount = [...presence].filter(([id, p]) => id !== employeeId && p.online).length
    const rows = searchEmployees(ctx.db, q, limit, employeeId)
    return { data: rows.map((row) => colleagueJson(row, presenceOf(presence, row.id))), meta: { online_count: onlineCount } }
  })

  app.get('/people/:id', async (request) => {
    ctx.requireUser(request)
    const { id } = ctx.parseInput(idParam, request.params)
    // findEmployee also returns people who have left; personOf looks at `is_active`, so it has to
    // decide first. Unlike the list, this call accepts the caller's own id.
    if (!personOf(ctx.db, id)) ctx.fail(404, 'Rekan kerja tidak ditemukan.', undefined, 'not_found')
    const row = findEmployee(ctx.db, id)!
    // Only year and month of the join date leave the server: a date in September 2021 becomes
    // "2021-09". Without a department the list is empty, and a missing manager or motto drops its
    // key.
    return ctx.ok({
      ...colleagueJson(row, presenceOf(presenceByEmployee(ctx.db, ctx.now()), id)),
      departments: row.department_name ? [row.department_name] : [],
      branch: row.branch_name,
      ...(row.manager_id === null ? {} : { manager: { id: row.manager_id, name: row.manager_name } }),
      ...(row.motto ? { motto: row.motto } : {}),
      joined: row.join_date.slice(0, 7),
    })
  })
}

export function peopleApi(doc: ApiDocument): void {
  // Plain fields instead of a schema, so both the list entry and the detail can spread them.
  const presence = {
    online: z.boolean().describe('A session of theirs was used in the last 5 minutes.'),
    last_seen_at: instant.optional(),
  }
  const colleague = z.object({ ...personFields, ...presence }).openapi('Colleague', { description: 'A colleague in the directory: never phone, address, NIK, e-mail or birth date.' })
  const api = doc.api('People')
  api.get('/people', {
    summary: 'The colleague directory, by name',
    description: 'Every active employee of the company but the caller whose name, job title or division contains `q`.',
    query: peopleQuery,
    data: z.array(colleague),
    meta: z.object({ online_count: count.describe('Colleagues online in the whole company, whatever `q` is.') }),
  })
  api.get('/people/:id', {
    summary: 'One colleague',
    params: idParam,
    data: z.object({
      ...personFields,
      ...presence,
      departments: z.array(z.string()),
      branch: z.string(),
      manager: idAndName.optional(),
      motto: z.string().optional(),
      joined: yearMonth,
    }),
    refuses: { 404: 'No active colleague of that id: `code` `not_found`.' },
  })
}
