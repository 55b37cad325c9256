import { Splash } from '../../core/router/splash'
import { lazyScreen, type RouteDef } from '../../core/router/route_types'
import { LoginPage } from '../../features/auth/login_page'

// The splash and the login are the first screens of every start, so they come with the first load.
export const startRoutes: RouteDef[] = [
  { path: '/splash', stack: 'root', screen: Splash },
  { path: '/login', stack: 'root', screen: LoginPage },
  { path: '/izin', stack: 'root', screen: lazyScreen(() => import('../../features/izin/izin_page'), 'IzinPage'), holdsBack: true },
]
