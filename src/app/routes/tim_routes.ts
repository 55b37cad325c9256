/*
 * Lists the routes under /tim, each loading its page's code through a dynamic import. The pages
 * with stack 'root' sit apart from the /tim page itself, which has a numbered stack.
 */
import { decimalId, lazyScreen, type RouteDef } from '../../core/router/route_types'

export const timRoutes: RouteDef[] = [
  { path: '/tim/persetujuan', stack: 'root', screen: lazyScreen(() => import('../../features/tim/persetujuan_page'), 'PersetujuanPage') },
  {
    path: '/tim/hari-ini',
    stack: 'root',
    screen: lazyScreen(() => import('../../features/tim/tim_hari_ini_page'), 'TimHariIniPage'),
    // Without a status in the query, `get` returns null, which becomes undefined here.
    props: ({ query }) => ({ status: query.get('status') ?? undefined }),
  },
  {
    path: '/tim/anggota/:id',
    stack: 'root',
    screen: lazyScreen(() => import('../../features/tim/anggota_tim_page'), 'AnggotaTimPage'),
    // Only a decimal id names a member; anything else opens the page's "not found" note.
    props: ({ params }) => ({ id: decimalId(params.id) }),
  },
  { path: '/tim/jadwal', stack: 'root', screen: lazyScreen(() => import('../../features/tim/jadwal_tim_page'), 'JadwalTimPage') },
  {
    path: '/tim',
    stack: 4,
    screen: lazyScreen(() => import('../../features/tim/tim_page'), 'TimPage'),
    // Importing the providers inside the function keeps their module out of this table's static
    // imports.
    entries: async () => {
      const { approvalsProvider, teamTodayProvider } = await import('../../features/tim/tim_providers')
      return [teamTodayProvider, approvalsProvider('semua')]
    },
  },
]
