import type { RouteDef } from '../core/router/route_types'

/** The routes of the request, team, message and people screens, in matching order. */
export const tahap2Routes: RouteDef[] = []
