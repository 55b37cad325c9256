import { z } from 'zod'
import { freeText, onlyKnownKeys } from '../http/validation'
import type { Db } from '../schema/db'
import type { EmployeeRow } from './people'

/** Digits only, with an optional leading +: the form an app can dial and HR can export as it is. */
const PHONE_RULE = /^\+?\d{8,15}$/

const HR_ONLY = 'Hanya telepon, alamat, dan motto yang bisa kamu ubah. Data lain diubah oleh HR.'

/** Trimmed text; blank or null clears the field (null); an absent key leaves it as it is (undefined). */
const clearable = (rule: z.ZodType<string>) =>
  z
    .string({ invalid_type_error: 'Harus berupa teks.' })
    .nullable()
    .optional()
    .transform((value) => (typeof value === 'string' ? value.trim() || null : value))
    .pipe(rule.nullable().optional())

// Any other key is named rather than dropped, so a client that tries to change HR's data learns that it did not.
export const profileEditBody = onlyKnownKeys(
  z.object({
    phone: clearable(z.string().regex(PHONE_RULE, 'Nomor telepon hanya berisi angka (boleh diawali +), 8–15 digit.')),
    address: clearable(z.string().max(300, 'Alamat paling panjang 300 karakter.').superRefine(freeText('Alamat'))),
    motto: clearable(z.string().max(160, 'Motto paling panjang 160 karakter.').superRefine(freeText('Motto'))),
  }),
  HR_ONLY,
)

/** Stores the edit: a field the edit leaves out keeps its stored value, a cleared one becomes null. */
export function saveProfileEdit(db: Db, current: EmployeeRow, edit: z.infer<typeof profileEditBody>): void {
  const keepUnlessSent = <T>(sent: T | undefined, stored: T) => (sent === undefined ? stored : sent)
  db.prepare('UPDATE employees SET phone = ?, address = ?, motto = ? WHERE id = ?').run(
    keepUnlessSent(edit.phone, current.phone),
    keepUnlessSent(edit.address, current.address),
    keepUnlessSent(edit.motto, current.motto),
    current.id,
  )
}
