import { createHash } from 'node:crypto'
import type { FastifyReply, FastifyRequest } from 'fastify'

/** How long a browser keeps a copy and when it asks again (the copy is confirmed by its ETag). */
export const CACHE = {
  /** Photos: the address changes with the photo, so a day without asking; no shared cache keeps them (a deleted one stays gone). */
  photo: 'private, max-age=86400',
  /** Files behind the sign-in: only the user's browser keeps them, and it asks each time whether they still may be shown. */
  signedIn: 'private, no-cache',
} as const

/** The strong validator of `bytes`: the same bytes always give the same tag. */
export function etagOf(bytes: Buffer): string {
  return `"${createHash('sha256').update(bytes).digest('base64url').slice(0, 27)}"`
}

/** Whether an If-None-Match header names the tag (weakly compared, as the header's rules say for GET). */
function matches(ifNoneMatch: string | undefined, etag: string): boolean {
  if (!ifNoneMatch) return false
  return ifNoneMatch.split(',').some((tag) => {
    const t = tag.trim()
    return t === '*' || t.replace(/^W\//, '') === etag
  })
}

/**
 * Sends stored bytes a browser may keep: with their ETag and `cacheControl`, and a bare 304 when the
 * browser already holds them. The caller sets the content headers.
 */
export function sendCacheable(request: FastifyRequest, reply: FastifyReply, bytes: Buffer, cacheControl: string): FastifyReply {
  const etag = etagOf(bytes)
  reply.header('ETag', etag).header('Cache-Control', cacheControl)
  if (matches(request.headers['if-none-match'], etag)) return reply.status(304).send()
  return reply.send(bytes)
}
