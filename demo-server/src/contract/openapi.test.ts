// @vitest-environment node
import { readFileSync } from 'node:fs'
import { describe, expect, it } from 'vitest'
import { buildApp } from '../http/app'
import { documentPath } from './api_document'
import { OPENAPI_ROUTE, REFERENCE_ROUTE } from './answer_check'
import { openApiDocument } from './openapi'
import { OPENAPI_FILE, openApiText } from './openapi_file'

describe('the API document', () => {
  it('is checked in as the schemas make it', () => {
    // Compared as text, so key order, the two-space indent and the final newline count too.
    // `openApiText` builds the document afresh instead of taking the cached one.
    const stale = readFileSync(OPENAPI_FILE, 'utf8') !== openApiText()
    expect(stale, 'docs/openapi.json is stale: run `npm run openapi` and commit it').toBe(false)
  })

  it('describes every route of the app and nothing else', async () => {
    const routes: string[] = []
    const app = buildApp()
    // `onRoute` reports only routes registered after the hook is added, so it must be in place
    // before `ready()` loads the plugins.
    app.addHook('onRoute', (route) => {
      const outside = route.url.startsWith('/__test/') || route.url === OPENAPI_ROUTE || route.url.startsWith(REFERENCE_ROUTE)
      // `route.method` is a string or an array, and `flat()` evens out both. `/leave/:id/cancel`
      // becomes `/leave/{id}/cancel`, the form the document's keys have.
      for (const method of [route.method].flat()) if (method !== 'HEAD' && method !== 'OPTIONS' && !outside) routes.push(`${method} ${documentPath(route.url)}`)
    })
    await app.ready()
    await app.close()
    const paths = openApiDocument().paths ?? {}
    const documented = Object.entries(paths).flatMap(([path, item]) =>
      ['get', 'post', 'put', 'patch', 'delete'].filter((m) => m in item).map((m) => `${m.toUpperCase()} ${path}`),
    )
    const message = 'every route is in docs/openapi.json: register it in the `…Api(doc)` of its route file, then run `npm run openapi`'
    // Sorted because registration order differs from document order. Comparing arrays rather than
    // sets also catches a route listed twice.
    expect(routes.filter((r) => !r.includes('*')).sort(), message).toEqual(documented.sort())
  })

  it('gives every call an answer and the refusals it can meet', () => {
    const paths = openApiDocument().paths ?? {}
    const me = paths['/api/mobile/v1/me'].get!
    // No sort is needed: integer-like keys enumerate in ascending order. A GET without input gets
    // neither the body refusals (400, 413, 415) nor 422.
    expect(Object.keys(me.responses!)).toEqual(['200', '401', '500'])
    expect(me.security).toEqual([{ bearerToken: [], deviceId: [] }])
    const login = paths['/api/mobile/v1/auth/login'].post!
    expect(login.security).toEqual([])
    // An open call gets no shared 401, so this one comes from the call's own `refuses`, as do 403,
    // 429 and 503.
    expect(Object.keys(login.responses!).sort()).toEqual(['200', '400', '401', '403', '413', '415', '422', '429', '500', '503'])
    const photo = paths['/api/mobile/v1/profile/photo'].post!.requestBody as { content: Record<string, { schema: { properties: object } }> }
    expect(photo.content['multipart/form-data'].schema.properties).toEqual({ photo: expect.objectContaining({ format: 'binary' }) })
  })
})

describe('served by the demo server', () => {
  it('answers the document with this server as the origin of "Try it out"', async () => {
    const app = buildApp({ publicOrigin: 'https://hr.qivara.co.id' })
    const response = await app.inject({ url: OPENAPI_ROUTE })
    expect(response.statusCode).toBe(200)
    const served = response.json()
    expect(served.paths).toEqual(JSON.parse(JSON.stringify(openApiDocument().paths)))
    expect(served.servers[0].variables.origin.default).toBe('https://hr.qivara.co.id')
    await app.close()
  })

  it('serves the reference page and its scripts from this server only', async () => {
    const app = buildApp()
    const page = await app.inject({ url: REFERENCE_ROUTE })
    expect(page.headers['content-type']).toMatch(/^text\/html/)
    expect(page.headers['content-security-policy']).toContain("script-src 'self'")
    // Matches the stylesheet, the bundle and `start.js`, hence 3; the icon link has another `rel`
    // and is passed over.
    const scripts = [...page.body.matchAll(/<(?:script src|link rel="stylesheet" href)="([^"]+)"/g)].map((m) => m[1])
    expect(scripts).toHaveLength(3)
    for (const src of scripts) {
      expect(src.startsWith(`${REFERENCE_ROUTE}/`)).toBe(true)
      expect((await app.inject({ url: src })).statusCode).toBe(200)
    }
    expect(page.body).not.toMatch(/<script>|https?:\/\//)
    // The first file exists in the package but is not a key of `ASSETS`. In the second, `%2F`
    // keeps the path one segment, so it reaches the `:file` route and fails the same lookup before
    // any file is read.
    for (const url of [`${REFERENCE_ROUTE}/package.json`, `${REFERENCE_ROUTE}/..%2F..%2Fpackage.json`]) {
      expect((await app.inject({ url })).statusCode).toBe(404)
    }
    await app.close()
  })
})
