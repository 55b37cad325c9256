/*
 * Renders Navigator with MainShell around two tab pages and checks what becomes of a tab while
 * another one is shown. renderShell builds a router for a signed-in user, supplies it through
 * routerProvider and returns a helper that taps tabs in the navigation bar. The test keeps hold of
 * DOM elements across tab switches, so comparing identities tells a hidden page from one that was
 * mounted again.
 */
import { render, screen, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { describe, expect, it } from 'vitest'
import { testContainer } from '../../test/test_container'
import { AppUser, AuthSignedIn, type AuthState } from '../auth/models'
import { override } from '../state/container'
import { ContainerProvider } from '../state/container_react'
import { StateStore } from '../state/store'
import { MainShell, type ShellFrameProps } from '../shell/main_shell'
import { AppRouter, browserHistory, routerProvider } from './app_router'
import { Navigator } from './navigator'
import type { RouteDef } from './route_types'

class Fixed<T> extends StateStore<T> {}

// Two tab roots that share a button name, as the home tab and the request hub do ("Lihat semua").
const Home = () => (
  <>
    <label>
      Catatan
      <input />
    </label>
    <button type="button">Lihat semua</button>
  </>
)
const Hub = () => <button type="button">Lihat semua</button>
const routes: RouteDef[] = [
  { path: '/', stack: 0, screen: Home },
  { path: '/pengajuan', stack: 2, screen: Hub },
]
const Frame = (props: ShellFrameProps) => <MainShell {...props} leader={false} pending={0} />

function renderShell() {
  // The window's address outlives a render, so it is put back to '/', the path of the first tab's
  // route, before the router is built.
  window.history.replaceState(null, '', '/')
  // For a signed-in user with izinDone true, redirectFor leaves '/' alone.
  const user = AppUser.fromJson({ id: 1, employee: { id: 1, full_name: 'Ani' } })
  const router = new AppRouter({
    routes,
    auth: new Fixed<AuthState>(AuthSignedIn(user)),
    izinDone: new Fixed<boolean | undefined>(true),
    history: browserHistory,
    exitApp: () => {},
  })
  const container = testContainer([override(routerProvider, () => router)])
  render(
    <ContainerProvider container={container}>
      <Navigator shell={Frame} />
    </ContainerProvider>,
  )
  const bar = within(screen.getByRole('navigation', { name: 'Navigasi utama' }))
  return { openTab: (name: string) => userEvent.click(bar.getByRole('tab', { name })) }
}

/** The tab layer a page's element sits in. */
const tabLayerOf = (el: HTMLElement) => el.closest('main')!.parentElement!.parentElement!

describe('Navigator: kept tabs', () => {
  it('a tab that is not shown stays mounted but is out of reach and out of the accessibility tree', async () => {
    const { openTab } = renderShell()
    await userEvent.type(screen.getByRole('textbox', { name: 'Catatan' }), 'stok gudang B')
    const note = screen.getByRole('textbox', { name: 'Catatan' })

    // The first tap finds this tab's stack empty, so switchTab gives it a first page; the home
    // stack is carried over unchanged.
    await openTab('Pengajuan')
    // Only the shown tab's button is found, as TalkBack would find it.
    const shown = await screen.findByRole('button', { name: 'Lihat semua' })
    // Role queries skip aria-hidden subtrees, so Home's button of the same name is still in the
    // document but not counted.
    expect(screen.getAllByRole('button', { name: 'Lihat semua' })).toEqual([shown])
    expect(screen.queryByRole('textbox', { name: 'Catatan' })).toBeNull()
    expect(tabLayerOf(note)).toHaveAttribute('inert')
    expect(tabLayerOf(note)).toHaveAttribute('aria-hidden', 'true')
    expect(tabLayerOf(shown)).not.toHaveAttribute('inert')
    // hiddenLayer passes undefined rather than false, so the attribute is missing altogether
    // instead of reading "false".
    expect(tabLayerOf(shown)).not.toHaveAttribute('aria-hidden')

    // Back on the home tab: the same input, with what was typed, and the hub hidden in its turn.
    await openTab('Beranda')
    // toBe compares the element itself: a remounted input would be a new one, and empty.
    expect(screen.getByRole('textbox', { name: 'Catatan' })).toBe(note)
    expect(note).toHaveValue('stok gudang B')
    expect(screen.getAllByRole('button', { name: 'Lihat semua' })).toHaveLength(1)
    expect(tabLayerOf(shown)).toHaveAttribute('aria-hidden', 'true')
    expect(tabLayerOf(note)).not.toHaveAttribute('aria-hidden')
  })
})
