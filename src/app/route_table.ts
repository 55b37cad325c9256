import type { RouteDef } from '../core/router/route_types'
import { berandaRoutes } from './routes/beranda_routes'
import { infoRoutes } from './routes/info_routes'
import { kehadiranRoutes } from './routes/kehadiran_routes'
import { pengajuanRoutes } from './routes/pengajuan_routes'
import { profilRoutes } from './routes/profil_routes'
import { startRoutes } from './routes/start_routes'
import { timRoutes } from './routes/tim_routes'

/**
 * The one route table, in the order of matching (the first match wins). Each area of the shell
 * declares its tab root and the pages opened from it in a file of its own under routes/.
 */
export const routes: RouteDef[] = [
  ...startRoutes,
  ...berandaRoutes,
  ...kehadiranRoutes,
  ...pengajuanRoutes,
  ...infoRoutes,
  ...timRoutes,
  ...profilRoutes,
]
