/*
 * Serves the signed-in employee's own profile and changes its contact details and photo. The
 * employee id comes from the session in each route, never from the request's parameters or body.
 * Every successful answer goes through profileOf, which reads the employee again, so after a
 * change the client gets the stored state in the same shape as from GET.
 */
import { countPendingApprovals } from '../approvals'
import type { FastifyInstance } from 'fastify'
import { readImageForm } from '../attendance_upload'
import type { AppContext } from '../context'
import type { Db } from '../db'
import { findEmployee, initialsOf, photoUrl, type EmployeeRow } from '../people'
import { deletePhoto, savePhoto } from '../photos'
import { profileEditBody } from '../profile_edit'

/**
 * Fields are copied one by one, so a new column in EmployeeRow stays out of the answer until it is
 * added here. The leader block, with its count of pending approvals, exists only when is_leader is
 * 1; for others the key is absent, not null.
 */
function profileJson(db: Db, row: EmployeeRow) {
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
  // The `!` assumes that a signed-in id has an employee row; an id without one would fail inside
  // profileJson.
  const profileOf = (employeeId: number) => profileJson(ctx.db, findEmployee(ctx.db, employeeId)!)

  app.get('/profile', async (request) => ctx.ok(profileOf(ctx.requireUser(request).employeeId)))

  app.patch('/profile', async (request) => {
    const { employeeId } = ctx.requireUser(request)
    const body = ctx.parseInput(profileEditBody, request.body)
    const current = findEmployee(ctx.db, employeeId)!
    // Only undefined means "not sent". A null that passes validation replaces the stored value, so
    // `??` would not do the same here.
    const keepUnlessSent = <T>(sent: T | undefined, stored: T) => (sent === undefined ? stored : sent)
    // All three columns are written each time. With only a phone in the body, address and motto
    // get back the values just read.
    ctx.db
      .prepare('UPDATE employees SET phone = ?, address = ?, motto = ? WHERE id = ?')
      .run(
        keepUnlessSent(body.phone, current.phone),
        keepUnlessSent(body.address, current.address),
        keepUnlessSent(body.motto, current.motto),
        employeeId,
      )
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
    // Reached when the form was readable but held no image; the same text goes under `photo`, so
    // the client can show it at the field.
    if (!image) ctx.fail(422, 'Pilih foto yang akan dipasang.', { photo: ['Pilih foto yang akan dipasang.'] }, 'validation_failed')
    savePhoto(ctx.db, employeeId, image, ctx.now())
    return ctx.ok(profileOf(employeeId), 'Foto profil diperbarui.')
  })

  app.delete('/profile/photo', async (request) => {
    const { employeeId } = ctx.requireUser(request)
    // A false result from deletePhoto is taken as having no photo, so a second delete answers 404.
    if (!deletePhoto(ctx.db, employeeId)) ctx.fail(404, 'Kamu belum memasang foto profil.', undefined, 'no_photo')
    return ctx.ok(profileOf(employeeId), 'Foto profil dihapus.')
  })
}
