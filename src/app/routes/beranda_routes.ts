import { lazyScreen, type RouteDef } from '../../core/router/route_types'

export const berandaRoutes: RouteDef[] = [
  { path: '/aset', stack: 'root', screen: lazyScreen(() => import('../../features/aset/aset_page'), 'AsetPage') },
  { path: '/', stack: 0 },
]
