import Ajv2020, { type ErrorObject, type ValidateFunction } from 'ajv/dist/2020'
import addFormats from 'ajv-formats'

type Json = Record<string, unknown>

export interface Answer {
  method: string
  /** The path as called, without the query (`/api/mobile/v1/leave/12/cancel`). */
  path: string
  status: number
  /** The Content-Type header, if any. */
  contentType?: string
  /** The parsed JSON body; undefined for a file or an empty body. */
  body?: unknown
}

interface Operation {
  template: string
  pattern: RegExp
  method: string
  responses: Record<string, Json>
}

const methods = ['get', 'post', 'put', 'patch', 'delete'] as const

/** `/team/{id}/remind` as a pattern that matches the paths it stands for. */
function templatePattern(template: string): RegExp {
  const escaped = template.replace(/[.*+?^$()|[\]\\]/g, '\\$&').replace(/\{\w+\}/g, '[^/]+')
  return new RegExp(`^${escaped}$`)
}

/** A JSON pointer in a URI fragment. */
const pointer = (...segments: string[]) => '#/' + segments.map((s) => encodeURIComponent(s.replace(/~/g, '~0').replace(/\//g, '~1'))).join('/')

/**
 * The document as Ajv takes it. Ajv picks a discriminator's branch by the value its property has there, and knows no
 * `mapping`. `closed`: every object with named properties refuses keys it does not name (the demo server's answers
 * must be described completely; a company's server may send more, the app ignores what it does not read).
 */
function forAjv<T>(node: T, closed: boolean): T {
  if (Array.isArray(node)) return node.map((item) => forAjv(item, closed)) as T
  if (node === null || typeof node !== 'object') return node
  const out = Object.fromEntries(Object.entries(node).map(([key, value]) => [key, forAjv(value, closed)])) as Json
  if (closed && out.properties && typeof out.properties === 'object' && !('additionalProperties' in out)) out.additionalProperties = false
  if (out.discriminator && typeof out.discriminator === 'object') {
    const { mapping: _mapping, ...discriminator } = out.discriminator as Json
    out.discriminator = discriminator
  }
  return out as T
}

/** `/data/items/0/clock_in` as `data.items[0].clock_in`. */
function place(instancePath: string): string {
  if (instancePath === '') return 'the body'
  return instancePath
    .slice(1)
    .split('/')
    .map((s) => s.replace(/~1/g, '/').replace(/~0/g, '~'))
    .reduce((out, s) => (/^\d+$/.test(s) ? `${out}[${s}]` : out ? `${out}.${s}` : s), '')
}

function problemText(error: ErrorObject): string {
  const at = place(error.instancePath)
  switch (error.keyword) {
    case 'required':
      return `${at} lacks "${(error.params as { missingProperty: string }).missingProperty}"`
    case 'additionalProperties':
      return `${at} has a key the document does not describe: "${(error.params as { additionalProperty: string }).additionalProperty}"`
    case 'format':
      return `${at} is not a ${(error.params as { format: string }).format} (${JSON.stringify(error.data)})`
    case 'enum':
      return `${at} is ${JSON.stringify(error.data)}, not one of ${(error.params as { allowedValues: unknown[] }).allowedValues.map((v) => JSON.stringify(v)).join(', ')}`
    default:
      return `${at} ${error.message}${error.keyword === 'type' || error.keyword === 'pattern' ? ` (${JSON.stringify(error.data)})` : ''}`
  }
}

/** Does `type` (a Content-Type header) fall under `range` (`image/png`, `image/*`, `*\/*`)? */
function mediaMatches(range: string, type: string): boolean {
  const [want, have] = [range.toLowerCase(), type.split(';')[0].trim().toLowerCase()]
  if (want === '*/*' || want === have) return true
  return want.endsWith('/*') && have.startsWith(want.slice(0, -1))
}

/** Checks answers against an OpenAPI 3.1 document: the status, the content type and the JSON body. */
export class AnswerValidator {
  private readonly ajv: Ajv2020
  private readonly operations: Operation[]
  private readonly compiled = new Map<string, ValidateFunction>()

  constructor(document: Json, options: { closed: boolean }) {
    const doc = forAjv(document, options.closed)
    this.ajv = new Ajv2020({ strict: false, allErrors: true, verbose: true, discriminator: true })
    addFormats(this.ajv)
    this.ajv.addFormat('binary', true)
    this.ajv.addSchema(doc, 'openapi.json')
    const paths = (doc.paths ?? {}) as Record<string, Record<string, { responses?: Record<string, Json> }>>
    this.operations = Object.entries(paths).flatMap(([template, item]) =>
      methods.filter((m) => item[m]).map((method) => ({ template, pattern: templatePattern(template), method, responses: item[method].responses ?? {} })),
    )
    // A fixed segment wins over a parameter (`/team/members/3` is not `/team/{id}/remind`).
    this.operations.sort((a, b) => b.template.replace(/\{\w+\}/g, '').length - a.template.replace(/\{\w+\}/g, '').length)
  }

  /** The document's path of a call, or undefined when the document has no such call. */
  templateOf(method: string, path: string): string | undefined {
    return this.find(method, path)?.template
  }

  private find(method: string, path: string): Operation | undefined {
    return this.operations.find((op) => op.method === method.toLowerCase() && op.pattern.test(path))
  }

  /** What is wrong with the answer, in plain words; empty when it is what the document says. */
  check(answer: Answer): string[] {
    const op = this.find(answer.method, answer.path)
    if (!op) return [`${answer.method.toUpperCase()} ${answer.path} is not in the document`]
    const response = this.resolve(op.responses[String(answer.status)])
    if (!response) return [`status ${answer.status} is not an answer the document gives (it gives ${Object.keys(op.responses).join(', ')})`]
    const content = response.content as Record<string, Json> | undefined
    if (!content) return []
    const type = answer.contentType ?? ''
    const media = Object.keys(content).find((range) => mediaMatches(range, type))
    if (!media) return [`Content-Type is "${type || 'none'}", not ${Object.keys(content).join(' or ')}`]
    if (!media.includes('json')) return []
    if (answer.body === undefined) return ['the body is not JSON']
    const validate = this.validatorFor(op, String(answer.status), media)
    return validate(answer.body) ? [] : (validate.errors ?? []).map(problemText)
  }

  private resolve(response: Json | undefined): Json | undefined {
    const ref = response?.$ref
    if (typeof ref !== 'string') return response
    return this.ajv.getSchema(`openapi.json${ref}`)?.schema as Json | undefined
  }

  private validatorFor(op: Operation, status: string, media: string): ValidateFunction {
    const key = `${op.method} ${op.template} ${status} ${media}`
    let validate = this.compiled.get(key)
    if (!validate) {
      const response = op.responses[status]
      const at =
        typeof response.$ref === 'string'
          ? `openapi.json${response.$ref}/content/${pointer(media).slice(2)}/schema`
          : `openapi.json${pointer('paths', op.template, op.method, 'responses', status, 'content', media, 'schema')}`
      validate = this.ajv.compile({ $ref: at })
      this.compiled.set(key, validate)
    }
    return validate
  }
}
