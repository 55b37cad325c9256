import type { FastifyRequest } from 'fastify'
import { fail } from './http'
import { imageType, readMultipartForm, safeFileName, type UploadRule } from './request_upload'

export interface UploadedImage {
  fileName: string
  contentType: 'image/jpeg' | 'image/png' | 'image/webp'
  data: Buffer
}

export interface ImageForm {
  fields: Record<string, string>
  image?: UploadedImage
}

export interface ImageFormOptions extends UploadRule {
  /** Answer for a file that is not a JPEG, PNG or WebP image. */
  notImage: string
}

/** A multipart form with text fields and at most one image (judged by its bytes) under `field`. */
export async function readImageForm(request: FastifyRequest, options: ImageFormOptions): Promise<ImageForm> {
  const { fields, file } = await readMultipartForm(request, options)
  if (!file) return { fields }
  const contentType = imageType(file.data)
  if (!contentType) fail(422, options.notImage, { [options.field]: [options.notImage] }, 'validation_failed')
  return { fields, image: { fileName: safeFileName(file.fileName, 'gambar.jpg'), contentType, data: file.data } }
}
