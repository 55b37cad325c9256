import type { FastifyRequest } from 'fastify'
import type { Db } from './db'
import { fail } from './http'

export interface UploadedFile {
  fileName: string
  contentType: string
  data: Buffer
}

export interface MultipartForm {
  fields: Record<string, string>
  file?: UploadedFile
}

/** What an upload route accepts: one file part under `field`, of at most `maxMegabytes`. */
export interface UploadRule {
  field: string
  maxMegabytes: number
  /** What the file is, as the answers name it ("Foto selfie", "Bukti", "Lampiran"). */
  label: string
}

/** The limits every multipart form shares (registered with the plugin); each route sets its own file size below. */
export const MULTIPART_LIMITS = { files: 1, fields: 20, fileSize: 8 * 1024 * 1024 }

/**
 * Reads a multipart form: non-empty text fields and at most one file under `rule.field`, cut off at
 * `rule.maxMegabytes` while it streams. A file under any other field is refused before it is read.
 */
export async function readMultipartForm(request: FastifyRequest, rule: UploadRule): Promise<MultipartForm> {
  if (!request.isMultipart()) {
    fail(415, 'Kirim sebagai formulir multipart.', undefined, 'multipart_required')
  }
  const limit = `${rule.maxMegabytes} MB`
  const fields: Record<string, string> = {}
  let file: UploadedFile | undefined
  try {
    for await (const part of request.parts({ limits: { fileSize: rule.maxMegabytes * 1024 * 1024 } })) {
      if (part.type === 'file') {
        if (part.fieldname !== rule.field) {
          part.file.resume() // drained, never kept
          fail(422, 'Lampiran tidak dikenal.', { [part.fieldname]: ['Lampiran tidak dikenal.'] }, 'validation_failed')
        }
        const data = await part.toBuffer()
        // An empty file part is what a form sends when nothing was picked.
        if (data.length > 0) file = { fileName: part.filename || 'lampiran', contentType: part.mimetype, data }
      } else {
        const value = typeof part.value === 'string' ? part.value : String(part.value)
        // As in any HTML form, an empty field means the field was not filled in.
        if (value !== '') fields[part.fieldname] = value
      }
    }
  } catch (e) {
    const code = (e as { code?: string }).code
    const refuseFile = (message: string, errorCode: string) => fail(413, message, { [rule.field]: [message] }, errorCode)
    if (code === 'FST_REQ_FILE_TOO_LARGE') refuseFile(`${rule.label} terlalu besar (maks. ${limit}).`, 'file_too_large')
    if (code === 'FST_FILES_LIMIT') refuseFile(`Kirim satu berkas saja: ${rule.label.toLowerCase()}, maks. ${limit}.`, 'too_many_files')
    if (code === 'FST_FIELDS_LIMIT') {
      fail(413, `Formulir berisi terlalu banyak isian (maks. ${MULTIPART_LIMITS.fields}).`, undefined, 'too_many_fields')
    }
    throw e
  }
  return { fields, file }
}

// A WebP is a RIFF container of the form WEBP whose first chunk is an image: lossy, lossless or extended.
const WEBP_IMAGE_CHUNKS = new Set(['VP8 ', 'VP8L', 'VP8X'])

/** The image type by its first bytes; the declared content type and file name are not trusted. */
export function imageType(data: Buffer): 'image/jpeg' | 'image/png' | 'image/webp' | undefined {
  if (data.length >= 3 && data[0] === 0xff && data[1] === 0xd8 && data[2] === 0xff) return 'image/jpeg'
  if (data.length >= 8 && data.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))) return 'image/png'
  const fourCc = (at: number) => data.subarray(at, at + 4).toString('latin1')
  if (data.length >= 16 && fourCc(0) === 'RIFF' && fourCc(8) === 'WEBP' && WEBP_IMAGE_CHUNKS.has(fourCc(12))) return 'image/webp'
  return undefined
}

/** The photo attached to a leave, permit, sick-leave or swap request. */
export const ATTACHMENT_UPLOAD: UploadRule = { field: 'attachment', label: 'Lampiran', maxMegabytes: 5 }

export const NOT_AN_IMAGE = 'Lampiran harus berupa gambar (JPG, PNG atau WebP).'

/** Keeps the file name readable and harmless: its last path segment, printable characters, at most 120. */
export function safeFileName(name: string, fallback = 'lampiran'): string {
  const last = name.split(/[\\/]/).pop() ?? ''
  const clean = last.replace(/[^\p{L}\p{N} ._()-]/gu, '').trim().slice(-120)
  return clean === '' ? fallback : clean
}

export function storeAttachment(db: Db, employeeId: number, file: UploadedFile, contentType: string, at: Date): number {
  const result = db
    .prepare('INSERT INTO request_attachments (employee_id, file_name, content_type, data, created_at) VALUES (?, ?, ?, ?, ?)')
    .run(employeeId, safeFileName(file.fileName), contentType, file.data, at.toISOString())
  return Number(result.lastInsertRowid)
}
