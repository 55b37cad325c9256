import type { FastifyRequest } from 'fastify'
import { fail, HttpError } from './http'

export interface UploadedFile {
  fileName: string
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
  // Named by the client: no prototype, so "constructor" or "__proto__" is a field like any other.
  const fields: Record<string, string> = Object.create(null)
  let file: UploadedFile | undefined
  const parts = request.parts({ limits: { fileSize: rule.maxMegabytes * 1024 * 1024 } })
  try {
    for await (const part of parts) {
      if (part.type === 'file') {
        if (part.fieldname !== rule.field) {
          part.file.resume() // drained, never kept
          fail(422, 'Lampiran tidak dikenal.', { [part.fieldname]: ['Lampiran tidak dikenal.'] }, 'validation_failed')
        }
        const data = await part.toBuffer().catch(async (error: unknown) => {
          // A limit the form reached after the file had begun cuts the file short; the form's reason comes next.
          await parts.next()
          throw error
        })
        // An empty file part is what a form sends when nothing was picked.
        if (data.length > 0) file = { fileName: part.filename || 'lampiran', data }
      } else {
        const value = typeof part.value === 'string' ? part.value : String(part.value)
        // As in any HTML form, an empty field means the field was not filled in.
        if (value !== '') fields[part.fieldname] = value
      }
    }
  } catch (e) {
    if (e instanceof HttpError) throw e
    const code = (e as { code?: string }).code
    const refuseFile = (message: string, errorCode: string) => fail(413, message, { [rule.field]: [message] }, errorCode)
    if (code === 'FST_REQ_FILE_TOO_LARGE') refuseFile(`${rule.label} terlalu besar (maks. ${limit}).`, 'file_too_large')
    if (code === 'FST_FILES_LIMIT') refuseFile(`Kirim satu berkas saja: ${rule.label.toLowerCase()}, maks. ${limit}.`, 'too_many_files')
    if (code === 'FST_FIELDS_LIMIT') {
      fail(413, `Formulir berisi terlalu banyak isian (maks. ${MULTIPART_LIMITS.fields}).`, undefined, 'too_many_fields')
    }
    // Anything else the parser stops at is the form's fault: no boundary, a broken part header, a field named "__proto__".
    fail(400, 'Formulir tidak bisa dibaca. Kirim ulang sebagai formulir multipart yang utuh.', undefined, 'invalid_form')
  }
  return { fields, file }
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
