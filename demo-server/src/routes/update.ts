import { z } from 'zod'
import type { FastifyInstance } from 'fastify'
import type { AppContext } from '../context'

const updateQuery = z.object({
  version_code: z
    .string()
    .regex(/^\d{1,10}$/, 'Kode versi harus berupa angka.')
    .transform(Number)
    .optional(),
})

/** Update check of the employee app (outside the API base, no sign-in). For now no build is required. */
export function updateRoutes(app: FastifyInstance, ctx: AppContext): void {
  app.get('/api/app-update/employee', async (request) => {
    const query = ctx.parseInput(updateQuery, request.query)
    return ctx.ok({ update_required: false, current_version_code: query.version_code ?? 0, latest: null })
  })
}
