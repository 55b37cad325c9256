import { lazyScreen, type RouteDef } from '../../core/router/route_types'

export const timRoutes: RouteDef[] = [
  { path: '/tim/jadwal', stack: 'root', screen: lazyScreen(() => import('../../features/tim/jadwal_tim_page'), 'JadwalTimPage') },
  { path: '/tim', stack: 4 },
]
