import type { RouteDef } from '../../core/router/route_types'

export const timRoutes: RouteDef[] = [{ path: '/tim', stack: 4 }]
