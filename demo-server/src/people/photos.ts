import { randomBytes } from 'node:crypto'
import type { Db } from '../schema/db'

export type PhotoType = 'image/jpeg' | 'image/png' | 'image/webp'

const extensions: Record<PhotoType, string> = { 'image/jpeg': 'jpg', 'image/png': 'png', 'image/webp': 'webp' }

/** The shape of every photo's file name: 144 random bits and the extension of its type. */
export const PHOTO_FILE_NAME = /^[A-Za-z0-9_-]{24}\.(?:jpg|png|webp)$/

/**
 * Sets the employee's photo under a fresh random name: photos are public plain images, so only an address
 * nobody can guess keeps them private, and the old address stops working with the change.
 */
export function savePhoto(db: Db, employeeId: number, photo: { contentType: PhotoType; data: Buffer }, at: Date): void {
  const fileName = `${randomBytes(18).toString('base64url')}.${extensions[photo.contentType]}`
  db.prepare(
    `INSERT INTO employee_photos (employee_id, file_name, content_type, data, updated_at) VALUES (?, ?, ?, ?, ?)
     ON CONFLICT (employee_id) DO UPDATE SET file_name = excluded.file_name, content_type = excluded.content_type,
       data = excluded.data, updated_at = excluded.updated_at`,
  ).run(employeeId, fileName, photo.contentType, photo.data, at.toISOString())
}

/** False when the employee had no photo. */
export function deletePhoto(db: Db, employeeId: number): boolean {
  return db.prepare('DELETE FROM employee_photos WHERE employee_id = ?').run(employeeId).changes > 0
}

export function photoByFileName(db: Db, fileName: string): { content_type: PhotoType; data: Buffer } | undefined {
  return db.prepare('SELECT content_type, data FROM employee_photos WHERE file_name = ?').get(fileName) as
    | { content_type: PhotoType; data: Buffer }
    | undefined
}
