import type { RouteDef } from '../../core/router/route_types'

export const berandaRoutes: RouteDef[] = [{ path: '/', stack: 0 }]
