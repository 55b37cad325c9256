import type { FastifyInstance } from 'fastify'
import { CACHE, sendCacheable } from '../http/cached_file'
import type { AppContext } from '../http/context'
import type { ApiDocument } from '../contract/api_document'
import { z } from '../contract/zod'
import { PHOTO_FILE_NAME, photoByFileName } from './photos'

/**
 * Employee photos, public like any image address, so the app shows them as plain network images. Only the
 * current random name of a photo finds it: an old name, an employee id or a guess answers 404.
 */
export function storageRoutes(app: FastifyInstance, ctx: AppContext): void {
  app.get<{ Params: { file: string } }>('/storage/avatars/:file', async (request, reply) => {
    const photo = PHOTO_FILE_NAME.test(request.params.file) ? photoByFileName(ctx.db, request.params.file) : undefined
    if (!photo) ctx.fail(404, 'Foto tidak ditemukan.')
    reply.header('Content-Type', photo.content_type).header('X-Content-Type-Options', 'nosniff').header('Cross-Origin-Resource-Policy', 'cross-origin')
    return sendCacheable(request, reply, photo.data, CACHE.photo)
  })
}

export function storageApi(doc: ApiDocument): void {
  doc.root('People').get('/storage/avatars/:file', {
    summary: 'An employee’s photo, by the address `photo_url` gives',
    description: 'No token, so the app shows it as a plain image. Only the photo’s current random name finds it.',
    open: true,
    params: z.object({ file: z.string().regex(PHOTO_FILE_NAME) }),
    file: { types: ['image/jpeg', 'image/png', 'image/webp'], description: 'The photo, `Cache-Control: private, max-age=86400` (the address changes with the photo).', kept: true },
    refuses: { 404: 'No photo of that name.' },
  })
}
