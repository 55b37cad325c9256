/*
 * Checks who counts as a leader and how many approvals are pending. The JSON runs through
 * `readProfile` first, so its handling of odd types is covered too. The two tables start from
 * opposite user records, showing that the profile can overrule either.
 */
import { describe, expect, it } from 'vitest'
import { AppUser } from '../../core/auth/models'
import { leaderState as stateOf } from './leader_state'
import { readProfile } from './profile_resource'

/** The state for a profile answer, or for none loaded. */
const leaderState = (user: AppUser | undefined, json: unknown) => stateOf(user, json === undefined ? undefined : readProfile(json))

describe('leaderState', () => {
  const leader = AppUser.fromJson({ id: 1, is_leader: true, employee: { id: 1, full_name: 'Agus Setiawan' } })
  // Has no `is_leader` key, which counts as no leader.
  const staff = AppUser.fromJson({ id: 2, employee: { id: 2, full_name: 'Rina Wulandari' } })
  // Flag and count are independent: `is_leader: false` with 4 pending gives no leader but still 4.
  // The text 'false' is no boolean, so the profile has no say and the user's `true` stands.
  it.each([
    ['profile not loaded', undefined, { leader: true, pending: 0 }],
    ['data not an object gives an empty profile', {}, { leader: true, pending: 0 }],
    ['pending 3', { is_leader: true, leader: { pending_approvals: 3 } }, { leader: true, pending: 3 }],
    ['pending truncated', { leader: { pending_approvals: 2.9 } }, { leader: true, pending: 2 }],
    ['pending 0', { leader: { pending_approvals: 0 } }, { leader: true, pending: 0 }],
    ['"leader" absent', { is_leader: true }, { leader: true, pending: 0 }],
    ['"leader" not an object', { leader: 5 }, { leader: true, pending: 0 }],
    ['profile says no', { is_leader: false, leader: { pending_approvals: 4 } }, { leader: false, pending: 4 }],
    ['"is_leader" not a boolean leaves the user\'s word', { is_leader: 'false' }, { leader: true, pending: 0 }],
  ])('%s', (_n, profile, expected) => {
    expect(leaderState(leader, profile)).toEqual(expected)
  })

  it.each([
    ['profile not loaded', undefined, false],
    ['profile without the flag', { name: 'Rina' }, false],
    ['profile says yes', { is_leader: true }, true],
  ])('a user whose record says no: %s', (_n, profile, expected) => {
    expect(leaderState(staff, profile).leader).toBe(expected)
  })

  it('nobody signed in is no leader', () => {
    expect(leaderState(undefined, undefined)).toEqual({ leader: false, pending: 0 })
  })
})
