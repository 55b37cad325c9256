/*
 * Answers whether an installed build must update and serves the package it should fetch, both
 * driven by the single policy row in the database. The check and the download read that row afresh
 * on each request and take the package from the same per-build cache, which is why the announced
 * size and digest describe the bytes served later. In test mode a further route rewrites the row
 * to require an update or to plant a corrupt or slow download. The API description at the end
 * reuses the query schema of the check.
 */
import { Readable } from 'node:stream'
import { setTimeout as sleep } from 'node:timers/promises'
import { z } from 'zod'
import type { FastifyInstance } from 'fastify'
import type { AppContext } from '../http/context'
import type { ApiDocument } from '../contract/api_document'
import { count, id } from '../contract/shapes'
import { policy, setPolicy } from './update_policy'
import { corrupted, updatePackage } from './update_package'

/**
 * Query and path values arrive as text, so the digits are checked first and then turned into a
 * number: '007' becomes 7, while an empty text, a sign or an eleventh digit is refused.
 */
const versionCode = z.string().regex(/^\d{1,10}$/, 'Kode versi harus berupa angka.').transform(Number)

const updateQuery = z.object({ version_code: versionCode.optional() })

const packageParams = z.object({ code: versionCode })

/**
 * This is a JSON body, so real booleans and numbers are expected and nothing is converted. Leaving
 * out `corrupt` or `slow` turns that fault off; leaving out `version_code` or `notes` keeps the
 * stored value.
 */
const testSwitch = z.object({
  required: z.boolean({ required_error: 'Wajib diisi.', invalid_type_error: 'Harus true atau false.' }),
  corrupt: z.boolean({ invalid_type_error: 'Harus true atau false.' }).optional(),
  slow: z.boolean({ invalid_type_error: 'Harus true atau false.' }).optional(),
  version_code: z.number().int().min(1).max(2_000_000_000).optional(),
  notes: z.string().max(2000).optional(),
})

// The slow transfer: 64 KB every 50 ms (about 2.5 s for the package), so a test can watch it.
const slowChunk = 64 * 1024
/**
 * The package has 3,158,073 bytes: 48 full chunks and a last one of 12,345, hence 49 chunks with
 * 48 pauses between them, 2.4 s of waiting.
 */
const slowDelayMs = 50

/** Update check and package download of the employee app (outside the API base, no sign-in). */
export function updateRoutes(app: FastifyInstance, ctx: AppContext): void {
  app.get('/api/app-update/employee', async (request) => {
    const query = ctx.parseInput(updateQuery, request.query)
    const installed = query.version_code ?? 0
    const p = policy(ctx.db)
    // A device without a version code counts as older than every build.
    const required = p.required === 1 && installed < p.latest_version_code
    // A newer build that is not required is not mentioned at all: installed 1, latest 2 and the
    // switch off still gives `latest: null`. Returning here also avoids generating a package
    // nobody will download.
    if (!required) return ctx.ok({ update_required: false, current_version_code: installed, latest: null })
    // The first call for a build generates and hashes its bytes; later calls, the download's
    // included, get the same cached object.
    const pkg = updatePackage(p.latest_version_code)
    return ctx.ok({
      update_required: true,
      current_version_code: installed,
      latest: {
        version_code: p.latest_version_code,
        version_name: p.latest_version_name,
        size: pkg.bytes.length,
        sha256: pkg.sha256,
        download_url: `${ctx.publicOrigin}/downloads/hris-qiv-${p.latest_version_code}.apk`,
        notes: p.notes,
      },
    })
  })

  app.get('/downloads/:file', async (request, reply) => {
    // The name must match as a whole. Anything else leaves an empty code, which the schema refuses
    // with 422, whereas a well-formed name of another build gets 404.
    const match = /^hris-qiv-(\d{1,10})\.apk$/.exec((request.params as { file: string }).file)
    const { code } = ctx.parseInput(packageParams, { code: match?.[1] ?? '' })
    const p = policy(ctx.db)
    // Only the current build is offered.
    if (code !== p.latest_version_code) ctx.fail(404, 'Paket update tidak ditemukan.')
    // Reached for the current build alone, because `ctx.fail` above ends the request; otherwise
    // each requested number would add a package of 3 MB to the cache.
    const pkg = updatePackage(code)
    // `corrupted` works on a copy, so the cached bytes stay intact and the check goes on
    // announcing the digest of the good package.
    const bytes = p.corrupt_download === 1 ? corrupted(pkg.bytes) : pkg.bytes
    reply
      .header('content-type', 'application/vnd.android.package-archive')
      .header('content-length', String(bytes.length))
      .header('content-disposition', `attachment; filename="hris-qiv-${code}.apk"`)
      .header('cache-control', 'no-store')
    if (p.slow_download !== 1) return reply.send(bytes)
    return reply.send(
      Readable.from(
        (async function* () {
          // The length header is already set from the whole buffer, so a client can show progress
          // during the slow transfer. `subarray` shares the buffer's memory and stops at its end,
          // which makes the last chunk shorter.
          for (let offset = 0; offset < bytes.length; offset += slowChunk) {
            // No pause before the first chunk, so the body starts at once.
            if (offset > 0) await sleep(slowDelayMs)
            yield bytes.subarray(offset, offset + slowChunk)
          }
        })(),
      ),
    )
  })

  // Outside test mode the path is never registered and answers 404.
  if (ctx.testMode) {
    app.post('/__test/update', async (request) => {
      const body = ctx.parseInput(testSwitch, request.body)
      setPolicy(ctx.db, body)
      // Read back after the write, so the answer shows what is stored, including a build number
      // that the body left out.
      const next = policy(ctx.db)
      return ctx.ok({
        required: next.required === 1,
        corrupt: next.corrupt_download === 1,
        slow: next.slow_download === 1,
        version_code: next.latest_version_code,
        sha256: updatePackage(next.latest_version_code).sha256,
      })
    })
  }
}

/**
 * Describes the two public routes and leaves the test switch out. The response shapes here are
 * written separately from the handlers, so a field changed in one place must be changed in the
 * other.
 */
export function updateApi(doc: ApiDocument): void {
  const api = doc.root('App update')
  api.get('/api/app-update/employee', {
    summary: 'Whether this build must update, and to what',
    description: 'A build is required when the policy says so and `version_code` is below the latest; an absent `version_code` counts as 0.',
    open: true,
    query: updateQuery,
    data: z.object({
      update_required: z.boolean(),
      current_version_code: count,
      latest: z
        .object({
          version_code: id,
          version_name: z.string(),
          size: id.describe('Bytes of the package.'),
          sha256: z.string().regex(/^[0-9a-f]{64}$/).describe('SHA-256 of the package, lower-case hex.'),
          download_url: z.string().url().describe('Where the package is: this server’s public origin, never the request’s Host.'),
          notes: z.string(),
        })
        .nullable()
        .describe('Null when no update is required.'),
    }),
  })
  api.get('/downloads/:file', {
    summary: 'The package of the latest build',
    description: 'The `download_url` of the check: `hris-qiv-<version code>.apk`, with `Content-Length`. Any other build answers 404.',
    open: true,
    params: z.object({ file: z.string().regex(/^hris-qiv-\d{1,10}\.apk$/) }),
    file: { types: ['application/vnd.android.package-archive'], description: 'The package.' },
    refuses: { 404: 'Not the latest build.' },
  })
}
