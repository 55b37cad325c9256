import type { AppUser } from '../../core/auth/models'
import type { Profile } from './profile_resource'

/** Leader flag and pending approvals: the profile's word when it has one, else the user's own record. */
export function leaderState(user: AppUser | undefined, profile: Profile | undefined): { leader: boolean; pending: number } {
  return { leader: profile?.isLeader ?? user?.isLeader ?? false, pending: profile?.pendingApprovals ?? 0 }
}
