import { lazyScreen, type RouteDef } from '../../core/router/route_types'
import { BerandaPage } from '../../features/beranda/beranda_page'

// The home tab is the first screen of every signed-in start: it comes with the first load, so its
// calls go out as soon as the user is known instead of after its code has loaded.
export const berandaRoutes: RouteDef[] = [
  { path: '/notifikasi', stack: 'root', screen: lazyScreen(() => import('../../features/notifikasi/notifikasi_page'), 'NotifikasiPage') },
  { path: '/aset', stack: 'root', screen: lazyScreen(() => import('../../features/aset/aset_page'), 'AsetPage') },
  { path: '/', stack: 0, screen: BerandaPage },
]
