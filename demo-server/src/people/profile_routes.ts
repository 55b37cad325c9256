/*
 * Serves the signed-in employee's profile, applies the changes they may make to it, and describes
 * the same calls for the API document. Each handler takes the employee id from `ctx.requireUser`,
 * not from the path or body, so a request cannot name somebody else. A change is written first and
 * the row is then read again through `profileOf`, so the answer shows the stored state. The shape
 * exists twice, as the object `profileJson` builds and as the zod schema in `profileApi`, and the
 * two have to change together.
 */
import { countPendingApprovals } from '../requests/approvals'
import type { FastifyInstance } from 'fastify'
import { readImageForm } from '../http/image_form'
import type { AppContext } from '../http/context'
import type { ApiDocument } from '../contract/api_document'
import { count, id, idAndName, isoDate, photoAddress } from '../contract/shapes'
import { z } from '../contract/zod'
import type { Db } from '../schema/db'
import { findEmployee, initialsOf, photoUrl, type EmployeeRow } from './people'
import { deletePhoto, savePhoto } from './photos'
import { profileEditBody, saveProfileEdit } from './profile_edit'

/**
 * Turns the flat row into the answer. A row without a department gives `departments: []` and
 * `department: null`. The `leader` key is spread in only for leaders, so for others it is absent
 * rather than null and the approvals are not counted.
 */
function profileJson(db: Db, row: EmployeeRow) {
  // The flag is stored as a number; the comparison makes it the boolean that the schema promises.
  const isLeader = row.is_leader === 1
  return {
    id: row.id,
    name: row.full_name,
    initials: initialsOf(row.full_name),
    employee_number: row.number,
    job_title: row.job_title,
    departments: row.department_name ? [row.department_name] : [],
    department: row.department_name,
    branch: row.branch_name,
    manager: row.manager_id === null ? null : { id: row.manager_id, name: row.manager_name },
    photo_url: photoUrl(row.photo_file),
    join_date: row.join_date,
    birth_date: row.birth_date,
    email: row.email,
    phone: row.phone,
    address: row.address,
    motto: row.motto,
    is_leader: isLeader,
    ...(isLeader ? { leader: { pending_approvals: countPendingApprovals(db, row.id) } } : {}),
  }
}

export function profileRoutes(app: FastifyInstance, ctx: AppContext): void {
  // Queries on each call, so use it after a write, not before. The `!` relies on a signed-in user
  // having an employee row.
  const profileOf = (employeeId: number) => profileJson(ctx.db, findEmployee(ctx.db, employeeId)!)

  app.get('/profile', async (request) => ctx.ok(profileOf(ctx.requireUser(request).employeeId)))

  app.patch('/profile', async (request) => {
    const { employeeId } = ctx.requireUser(request)
    // Parsing comes before the write, so one bad field keeps the whole edit from being stored.
    const body = ctx.parseInput(profileEditBody, request.body)
    // The current row is needed because the update writes all three columns. For a body of `{
    // phone: null }` the phone becomes null, while address and motto are undefined in the edit and
    // are filled from this row.
    saveProfileEdit(ctx.db, findEmployee(ctx.db, employeeId)!, body)
    return ctx.ok(profileOf(employeeId), 'Data pribadi berhasil diperbarui.')
  })

  app.post('/profile/photo', async (request) => {
    const { employeeId } = ctx.requireUser(request)
    const { image } = await readImageForm(request, {
      field: 'photo',
      label: 'Foto',
      maxMegabytes: 5,
      notImage: 'Foto harus berupa gambar JPG, PNG atau WebP.',
      use: 'avatar',
    })
    // Covers a missing file and an empty one. `savePhoto` below needs an image, so this relies on
    // `ctx.fail` not returning.
    if (!image) ctx.fail(422, 'Pilih foto yang akan dipasang.', { photo: ['Pilih foto yang akan dipasang.'] }, 'validation_failed')
    savePhoto(ctx.db, employeeId, image, ctx.now())
    return ctx.ok(profileOf(employeeId), 'Foto profil diperbarui.')
  })

  app.delete('/profile/photo', async (request) => {
    const { employeeId } = ctx.requireUser(request)
    // `deletePhoto` reports whether there was a photo to remove; false becomes the 404 with
    // `no_photo`, which is what a repeated removal gets.
    if (!deletePhoto(ctx.db, employeeId)) ctx.fail(404, 'Kamu belum memasang foto profil.', undefined, 'no_photo')
    return ctx.ok(profileOf(employeeId), 'Foto profil dihapus.')
  })
}

export function profileApi(doc: ApiDocument): void {
  // Nullable fields are always present and may be null, whereas `leader` is optional and may be
  // absent, matching the conditional spread in `profileJson`.
  const profile = z
    .object({
      id,
      name: z.string(),
      initials: z.string(),
      employee_number: z.string().describe('The NIK.'),
      job_title: z.string(),
      departments: z.array(z.string()),
      department: z.string().nullable(),
      branch: z.string(),
      manager: idAndName.nullable(),
      photo_url: photoAddress,
      join_date: isoDate,
      birth_date: isoDate,
      email: z.string(),
      phone: z.string().nullable(),
      address: z.string().nullable(),
      motto: z.string().nullable(),
      is_leader: z.boolean(),
      leader: z
        .object({ pending_approvals: count.describe('The requests of the leader’s people that wait for a decision (`meta.total` of GET /approvals).') })
        .optional()
        .describe('Only for the leader of a team.'),
    })
    .openapi('Profile', { description: 'The signed-in employee’s profile; the three commands answer it as it is after the change.' })

  const api = doc.api('Profile')
  api.get('/profile', { summary: 'The profile', data: profile })
  // Uses the very schema the handler parses with, so the documented body follows any change to the
  // rules.
  api.patch('/profile', {
    summary: 'Change the phone, address or motto',
    description: 'Any of the three keys; null or a blank text clears the field, an absent key keeps it. Any other key is refused by name.',
    json: profileEditBody,
    data: profile,
  })
  // The 5 MB here is only text; the limit that applies is `maxMegabytes` in the handler, and both
  // need the same number.
  api.post('/profile/photo', {
    summary: 'Set the profile photo',
    description: 'The type is judged from the bytes (JPEG, PNG or WebP); the photo gets a new random address.',
    form: { files: { photo: { description: 'The photo, at most 5 MB.', required: true } } },
    data: profile,
  })
  api.delete('/profile/photo', {
    summary: 'Remove the profile photo',
    data: profile,
    refuses: { 404: 'There is no photo: `code` `no_photo`.' },
  })
}
