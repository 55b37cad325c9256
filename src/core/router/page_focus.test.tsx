/*
 * Runs keepPageFocus against a rendered Navigator and reads document.activeElement after each page
 * change or removed control. setup renders first and starts the focus keeper afterwards, and
 * afterEach stops it again. Focus is placed in a later frame, timer or mutation callback, so the
 * expectations poll with waitFor instead of checking once.
 */
import { act, render, screen, waitFor } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { useState, type ReactNode } from 'react'
import { afterEach, beforeAll, describe, expect, it } from 'vitest'
import { AuthSignedIn, AppUser } from '../auth/models'
import { AppContainer, override } from '../state/container'
import { ContainerProvider } from '../state/container_react'
import { createQueryClient } from '../state/query_client'
import { StateStore } from '../state/store'
import type { ShellFrameProps } from '../shell/main_shell'
import { AppRouter, routerProvider, type HistoryPort } from './app_router'
import { useNavigation } from './navigation'
import { Navigator } from './navigator'
import { keepPageFocus } from './page_focus'
import type { RouteDef } from './route_types'

class Flag<T> extends StateStore<T> {}

/**
 * Reports '/' as the path, ignores writes and never announces a pop, so the page changes here come
 * from calls on the router alone.
 */
const staticHistory: HistoryPort = {
  currentPath: () => '/',
  push: () => {},
  replace: () => {},
  back: () => {},
  onPop: () => () => {},
}

function Home() {
  const nav = useNavigation()
  return (
    <>
      <h1>Beranda</h1>
      <button type="button">Notifikasi</button>
      <button type="button" onClick={() => void nav.push('/aset')}>
        Aset saya
      </button>
    </>
  )
}

/**
 * Each row's button has a div of its own that goes away with it, so the search for a neighbour has
 * to climb past the detached div to the page's main.
 */
function Assets() {
  const nav = useNavigation()
  const [rows, setRows] = useState(['Laptop', 'Tablet'])
  return (
    <>
      <h1>Aset</h1>
      <button type="button" onClick={nav.pop}>
        Kembali
      </button>
      {rows.map((row) => (
        <div key={row}>
          <button type="button" onClick={() => setRows((r) => r.filter((x) => x !== row))}>
            Konfirmasi {row}
          </button>
        </div>
      ))}
    </>
  )
}

/**
 * Set anew whenever Late renders, so a test can decide when the heading appears. It sets React
 * state from outside, hence the act around its call.
 */
let arrive: () => void = () => {}
/** A page whose heading comes only once its data does. */
function Late() {
  const [shown, setShown] = useState(false)
  arrive = () => setShown(true)
  return shown ? <h1>Kehadiran</h1> : <p>Memuat…</p>
}

const routes: RouteDef[] = [
  { path: '/aset', stack: 'root', screen: Assets },
  { path: '/', stack: 0, screen: Home },
  { path: '/kehadiran', stack: 1, screen: Late },
]

const Frame = ({ children }: ShellFrameProps) => <>{children}</>

function setup() {
  const user = AppUser.fromJson({ id: 1, employee: { id: 1, full_name: 'Ani' } })
  const router = new AppRouter({ routes, auth: new Flag(AuthSignedIn(user)), izinDone: new Flag<boolean | undefined>(true), history: staticHistory, exitApp: () => {} })
  const container = new AppContainer({ queryClient: createQueryClient(), overrides: [override(routerProvider, () => router)] })
  const ui = (children: ReactNode) => <ContainerProvider container={container}>{children}</ContainerProvider>
  render(ui(<Navigator shell={Frame} />))
  // Needs the page to be drawn already: focus is still on the body, so the keeper settles on the
  // Beranda heading at once.
  stop = keepPageFocus(router)
  return router
}

let stop = () => {}
afterEach(() => stop())
// jsdom lays nothing out, so it has no scrolling into view.
beforeAll(() => {
  // The focusin handler calls this for elements matching :focus-visible and would throw if the
  // method did not exist.
  Element.prototype.scrollIntoView = () => {}
})

const focused = () => document.activeElement

describe('keepPageFocus', () => {
  it('gives a page that opens focus on its heading, and the page below focus back on its opener when it closes', async () => {
    setup()
    await userEvent.click(screen.getByRole('button', { name: 'Aset saya' }))
    await waitFor(() => expect(focused()).toBe(screen.getByRole('heading', { name: 'Aset' })))
    await userEvent.click(screen.getByRole('button', { name: 'Kembali' }))
    // The closed page's key is on no stack any more, so the opener remembered for the home page is
    // used instead of its heading.
    await waitFor(() => expect(focused()).toBe(screen.getByRole('button', { name: 'Aset saya' })))
  })

  it('focuses a tab’s heading when it arrives after the tab is shown', async () => {
    const router = setup()
    act(() => router.switchTab(1))
    // The keeper asked for its frame first, so by now it has looked, found no h1 and begun
    // observing the page. Without this wait the heading could be there at the first look.
    await new Promise((r) => requestAnimationFrame(r))
    act(() => arrive())
    await waitFor(() => expect(focused()).toBe(screen.getByRole('heading', { name: 'Kehadiran' })))
  })

  it('moves focus lost with a removed control to what took its place, or to the control before it', async () => {
    setup()
    await userEvent.click(screen.getByRole('button', { name: 'Aset saya' }))
    // The rescue stands aside while a page change is settling, so nothing is removed before the
    // heading has focus.
    await waitFor(() => expect(focused()).toBe(screen.getByRole('heading', { name: 'Aset' })))
    await userEvent.click(screen.getByRole('button', { name: 'Konfirmasi Laptop' }))
    // Main's children are heading 0, Kembali 1, Laptop 2 and Tablet 3. With Laptop gone, the
    // search from index 2 on finds Tablet.
    await waitFor(() => expect(focused()).toBe(screen.getByRole('button', { name: 'Konfirmasi Tablet' })))
    await userEvent.click(screen.getByRole('button', { name: 'Konfirmasi Tablet' }))
    // Now nothing is left from index 2 on, so the last control before it is taken. The heading's
    // tabindex of -1 keeps it out of that search.
    await waitFor(() => expect(focused()).toBe(screen.getByRole('button', { name: 'Kembali' })))
  })
})
