import type { AppUser } from '../core/auth/models'
import type { JsonMap } from '../features/t2_common/t2_api'

/** Leader flag and pending approvals: the profile's word when it has one, else the user's own record. */
export function leaderState(user: AppUser | undefined, profile: JsonMap | undefined): { leader: boolean; pending: number } {
  const fromProfile = profile?.is_leader
  const leader = typeof fromProfile === 'boolean' ? fromProfile : (user?.isLeader ?? false)
  const info = profile?.leader
  let pending = 0
  if (typeof info === 'object' && info !== null && !Array.isArray(info)) {
    const n = (info as JsonMap).pending_approvals
    if (typeof n === 'number' && Number.isFinite(n)) pending = Math.trunc(n)
  }
  return { leader, pending }
}
