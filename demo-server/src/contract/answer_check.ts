import type { FastifyInstance } from 'fastify'
import { API_BASE } from '../http/api_base'
import { documentPath } from './api_document'
import { AnswerValidator } from './answer_validator'
import { openApiDocument } from './openapi'
import { recordViolation, takeViolations } from './violations'

/** Where the document and its reference page are served: not calls of the app. */
export const OPENAPI_ROUTE = `${API_BASE}/openapi.json`
export const REFERENCE_ROUTE = `${API_BASE}/docs`

const outsideContract = (route: string) => route.startsWith('/__test/') || route === OPENAPI_ROUTE || route.startsWith(REFERENCE_ROUTE)

let validator: AnswerValidator | undefined

/** The document as the demo server must keep it: every key of an answer described. */
const closedValidator = () => (validator ??= new AnswerValidator(openApiDocument() as unknown as Record<string, unknown>, { closed: true }))

function parsedJson(payload: unknown, contentType: string): unknown {
  if (!contentType.includes('json')) return undefined
  const text = typeof payload === 'string' ? payload : Buffer.isBuffer(payload) ? payload.toString('utf8') : undefined
  if (text === undefined) return undefined
  try {
    return JSON.parse(text)
  } catch {
    return undefined
  }
}

/** Checks every answer of the app against the API document, recording what it does not allow (test mode). */
export function checkAnswers(app: FastifyInstance): void {
  app.addHook('onSend', async (request, reply, payload) => {
    const route = request.routeOptions.url
    if (!route || request.method === 'OPTIONS' || request.method === 'HEAD' || outsideContract(route)) return payload
    const contentType = String(reply.getHeader('content-type') ?? '')
    let problems: string[]
    try {
      problems = closedValidator().check({
        method: request.method,
        path: documentPath(route),
        status: reply.statusCode,
        contentType,
        body: parsedJson(payload, contentType),
      })
    } catch (error) {
      // A fault of the check never spoils the answer; it fails the tests all the same.
      problems = [`the check itself failed: ${error instanceof Error ? error.message : String(error)}`]
    }
    if (problems.length > 0) recordViolation({ method: request.method, route, url: request.url, status: reply.statusCode, problems })
    return payload
  })
}

/** Test mode: what the check found since the last call (the end-to-end suite asks after each file). */
export function contractTestRoutes(app: FastifyInstance): void {
  app.post('/__test/contract-violations', async () => ({ data: takeViolations() }))
}
