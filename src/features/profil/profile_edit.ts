import type { Profile, ProfileEdit } from './profile_resource'

export const MOTTO_MAX = 160

/** The edit sheet's starting values: what the profile holds, an absent value empty. */
export function profileEditOf(profile: Profile): ProfileEdit {
  return { phone: profile.phone ?? '', address: profile.address ?? '', motto: profile.motto ?? '' }
}
