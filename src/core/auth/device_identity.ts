/*
 * Turns the platform's package and device details into the fields sent at sign-in. load gathers
 * them, and toJson renames them to the server's keys, which the login request spreads into its
 * body.
 */
import type { Platform } from '../platform/platform'

/** How this device describes itself to the server at sign-in. */
export class DeviceIdentity {
  readonly platform = 'android'
  constructor(
    readonly model: string,
    readonly osVersion: string,
    readonly appVersion: string,
  ) {}

  static async load(platform: Pick<Platform, 'deviceInfo'>): Promise<DeviceIdentity> {
    const pkg = await platform.deviceInfo.packageInfo()
    const device = await platform.deviceInfo.androidInfo()
    // "samsung" and "SM-A155F" give "samsung SM-A155F"; trim drops the blank left over when either
    // part is empty.
    return new DeviceIdentity(
      `${device.manufacturer} ${device.model}`.trim(),
      `Android ${device.release}`,
      `${pkg.versionName}+${pkg.buildNumber}`,
    )
  }

  toJson(): { platform: string; model: string; os_version: string; app_version: string } {
    return { platform: this.platform, model: this.model, os_version: this.osVersion, app_version: this.appVersion }
  }
}
