/*
 * Answers where the signed-in employee stands in the hierarchy and describes that answer for the
 * API document. The route takes the employee id from the session, so nobody can ask for another
 * person's tree. It reads the active employees anew on each request, and orgOf builds the answer
 * from those rows. The documented shape is written by hand, so a change to the result of orgOf has
 * to be repeated in it.
 */
import type { FastifyInstance } from 'fastify'
import type { AppContext } from '../http/context'
import type { ApiDocument } from '../contract/api_document'
import { count, orNull, person } from '../contract/shapes'
import { z } from '../contract/zod'
import { orgOf } from './org_tree'
import { activeEmployees } from './people'

export function orgRoutes(app: FastifyInstance, ctx: AppContext): void {
  app.get('/org', async (request) => {
    const { employeeId } = ctx.requireUser(request)
    // Only active rows go in: a superior who has left is not found, and the chain upward ends
    // below them.
    return ctx.ok(orgOf(activeEmployees(ctx.db), employeeId))
  })
}

export function orgApi(doc: ApiDocument): void {
  // zod describes no recursion to the document: the node names itself in its children.
  const nodeRef = '#/components/schemas/OrgNode'
  const personSchema = doc.jsonSchemaOf(person)
  // `required` replaces the list spread in from the person schema, so the person's own entries are
  // repeated in it.
  doc.registry.registerComponent('schemas', 'OrgNode', {
    ...personSchema,
    description: 'A report and, on every level below, theirs.',
    properties: {
      ...personSchema.properties,
      children: { type: 'array', items: { $ref: nodeRef } },
      direct_count: { type: 'integer', minimum: 0 },
      total_count: { type: 'integer', minimum: 0, description: 'Reports on all levels.' },
    },
    required: [...personSchema.required, 'children', 'direct_count', 'total_count'],
  })
  doc.api('People').get('/org', {
    summary: 'The employee’s place in the hierarchy',
    data: z.object({
      department: z.string().nullable(),
      branch: z.string(),
      manager: orNull(person).describe('The direct superior; null at the top.'),
      superiors: z.array(person).describe('The chain from the top down to the direct superior.'),
      me: person,
      subordinates: z.array(z.unknown().openapi({ $ref: nodeRef } as never)).describe('The direct reports, by name.'),
      subordinate_total: count,
    }),
  })
}
