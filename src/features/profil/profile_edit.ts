import { optText } from '../t2_common/map_reader'
import type { JsonMap } from '../t2_common/t2_api'

/** The three fields of the profile that are the employee's own to change, as typed. */
export interface ProfileEdit {
  readonly phone: string
  readonly address: string
  readonly motto: string
}

export const MOTTO_MAX = 160

/** The edit sheet's starting values: what the profile holds, an absent value empty. */
export function profileEditOf(profile: JsonMap): ProfileEdit {
  return { phone: optText(profile, 'phone') ?? '', address: optText(profile, 'address') ?? '', motto: optText(profile, 'motto') ?? '' }
}

/** The body of PATCH "profile": each value trimmed, a blank one null, which clears it. */
export function profileEditBody(edit: ProfileEdit): Record<keyof ProfileEdit, string | null> {
  const value = (s: string) => s.trim() || null
  return { phone: value(edit.phone), address: value(edit.address), motto: value(edit.motto) }
}
