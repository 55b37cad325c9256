import type { FastifyInstance } from 'fastify'
import type { AppContext } from '../context'

/** Employee photos, public like any image address, so the app shows them as plain network images. */
export function storageRoutes(app: FastifyInstance, ctx: AppContext): void {
  app.get<{ Params: { file: string } }>('/storage/avatars/:file', async (request, reply) => {
    const match = /^(\d{1,9})\.png$/.exec(request.params.file)
    const photo = match
      ? (ctx.db.prepare('SELECT content_type, data FROM employee_photos WHERE employee_id = ?').get(Number(match[1])) as
          | { content_type: string; data: Buffer }
          | undefined)
      : undefined
    if (!photo) ctx.fail(404, 'Foto tidak ditemukan.')
    return reply
      .header('Content-Type', photo.content_type)
      .header('Cache-Control', 'public, max-age=300')
      .header('Cross-Origin-Resource-Policy', 'cross-origin')
      .send(photo.data)
  })
}
