import type { AppUser } from '../../core/auth/models'
import { mapAt, whole } from '../t2_common/map_reader'
import type { JsonMap } from '../t2_common/t2_api'

/** Leader flag and pending approvals: the profile's word when it has one, else the user's own record. */
export function leaderState(user: AppUser | undefined, profile: JsonMap | undefined): { leader: boolean; pending: number } {
  const fromProfile = profile?.is_leader
  const leader = typeof fromProfile === 'boolean' ? fromProfile : (user?.isLeader ?? false)
  const pending = profile ? (whole(mapAt(profile, 'leader'), 'pending_approvals') ?? 0) : 0
  return { leader, pending }
}
