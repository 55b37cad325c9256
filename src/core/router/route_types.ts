import { createElement, lazy, type ComponentType } from 'react'

export type TabIndex = 0 | 1 | 2 | 3 | 4 | 5

/** What a route hands its screen: the path segments and the query of the location. */
export interface RouteMatch {
  params: Record<string, string | undefined>
  query: URLSearchParams
}

export interface RouteDef {
  /** Pattern in react-router syntax, e.g. "/tim/anggota/:id". */
  path: string
  /** The root stack (full-screen above the shell) or one of the six tab stacks. */
  stack: 'root' | TabIndex
  /** The screen; absent for a tab whose page is not part of the app yet. */
  screen?: ComponentType<any> // eslint-disable-line @typescript-eslint/no-explicit-any
  /** Turns the match into the screen's props. */
  props?: (match: RouteMatch) => Record<string, unknown>
  /** Android back does nothing while this page is the only one (the wizard on first sign-in). */
  holdsBack?: boolean
}

/** A path segment that is a decimal id (as the server takes them, up to 9 digits); nothing otherwise. */
export function decimalId(segment: string | undefined): number | undefined {
  return segment !== undefined && /^\d{1,9}$/.test(segment) ? Number(segment) : undefined
}

/** The first page of each tab. */
export const tabRootPaths = ['/', '/kehadiran', '/pengajuan', '/info', '/tim', '/profil'] as const

/* eslint-disable @typescript-eslint/no-explicit-any -- a route hands each screen the props it derives */
/** A screen whose code loads on first use; `preload` fetches it ahead of time. */
export type LazyScreen = ComponentType<any> & { preload(): Promise<void> }

/**
 * A screen whose code loads when its route is first shown: `lazyScreen(() => import('./x_page'), 'XPage')`.
 * React reveals a screen that suspended no sooner than 300 ms after its fallback appeared, so a screen
 * whose code was preloaded renders at once instead of suspending.
 */
export function lazyScreen<M, K extends keyof M>(load: () => Promise<M>, name: K): LazyScreen {
  let loaded: ComponentType<any> | undefined
  const preload = () =>
    load().then((m) => {
      loaded = m[name] as ComponentType<any>
    })
  const Pending = lazy(() => preload().then(() => ({ default: loaded! })))
  const Screen = (props: any) => createElement(loaded ?? Pending, props)
  return Object.assign(Screen, { preload })
}
/* eslint-enable @typescript-eslint/no-explicit-any */
