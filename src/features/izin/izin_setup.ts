import type { AppContainer } from '../../core/state/container'
import { pushRegistrarProvider } from '../../core/push/push_service'
import type { PermissionKind, Platform } from '../../core/platform/platform'

/** The wizard's steps, in their order. */
export const IzinStep = {
  notifikasi: 'notifikasi',
  baterai: 'baterai',
  otomatis: 'otomatis',
  kamera: 'kamera',
  pembaruan: 'pembaruan',
} as const
export type IzinStep = (typeof IzinStep)[keyof typeof IzinStep]

type IzinPlatform = Pick<Platform, 'permissions' | 'notifHelp'>

/** What this phone currently allows, as far as the wizard's steps go. */
export class IzinStatus {
  constructor(
    readonly notification: boolean,
    readonly battery: boolean,
    readonly cameraLocation: boolean,
    readonly installPackages: boolean,
    readonly hasAutostart: boolean,
  ) {}

  /** Never fails: a failed channel call means no autostart page, a failed check counts as granted. */
  static async read(platform: IzinPlatform): Promise<IzinStatus> {
    let hasAutostart = false
    try {
      const status = await platform.notifHelp.invoke<unknown>('status')
      const value = (status as { hasAutostart?: unknown } | null | undefined)?.hasAutostart
      hasAutostart = typeof value === 'boolean' ? value : false
    } catch {
      // No host page to offer.
    }
    const granted = async (kind: PermissionKind) => {
      try {
        return (await platform.permissions.check(kind)) === 'granted'
      } catch {
        return true
      }
    }
    const notification = await granted('notification')
    const battery = await granted('batteryOptimization')
    // Location is only asked about once the camera is allowed.
    const cameraLocation = (await granted('camera')) && (await granted('locationWhenInUse'))
    const installPackages = await granted('installPackages')
    return new IzinStatus(notification, battery, cameraLocation, installPackages, hasAutostart)
  }

  /** Four or five steps: the autostart step only where the phone has such a page. */
  get steps(): IzinStep[] {
    return [IzinStep.notifikasi, IzinStep.baterai, ...(this.hasAutostart ? [IzinStep.otomatis] : []), IzinStep.kamera, IzinStep.pembaruan]
  }

  /** Whether a step is allowed; undefined for autostart, which the system cannot tell. */
  of(step: IzinStep): boolean | undefined {
    switch (step) {
      case IzinStep.notifikasi:
        return this.notification
      case IzinStep.baterai:
        return this.battery
      case IzinStep.otomatis:
        return undefined
      case IzinStep.kamera:
        return this.cameraLocation
      case IzinStep.pembaruan:
        return this.installPackages
    }
  }
}

/** Asks for what a step needs. Never fails: a refused or failed request just leaves the status as it is. */
export async function requestIzin(platform: IzinPlatform, step: IzinStep): Promise<void> {
  const attempt = async (op: () => Promise<unknown>) => {
    try {
      return await op()
    } catch {
      return undefined
    }
  }
  switch (step) {
    case IzinStep.notifikasi:
      // Android no longer shows its dialog: only the settings page can change it now.
      if ((await attempt(() => platform.permissions.request('notification'))) === 'permanentlyDenied')
        await attempt(() => platform.notifHelp.invoke('openNotificationSettings'))
      return
    case IzinStep.baterai:
      if ((await attempt(() => platform.permissions.request('batteryOptimization'))) !== 'granted')
        await attempt(() => platform.notifHelp.invoke('requestBattery'))
      return
    case IzinStep.otomatis:
      await attempt(() => platform.notifHelp.invoke('openAutostart'))
      return
    case IzinStep.kamera:
      // A location request that fails (location switched off) must not keep the camera from being asked.
      await attempt(() => platform.permissions.request('locationWhenInUse'))
      await attempt(() => platform.permissions.request('camera'))
      return
    case IzinStep.pembaruan:
      await attempt(() => platform.permissions.request('installPackages'))
      return
  }
}

/** Runs when the wizard is finished (after `markDone`): the push token is registered again, with the new permission. */
export function onIzinFinished(container: AppContainer): Promise<void> {
  return container.queryClient.invalidateQueries({ queryKey: pushRegistrarProvider.queryKey })
}
