import type { FastifyRequest } from 'fastify'
import { fail } from './http'
import { readMultipartForm, safeFileName, type UploadedFile, type UploadRule } from './multipart_form'
import { jpegFileName, reencodeImage, type ImageUse, type StoredImage } from './uploaded_images'

export interface UploadedImage extends StoredImage {
  fileName: string
}

export interface ImageForm {
  fields: Record<string, string>
  image?: UploadedImage
}

export interface ImageFormOptions extends UploadRule {
  /** Answer for a file that is not a JPEG, PNG or WebP image that decodes. */
  notImage: string
  /** What the image is for: the size it is kept at. */
  use: ImageUse
}

/** The uploaded file as the image to keep (see `reencodeImage`), named after the upload; undefined when it is none. */
export async function uploadedImage(file: UploadedFile, use: ImageUse): Promise<UploadedImage | undefined> {
  const image = await reencodeImage(file.data, use)
  return image && { fileName: jpegFileName(safeFileName(file.fileName, 'gambar.jpg')), ...image }
}

/** A multipart form with text fields and at most one image under `field`, decoded and kept as a fresh JPEG. */
export async function readImageForm(request: FastifyRequest, options: ImageFormOptions): Promise<ImageForm> {
  const { fields, file } = await readMultipartForm(request, options)
  if (!file) return { fields }
  const image = await uploadedImage(file, options.use)
  if (!image) fail(422, options.notImage, { [options.field]: [options.notImage] }, 'validation_failed')
  return { fields, image }
}
