/*
 * Declares the home tab on stack 0 and two pages on the root stack, each screen loaded by its own
 * dynamic import.
 */
import { lazyScreen, type RouteDef } from '../../core/router/route_types'

/** The first screen of every signed-in start (see `preloadSignedInStart`). */
export const berandaScreen = lazyScreen(() => import('../../features/beranda/beranda_page'), 'BerandaPage')

export const berandaRoutes: RouteDef[] = [
  { path: '/notifikasi', stack: 'root', screen: lazyScreen(() => import('../../features/notifikasi/notifikasi_page'), 'NotifikasiPage') },
  { path: '/aset', stack: 'root', screen: lazyScreen(() => import('../../features/aset/aset_page'), 'AsetPage') },
  {
    path: '/',
    stack: 0,
    screen: berandaScreen,
    // The date is taken on each call, not at module load, so a later showing uses the current day.
    entries: async () => (await import('../../features/beranda/beranda_entries')).berandaFirstEntries(new Date()),
  },
]
