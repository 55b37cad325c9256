/*
 * Declares the attendance tab on stack 1, and the correction and schedule pages on the root stack.
 */
import { lazyScreen, type RouteDef } from '../../core/router/route_types'
import { parseIsoDate } from '../../core/util/iso_date'

export const kehadiranRoutes: RouteDef[] = [
  {
    path: '/koreksi',
    stack: 'root',
    screen: lazyScreen(() => import('../../features/koreksi/koreksi_page'), 'KoreksiPage'),
    // A link without `date` hands the parser an empty string instead of null.
    props: ({ query }) => ({ date: parseIsoDate(query.get('date') ?? '') }),
  },
  { path: '/jadwal', stack: 'root', screen: lazyScreen(() => import('../../features/jadwal/jadwal_page'), 'JadwalPage') },
  {
    path: '/kehadiran',
    stack: 1,
    screen: lazyScreen(() => import('../../features/kehadiran/kehadiran_page'), 'KehadiranPage'),
    props: ({ query }) => ({ initialTab: query.get('tab') === 'jadwal' ? 1 : 0 }),
    entries: async (c, { query }) => {
      // The page opens on its other tab here, so the history is not fetched ahead.
      if (query.get('tab') === 'jadwal') return []
      const { historyProvider, monthProvider } = await import('../../features/kehadiran/kehadiran_providers')
      // The history is keyed by the month the container holds now, not by a fixed one.
      return [historyProvider(c.read(monthProvider).getState())]
    },
  },
]
