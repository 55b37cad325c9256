import { lazy, type ComponentType } from 'react'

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

/** A screen whose code loads when its route is first shown: `lazyScreen(() => import('./x_page'), 'XPage')`. */
export function lazyScreen<M, K extends keyof M>(load: () => Promise<M>, name: K): ComponentType<any> { // eslint-disable-line @typescript-eslint/no-explicit-any
  return lazy(() => load().then((m) => ({ default: m[name] as ComponentType })))
}
