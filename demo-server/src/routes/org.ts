/*
 * Answers GET /org by passing the active employees and the caller's id to orgOf, which builds the
 * tree view.
 */
import type { FastifyInstance } from 'fastify'
import type { AppContext } from '../context'
import { orgOf } from '../org_tree'
import { activeEmployees } from '../people'

export function orgRoutes(app: FastifyInstance, ctx: AppContext): void {
  app.get('/org', async (request) => {
    const { employeeId } = ctx.requireUser(request)
    return ctx.ok(orgOf(activeEmployees(ctx.db), employeeId))
  })
}
