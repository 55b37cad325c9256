import { lazyScreen, type RouteDef } from '../../core/router/route_types'

export const berandaRoutes: RouteDef[] = [
  { path: '/notifikasi', stack: 'root', screen: lazyScreen(() => import('../../features/notifikasi/notifikasi_page'), 'NotifikasiPage') },
  { path: '/aset', stack: 'root', screen: lazyScreen(() => import('../../features/aset/aset_page'), 'AsetPage') },
  { path: '/', stack: 0, screen: lazyScreen(() => import('../../features/beranda/beranda_page'), 'BerandaPage') },
]
