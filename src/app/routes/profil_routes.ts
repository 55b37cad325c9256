/*
 * Declares the profile tab on stack 5 and two root-stack pages; showing the tab also starts the
 * profile's own request, whose provider module is imported on demand.
 */
import { lazyScreen, type RouteDef } from '../../core/router/route_types'

export const profilRoutes: RouteDef[] = [
  { path: '/profil/data-diri', stack: 'root', screen: lazyScreen(() => import('../../features/profil/data_diri_page'), 'DataDiriPage') },
  { path: '/struktur', stack: 'root', screen: lazyScreen(() => import('../../features/organisasi/struktur_page'), 'StrukturPage') },
  {
    path: '/profil',
    stack: 5,
    screen: lazyScreen(() => import('../../features/profil/profil_page'), 'ProfilPage'),
    entries: async () => [(await import('../../features/profil/profil_providers')).profileProvider],
  },
]
