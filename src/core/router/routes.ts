import { lazy } from 'react'
import { tahap2Routes } from '../../features/tahap2_routes'
import { LoginPage } from '../../features/auth/login_page'
import type { RouteDef } from './route_types'
import { Splash } from './splash'

const IzinPage = lazy(() => import('../../features/izin/izin_page').then((m) => ({ default: m.IzinPage })))
const PengajuanPage = lazy(() => import('../../features/pengajuan/pengajuan_page').then((m) => ({ default: m.PengajuanPage })))

/** The one route table, in the order of matching (the first match wins). */
export const routes: RouteDef[] = [
  { path: '/splash', stack: 'root', screen: Splash },
  { path: '/login', stack: 'root', screen: LoginPage },
  { path: '/izin', stack: 'root', screen: IzinPage, holdsBack: true },
  ...tahap2Routes,
  // The six tab roots inside the main shell.
  { path: '/', stack: 0 },
  { path: '/kehadiran', stack: 1 },
  { path: '/pengajuan', stack: 2, screen: PengajuanPage },
  { path: '/info', stack: 3 },
  { path: '/tim', stack: 4 },
  { path: '/profil', stack: 5 },
]
