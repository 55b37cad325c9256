/*
 * Builds the table that ties each path to a stack, a screen and the props taken from the query.
 * The routes spread in from tahap2Routes sit before the tab roots, so they are tried first.
 */
import { lazy } from 'react'
import { tahap2Routes } from '../../features/tahap2_routes'
import { LoginPage } from '../../features/auth/login_page'
import type { RouteDef } from './route_types'
import { Splash } from './splash'
import { parseIsoDate } from '../util/format'

/**
 * React's lazy wants a module with a default export, so the named export is wrapped as one. The
 * import starts at the page's first render and its promise is kept, so later visits do not import
 * again.
 */
const IzinPage = lazy(() => import('../../features/izin/izin_page').then((m) => ({ default: m.IzinPage })))
const KoreksiPage = lazy(() => import('../../features/koreksi/koreksi_page').then((m) => ({ default: m.KoreksiPage })))
const KehadiranPage = lazy(() => import('../../features/kehadiran/kehadiran_page').then((m) => ({ default: m.KehadiranPage })))
const PengajuanPage = lazy(() => import('../../features/pengajuan/pengajuan_page').then((m) => ({ default: m.PengajuanPage })))

/** The one route table, in the order of matching (the first match wins). */
export const routes: RouteDef[] = [
  { path: '/splash', stack: 'root', screen: Splash },
  { path: '/login', stack: 'root', screen: LoginPage },
  { path: '/izin', stack: 'root', screen: IzinPage, holdsBack: true },
  { path: '/koreksi', stack: 'root', screen: KoreksiPage, props: ({ query }) => ({ date: parseIsoDate(query.get('date') ?? '') }) },
  ...tahap2Routes,
  // The six tab roots inside the main shell.
  { path: '/', stack: 0 },
  { path: '/kehadiran', stack: 1, screen: KehadiranPage, props: ({ query }) => ({ initialTab: query.get('tab') === 'jadwal' ? 1 : 0 }) },
  { path: '/pengajuan', stack: 2, screen: PengajuanPage },
  { path: '/info', stack: 3 },
  { path: '/tim', stack: 4 },
  { path: '/profil', stack: 5 },
]
