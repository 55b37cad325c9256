import { screen, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { describe, expect, it, vi } from 'vitest'
import { override } from '../state/container'
import { t2ApiProvider, type T2Api } from '../../features/t2_common/t2_api'
import { FakeAuth, fakeAuthOverride, renderWith, testContainer } from '../../test/test_container'
import { AppUser, AuthSignedIn } from '../auth/models'
import { MainShell } from './main_shell'
import { leaderState } from './shell_tabs'

const user = (isLeader: boolean) => AppUser.fromJson({ id: 1, is_leader: isLeader, employee: { id: 1, full_name: 'Agus Setiawan' } })

function setup(isLeader: boolean, profile: () => Promise<unknown>) {
  const get = vi.fn(async (path: string) => {
    expect(path).toBe('profile')
    return { data: await profile() }
  })
  const onSelect = vi.fn()
  const container = testContainer([fakeAuthOverride(new FakeAuth(AuthSignedIn(user(isLeader)))), override(t2ApiProvider, () => ({ get }) as unknown as T2Api)])
  renderWith(
    <MainShell currentIndex={0} onSelect={onSelect}>
      <div />
    </MainShell>,
    container,
  )
  const bar = within(screen.getByRole('navigation', { name: 'Navigasi utama' }))
  return { get, onSelect, bar }
}

describe('MainShell', () => {
  it('an employee sees five buttons with "Info" and never asks for the profile', () => {
    const { bar, get } = setup(false, async () => ({}))
    expect(bar.getAllByRole('button').map((b) => b.getAttribute('aria-label'))).toEqual(['Beranda', 'Kehadiran', 'Pengajuan', 'Info', 'Profil'])
    expect(get).not.toHaveBeenCalled()
  })

  it('a leader sees "Tim", and the badge once the profile arrives', async () => {
    let arrive!: (v: unknown) => void
    const { bar } = setup(true, () => new Promise((r) => (arrive = r)))
    expect(bar.getByRole('button', { name: 'Tim' })).toBeInTheDocument()
    arrive({ is_leader: true, leader: { pending_approvals: 3 } })
    const tim = await bar.findByRole('button', { name: 'Tim, 3 menunggu' })
    expect(within(tim).getByText('3')).toBeInTheDocument()
  })

  it('a profile that says "not a leader" turns "Tim" into "Info"', async () => {
    const { bar } = setup(true, async () => ({ is_leader: false }))
    await bar.findByRole('button', { name: 'Info' })
    expect(bar.queryByRole('button', { name: /^Tim/ })).toBeNull()
  })

  it('marks the current tab and reports taps', async () => {
    const { bar, onSelect } = setup(false, async () => ({}))
    expect(bar.getByRole('button', { name: 'Beranda' })).toHaveAttribute('aria-pressed', 'true')
    expect(bar.getByRole('button', { name: 'Profil' })).toHaveAttribute('aria-pressed', 'false')
    await userEvent.click(bar.getByRole('button', { name: 'Profil' }))
    expect(onSelect).toHaveBeenCalledWith(5)
  })
})

describe('leaderState', () => {
  const leader = user(true)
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
