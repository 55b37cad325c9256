import { createElement, lazy, type ComponentType } from 'react'
import type { AppContainer } from '../state/container'
import type { PrefetchedEntry } from '../state/query_client'
import { loadScreenIcons } from '../widgets/icons'

export type TabIndex = 0 | 1 | 2 | 3 | 4 | 5

/** What a route hands its screen: the path segments and the query of the location. */
export interface RouteMatch {
  params: Record<string, string | undefined>
  query: URLSearchParams
}

export interface RouteDef {
  /** Literal segments and `:name` segments (see `matchPath`), e.g. "/tim/anggota/:id". */
  path: string
  /** The root stack (full-screen above the shell) or one of the six tab stacks. */
  stack: 'root' | TabIndex
  /** The screen; absent for a tab whose page is not part of the app yet. */
  screen?: ComponentType<any> // eslint-disable-line @typescript-eslint/no-explicit-any
  /** Turns the match into the screen's props. */
  props?: (match: RouteMatch) => Record<string, unknown>
  /** Android back does nothing while this page is the only one (the wizard on first sign-in). */
  holdsBack?: boolean
  /**
   * The entries the screen reads first. They are fetched as soon as the route is shown, together with
   * the screen's code, instead of once the screen has rendered; the screen then gets that same fetch.
   * (A promise, so that the route table need not carry the features' code.)
   */
  entries?: (container: AppContainer, match: RouteMatch) => Promise<readonly PrefetchedEntry[]>
}

/** A path segment that is a decimal id (as the server takes them, up to 9 digits); nothing otherwise. */
export function decimalId(segment: string | undefined): number | undefined {
  return segment !== undefined && /^\d{1,9}$/.test(segment) ? Number(segment) : undefined
}

/** The first page of each tab. */
export const tabRootPaths = ['/', '/kehadiran', '/pengajuan', '/info', '/tim', '/profil'] as const

/** A screen whose code loads when its route is first shown, or earlier through `preload`. */
export type LazyScreen = ComponentType<any> & { preload(): Promise<void> } // eslint-disable-line @typescript-eslint/no-explicit-any

/**
 * `lazyScreen(() => import('./x_page'), 'XPage')`. Once its code is in (preloaded, or shown before),
 * the screen renders at once: through `lazy` even loaded code would suspend first, and React holds a
 * page that suspended back for a while before showing it.
 */
export function lazyScreen<M, K extends keyof M>(load: () => Promise<M>, name: K): LazyScreen {
  let loaded: ComponentType | undefined
  let loading: Promise<{ default: ComponentType }> | undefined
  // The screens' icons come with the first screen's code, so no page shows an empty icon first.
  const get = () =>
    (loading ??= Promise.all([load(), loadScreenIcons()]).then(([m]) => {
      loaded = m[name] as ComponentType
      return { default: loaded }
    }))
  const Lazy = lazy(get)
  const Screen = (props: object) => createElement(loaded ?? Lazy, props)
  return Object.assign(Screen, {
    // A failed preload is forgotten, so opening the route tries again.
    preload: () =>
      get().then(
        () => undefined,
        () => {
          loading = undefined
        },
      ),
  })
}

/** Loads the code of every lazy screen among the routes (after start, so a tab opens without waiting for it). */
export function preloadScreens(routes: readonly RouteDef[]): Promise<void> {
  const lazyOnes = routes.map((r) => r.screen).filter((s): s is LazyScreen => typeof (s as Partial<LazyScreen> | undefined)?.preload === 'function')
  return Promise.all(lazyOnes.map((s) => s.preload())).then(() => undefined)
}
