import type { FastifyInstance } from 'fastify'
import { CACHE, sendCacheable } from '../cached_file'
import type { AppContext } from '../context'
import { PHOTO_FILE_NAME, photoByFileName } from '../photos'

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
