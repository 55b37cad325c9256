import type { FastifyRequest } from 'fastify'
import { fail } from './http'

export interface UploadedImage {
  fileName: string
  contentType: 'image/jpeg' | 'image/png' | 'image/webp'
  data: Buffer
}

export interface ImageForm {
  fields: Record<string, string>
  image?: UploadedImage
}

/** The image type by its first bytes; the declared content type and file name are not trusted. */
function sniffImage(data: Buffer): UploadedImage['contentType'] | undefined {
  if (data.length >= 3 && data[0] === 0xff && data[1] === 0xd8 && data[2] === 0xff) return 'image/jpeg'
  if (data.length >= 8 && data.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))) return 'image/png'
  if (data.length >= 12 && data.subarray(0, 4).toString('latin1') === 'RIFF' && data.subarray(8, 12).toString('latin1') === 'WEBP') return 'image/webp'
  return undefined
}

/** The last path segment, printable characters only, at most 120. */
function safeFileName(name: string, fallback: string): string {
  const clean = (name.split(/[\\/]/).pop() ?? '').replace(/[^\p{L}\p{N} ._()-]/gu, '').trim().slice(-120)
  return clean === '' ? fallback : clean
}

export interface ImageFormOptions {
  fileField: string
  maxBytes: number
  /** Answer for an image over `maxBytes`. */
  tooLarge: string
  /** Answer for a file that is not a JPEG, PNG or WebP image. */
  notImage: string
}

/** A multipart form with text fields and at most one image under `fileField`. */
export async function readImageForm(request: FastifyRequest, options: ImageFormOptions): Promise<ImageForm> {
  if (!request.isMultipart()) fail(415, 'Kirim sebagai formulir multipart.', undefined, 'multipart_required')
  const fields: Record<string, string> = {}
  let image: UploadedImage | undefined
  try {
    for await (const part of request.parts({ limits: { fileSize: options.maxBytes } })) {
      if (part.type !== 'file') {
        fields[part.fieldname] = String(part.value)
        continue
      }
      const data = await part.toBuffer()
      if (part.fieldname !== options.fileField) fail(422, 'Lampiran tidak dikenal.', { [part.fieldname]: ['Lampiran tidak dikenal.'] }, 'validation_failed')
      if (data.length === 0) continue
      const contentType = sniffImage(data)
      if (!contentType) fail(422, options.notImage, { [options.fileField]: [options.notImage] }, 'validation_failed')
      image = { fileName: safeFileName(part.filename, 'gambar.jpg'), contentType, data }
    }
  } catch (e) {
    if ((e as { code?: string }).code === 'FST_REQ_FILE_TOO_LARGE') fail(413, options.tooLarge, { [options.fileField]: [options.tooLarge] }, 'file_too_large')
    throw e
  }
  return { fields, image }
}
