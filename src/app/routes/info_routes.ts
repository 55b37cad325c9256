import { decimalId, lazyScreen, type RouteDef } from '../../core/router/route_types'

export const infoRoutes: RouteDef[] = [
  {
    path: '/pengumuman/:id',
    stack: 'root',
    screen: lazyScreen(() => import('../../features/pengumuman/pengumuman_page'), 'PengumumanDetailPage'),
    props: ({ params }) => ({ id: decimalId(params.id) }),
  },
  { path: '/info', stack: 3 },
]
