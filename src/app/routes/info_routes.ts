import type { RouteDef } from '../../core/router/route_types'

export const infoRoutes: RouteDef[] = [{ path: '/info', stack: 3 }]
