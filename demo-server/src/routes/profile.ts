import { countPendingApprovals } from '../approvals'
import type { FastifyInstance } from 'fastify'
import type { AppContext } from '../context'
import { findEmployee, initialsOf, photoUrl } from '../people'

export function profileRoutes(app: FastifyInstance, ctx: AppContext): void {
  app.get('/profile', async (request) => {
    const user = ctx.requireUser(request)
    const row = findEmployee(ctx.db, user.employeeId)!
    const isLeader = row.is_leader === 1
    return ctx.ok({
      id: row.id,
      name: row.full_name,
      initials: initialsOf(row.full_name),
      employee_number: row.number,
      job_title: row.job_title,
      departments: row.department_name ? [row.department_name] : [],
      department: row.department_name,
      branch: row.branch_name,
      manager: row.manager_id === null ? null : { id: row.manager_id, name: row.manager_name },
      photo_url: photoUrl(row.id, row.photo_version),
      join_date: row.join_date,
      birth_date: row.birth_date,
      email: row.email,
      phone: row.phone,
      address: row.address,
      motto: row.motto,
      is_leader: isLeader,
      ...(isLeader ? { leader: { pending_approvals: countPendingApprovals(ctx.db, row.id) } } : {}),
    })
  })
}
