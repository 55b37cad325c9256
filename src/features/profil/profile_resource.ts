import { queryOptions } from '@tanstack/react-query'
import type { Attachment } from '../../core/platform/pick_attachment'
import { readEntry } from '../../core/state/container'
import { divisionsOf } from '../t2_common/divisions'
import { mapAt, optText, whole } from '../t2_common/map_reader'
import { asMap, t2ApiProvider, type T2Api } from '../t2_common/t2_api'
import { photoForm } from './profile_photo'

/** The signed-in employee as HR keeps them; a value the server leaves out (or sends as another type) is absent. */
export interface Profile {
  readonly name?: string
  readonly employeeNumber?: string
  readonly jobTitle?: string
  /** The divisions joined by ", "; the single department when none is listed. */
  readonly division?: string
  readonly branch?: string
  readonly managerName?: string
  readonly joinDate?: string
  readonly birthDate?: string
  readonly email?: string
  readonly phone?: string
  readonly address?: string
  readonly motto?: string
  readonly photoUrl?: string
  /** The profile's word on leadership; absent when it says nothing, so the user's own record decides. */
  readonly isLeader?: boolean
  /** Requests waiting for the leader's decision; 0 when not told. */
  readonly pendingApprovals: number
}

export function readProfile(json: unknown): Profile {
  const m = asMap(json)
  return {
    name: optText(m, 'name'),
    employeeNumber: optText(m, 'employee_number'),
    jobTitle: optText(m, 'job_title'),
    division: divisionsOf(m) || undefined,
    branch: optText(m, 'branch'),
    managerName: optText(mapAt(m, 'manager'), 'name'),
    joinDate: optText(m, 'join_date'),
    birthDate: optText(m, 'birth_date'),
    email: optText(m, 'email'),
    phone: optText(m, 'phone'),
    address: optText(m, 'address'),
    motto: optText(m, 'motto'),
    photoUrl: optText(m, 'photo_url'),
    isLeader: typeof m.is_leader === 'boolean' ? m.is_leader : undefined,
    pendingApprovals: whole(mapAt(m, 'leader'), 'pending_approvals') ?? 0,
  }
}

/** The signed-in employee's profile. */
export const profileProvider = queryOptions({
  queryKey: ['profile'],
  queryFn: async (ctx): Promise<Profile> => readProfile((await readEntry(ctx, t2ApiProvider).get('profile')).data),
})

/** The three fields of the profile that are the employee's own to change, as typed. */
export interface ProfileEdit {
  readonly phone: string
  readonly address: string
  readonly motto: string
}

/** The body of the change: each value trimmed, a blank one null, which clears it. */
export function profileEditBody(edit: ProfileEdit): Record<keyof ProfileEdit, string | null> {
  const value = (s: string) => s.trim() || null
  return { phone: value(edit.phone), address: value(edit.address), motto: value(edit.motto) }
}

/** Saves phone, address and motto; the answer is not needed, the page confirms in its own words. */
export async function updateProfile(api: T2Api, edit: ProfileEdit): Promise<void> {
  await api.patch('profile', profileEditBody(edit))
}

export function uploadProfilePhoto(api: T2Api, picked: Attachment) {
  return api.post('profile/photo', photoForm(picked))
}

export function deleteProfilePhoto(api: T2Api) {
  return api.delete('profile/photo')
}
