import type { FastifyInstance } from 'fastify'
import { readFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import { dirname, join } from 'node:path'
import type { AppContext } from '../http/context'
import { OPENAPI_ROUTE, REFERENCE_ROUTE } from './answer_check'
import { openApiDocument } from './openapi'

/** Swagger UI's files that the page loads, served from the package (the page works offline). */
const ASSETS: Record<string, string> = {
  'swagger-ui.css': 'text/css; charset=utf-8',
  'swagger-ui-bundle.js': 'text/javascript; charset=utf-8',
  'favicon-32x32.png': 'image/png',
}

const assetDir = dirname(createRequire(import.meta.url).resolve('swagger-ui-dist/package.json'))
const assets = new Map<string, Buffer>()
const asset = (name: string) => assets.get(name) ?? assets.set(name, readFileSync(join(assetDir, name))).get(name)!

// The page's own script is a file too, so the policy allows no inline script.
const START_SCRIPT = `window.ui = SwaggerUIBundle({
  url: ${JSON.stringify(OPENAPI_ROUTE)},
  dom_id: '#reference',
  deepLinking: true,
  validatorUrl: null,
  presets: [SwaggerUIBundle.presets.apis],
  layout: 'BaseLayout',
})
`

const PAGE = `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>HRIS QIV: HR API</title>
<link rel="icon" href="${REFERENCE_ROUTE}/favicon-32x32.png">
<link rel="stylesheet" href="${REFERENCE_ROUTE}/swagger-ui.css">
</head>
<body>
<div id="reference"></div>
<script src="${REFERENCE_ROUTE}/swagger-ui-bundle.js"></script>
<script src="${REFERENCE_ROUTE}/start.js"></script>
</body>
</html>
`

/** Only this server's own files; "Try it out" calls this server. Swagger UI sets inline styles. */
const contentSecurityPolicy = (origin: string) =>
  [
    "default-src 'none'",
    "script-src 'self'",
    "style-src 'self' 'unsafe-inline'",
    "img-src 'self' data:",
    "font-src 'self' data:",
    `connect-src 'self' ${origin}`,
    "base-uri 'none'",
    "form-action 'none'",
    "frame-ancestors 'none'",
  ].join('; ')

/** The API document (`/openapi.json`) and its interactive reference page (`/docs`), under the API base. */
export function referenceRoutes(app: FastifyInstance, ctx: AppContext): void {
  const document = () => {
    const doc = openApiDocument()
    // "Try it out" goes to this server as phones reach it.
    const servers = doc.servers?.map((server: NonNullable<typeof doc.servers>[number]) => ({ ...server, variables: { origin: { ...server.variables!.origin, default: ctx.publicOrigin } } }))
    return { ...doc, servers }
  }
  const headers = { 'content-security-policy': contentSecurityPolicy(ctx.publicOrigin), 'x-content-type-options': 'nosniff', 'cache-control': 'no-cache' }

  app.get(OPENAPI_ROUTE, async (_request, reply) => reply.headers({ 'cache-control': 'no-cache' }).send(document()))
  app.get(REFERENCE_ROUTE, async (_request, reply) => reply.headers(headers).type('text/html; charset=utf-8').send(PAGE))
  app.get(`${REFERENCE_ROUTE}/start.js`, async (_request, reply) => reply.headers(headers).type('text/javascript; charset=utf-8').send(START_SCRIPT))
  app.get<{ Params: { file: string } }>(`${REFERENCE_ROUTE}/:file`, async (request, reply) => {
    const type = Object.hasOwn(ASSETS, request.params.file) ? ASSETS[request.params.file] : undefined
    if (!type) return ctx.fail(404, 'Alamat tidak ditemukan.')
    return reply.headers({ ...headers, 'cache-control': 'public, max-age=3600' }).type(type).send(asset(request.params.file))
  })
}
