/*
 * Checks how a leader's own record and the loaded profile combine into the tab flag and the badge
 * count. Only an explicit is_leader of false removes the flag; a missing one keeps it. The count
 * is read separately, so a profile that says no still yields its 4, while 2.9 becomes 2.
 */
import { describe, expect, it } from 'vitest'
import { AppUser } from '../core/auth/models'
import { leaderState } from './leader_state'

describe('leaderState', () => {
  const leader = AppUser.fromJson({ id: 1, is_leader: true, employee: { id: 1, full_name: 'Agus Setiawan' } })
  it.each([
    ['profile not loaded', undefined, { leader: true, pending: 0 }],
    ['data not an object gives an empty profile', {}, { leader: true, pending: 0 }],
    ['pending 3', { is_leader: true, leader: { pending_approvals: 3 } }, { leader: true, pending: 3 }],
    ['pending truncated', { leader: { pending_approvals: 2.9 } }, { leader: true, pending: 2 }],
    ['pending 0', { leader: { pending_approvals: 0 } }, { leader: true, pending: 0 }],
    ['"leader" absent', { is_leader: true }, { leader: true, pending: 0 }],
    ['"leader" not an object', { leader: 5 }, { leader: true, pending: 0 }],
    ['profile says no', { is_leader: false, leader: { pending_approvals: 4 } }, { leader: false, pending: 4 }],
  ])('%s', (_n, profile, expected) => {
    expect(leaderState(leader, profile)).toEqual(expected)
  })
})
