/*
 * Renders the shell for a user whose own record does or does not say leader, and checks how the
 * tab label follows that record and the profile. The setup fakes the sign-in, the API and the
 * router, so the profile query is the one call under test. Each test controls when the profile
 * answers, and so sees the tab before and after it.
 */
import { screen, within } from '@testing-library/react'
import { describe, expect, it, vi } from 'vitest'
import { AppUser, AuthSignedIn } from '../core/auth/models'
import { routerProvider, type AppRouter } from '../core/router/app_router'
import { emptyNav } from '../core/router/nav_state'
import { override } from '../core/state/container'
import { StateStore } from '../core/state/store'
import { t2ApiProvider, type T2Api } from '../features/t2_common/t2_api'
import { FakeAuth, fakeAuthOverride, renderWith, testContainer } from '../test/test_container'
import { AppShell } from './app_shell'

const user = (isLeader: boolean) => AppUser.fromJson({ id: 1, is_leader: isLeader, employee: { id: 1, full_name: 'Agus Setiawan' } })

/**
 * The isLeader flag both enables the profile query and gives the tab its label until the profile
 * arrives.
 */
function setup(isLeader: boolean, profile: () => Promise<unknown>) {
  const get = vi.fn(async (path: string) => {
    expect(path).toBe('profile')
    return { data: await profile() }
  })
  const container = testContainer([
    fakeAuthOverride(new FakeAuth(AuthSignedIn(user(isLeader)))),
    override(t2ApiProvider, () => ({ get }) as unknown as T2Api),
    override(routerProvider, () => new StateStore(emptyNav) as unknown as AppRouter),
  ])
  renderWith(
    <AppShell currentIndex={0} onSelect={() => {}}>
      <div />
    </AppShell>,
    container,
  )
  return { get, bar: within(screen.getByRole('navigation', { name: 'Navigasi utama' })) }
}

describe('AppShell', () => {
  it('an employee never asks for the profile', () => {
    const { bar, get } = setup(false, async () => ({}))
    expect(bar.getByRole('tab', { name: 'Info' })).toBeInTheDocument()
    expect(get).not.toHaveBeenCalled()
  })

  it('a leader sees "Tim", and the badge once the profile arrives', async () => {
    // Assigned only when the stubbed get runs, so the profile query must have started before
    // arrive is called.
    let arrive!: (v: unknown) => void
    const { bar } = setup(true, () => new Promise((r) => (arrive = r)))
    expect(bar.getByRole('tab', { name: 'Tim' })).toBeInTheDocument()
    arrive({ is_leader: true, leader: { pending_approvals: 3 } })
    await bar.findByRole('tab', { name: 'Tim, 3 menunggu' })
  })

  it('a profile that says "not a leader" turns "Tim" into "Info"', async () => {
    // A boolean in the profile wins over the user's record, so true there and false here ends as
    // "Info".
    const { bar } = setup(true, async () => ({ is_leader: false }))
    await bar.findByRole('tab', { name: 'Info' })
    expect(bar.queryByRole('button', { name: /^Tim/ })).toBeNull()
  })
})
