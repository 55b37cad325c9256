import { uploadedImage, type UploadedImage } from './image_form'
import { NOT_AN_IMAGE, type UploadedFile } from './multipart_form'
import type { Db } from '../schema/db'

/** What one employee may keep in request attachments and correction evidence together. */
export const EVIDENCE_QUOTA_MB = 20
const MB = 1024 * 1024

const megabytes = (bytes: number) => (bytes / MB).toFixed(1).replace('.', ',')

function evidenceBytes(db: Db, employeeId: number): number {
  const row = db
    .prepare(
      `SELECT (SELECT COALESCE(SUM(length(data)), 0) FROM request_attachments WHERE employee_id = ?)
            + (SELECT COALESCE(SUM(length(attachment)), 0) FROM attendance_corrections WHERE employee_id = ?) AS bytes`,
    )
    .get(employeeId, employeeId) as { bytes: number }
  return row.bytes
}

/** The message when `bytes` more would take the employee past the quota; undefined while they fit. */
export function evidenceQuotaProblem(db: Db, employeeId: number, bytes: number): string | undefined {
  const used = evidenceBytes(db, employeeId)
  if (used + bytes <= EVIDENCE_QUOTA_MB * MB) return undefined
  return `Ruang lampiranmu penuh (terpakai ${megabytes(used)} dari ${EVIDENCE_QUOTA_MB} MB). Batalkan pengajuan yang tidak jadi atau hubungi HR.`
}

/** An uploaded attachment as the image to keep; one that is no image or would pass the quota adds its problem under `attachment`. */
export async function uploadedEvidence(db: Db, employeeId: number, file: UploadedFile, add: (field: 'attachment', message: string) => void): Promise<UploadedImage | undefined> {
  const image = await uploadedImage(file, 'evidence')
  const problem = image ? evidenceQuotaProblem(db, employeeId, image.data.length) : NOT_AN_IMAGE
  if (problem) add('attachment', problem)
  return image
}

export function storeAttachment(db: Db, employeeId: number, image: UploadedImage, at: Date): number {
  const result = db
    .prepare('INSERT INTO request_attachments (employee_id, file_name, content_type, data, created_at) VALUES (?, ?, ?, ?, ?)')
    .run(employeeId, image.fileName, image.contentType, image.data, at.toISOString())
  return Number(result.lastInsertRowid)
}

/** Deletes the attachment of a request whose cancel leaves it to nobody (the request keeps no reference). */
export function deleteAttachment(db: Db, table: 'leave_requests' | 'swap_requests', requestId: number): void {
  const row = db.prepare(`SELECT attachment_id FROM ${table} WHERE id = ?`).get(requestId) as { attachment_id: number | null } | undefined
  if (row?.attachment_id == null) return
  db.prepare(`UPDATE ${table} SET attachment_id = NULL WHERE id = ?`).run(requestId)
  db.prepare('DELETE FROM request_attachments WHERE id = ?').run(row.attachment_id)
}
