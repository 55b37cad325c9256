/*
 * Checks and requests the app's permissions through one function, `ask`, whose flag decides
 * whether the user may be prompted. Notifications, camera and location go to their Capacitor
 * plugins, and the two Android-specific permissions go to the host plugin. Both routes end in the
 * same `PermissionStatus`.
 */
import type { PermissionState } from '@capacitor/core'
import type { PermissionKind, PermissionStatus, Permissions } from '../platform'
import { hrisHost, type HostPermission } from './hris_host_plugin'

/**
 * Capacitor reports "denied" only once Android has stopped showing its dialog (no rationale
 * after a refusal); "prompt" and "prompt-with-rationale" can still be asked.
 */
export function fromCapacitorState(state: PermissionState | 'limited'): PermissionStatus {
  // "limited" means the user shared only some photos, which is enough to count as granted.
  if (state === 'granted' || state === 'limited') return 'granted'
  return state === 'denied' ? 'permanentlyDenied' : 'denied'
}

const push = async () => (await import('@capacitor/push-notifications')).PushNotifications
const camera = async () => (await import('@capacitor/camera')).Camera
const geolocation = async () => (await import('@capacitor/geolocation')).Geolocation

async function viaHost(permission: HostPermission, request: boolean): Promise<PermissionStatus> {
  const { status } = request ? await hrisHost().requestPermission({ permission }) : await hrisHost().checkPermission({ permission })
  // The host knows just two states, so these permissions never come back as `permanentlyDenied`.
  return status === 'granted' ? 'granted' : 'denied'
}

async function ask(kind: PermissionKind, request: boolean): Promise<PermissionStatus> {
  switch (kind) {
    case 'notification': {
      const p = await push()
      return fromCapacitorState((request ? await p.requestPermissions() : await p.checkPermissions()).receive)
    }
    case 'camera': {
      const c = await camera()
      // The plugin also manages photo access; naming `camera` keeps the request to that one
      // permission.
      return fromCapacitorState((request ? await c.requestPermissions({ permissions: ['camera'] }) : await c.checkPermissions()).camera)
    }
    case 'locationWhenInUse': {
      const g = await geolocation()
      return fromCapacitorState((request ? await g.requestPermissions({ permissions: ['location'] }) : await g.checkPermissions()).location)
    }
    case 'batteryOptimization':
    case 'installPackages':
      // These two names are the same in `PermissionKind` and `HostPermission`, so the kind is
      // passed on unchanged.
      return viaHost(kind, request)
  }
}

export const capacitorPermissions: Permissions = {
  check: (kind) => ask(kind, false),
  request: (kind) => ask(kind, true),
}
