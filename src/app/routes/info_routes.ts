/*
 * Declares the info tab on stack 3 with its two inner tabs, and the colleague and announcement
 * pages on the root stack.
 */
import { decimalId, lazyScreen, type RouteDef } from '../../core/router/route_types'

export const infoRoutes: RouteDef[] = [
  { path: '/rekan', stack: 'root', screen: lazyScreen(() => import('../../features/info/rekan_page'), 'RekanPage') },
  {
    path: '/pengumuman/:id',
    stack: 'root',
    screen: lazyScreen(() => import('../../features/pengumuman/pengumuman_page'), 'PengumumanDetailPage'),
    props: ({ params }) => ({ id: decimalId(params.id) }),
  },
  {
    path: '/info',
    stack: 3,
    screen: lazyScreen(() => import('../../features/info/info_page'), 'InfoPage'),
    // Only `tab=rekan` opens index 1; a missing or unknown value opens 0.
    props: ({ query }) => ({ initialTab: query.get('tab') === 'rekan' ? 1 : 0 }),
    // Uses the same test as `props`, so the announcements are prefetched only when their tab opens
    // first.
    entries: async (_c, { query }) =>
      query.get('tab') === 'rekan' ? [] : [(await import('../../features/pengumuman/pengumuman_providers')).announcementListProvider],
  },
]
