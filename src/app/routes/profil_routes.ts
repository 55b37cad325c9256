import type { RouteDef } from '../../core/router/route_types'

export const profilRoutes: RouteDef[] = [{ path: '/profil', stack: 5 }]
